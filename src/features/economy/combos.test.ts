/*
 * Pins how gift events are merged into combos and how the result is ranked and cut. Each case
 * feeds small event lists, with times in milliseconds, straight into the function and compares the
 * combos that come back, so nothing is mocked. Cases that pass no window or limit rely on the
 * defaults of 4000 and 3.
 */
import { aggregateCombos, type ComboGiftEvent } from './combos';

const ev = (senderId: string, giftCode: string, at: number, quantity?: number): ComboGiftEvent => ({
  senderId,
  giftCode,
  at,
  quantity,
});

describe('aggregateCombos', () => {
  it('chains events within the window of the last one', () => {
    // The last gap, 7000 - 3000, is exactly 4000 and still chains. The whole run may outlast the
    // window, because each event is measured from the one before it.
    expect(aggregateCombos([ev('s', 'rose', 0), ev('s', 'rose', 3000), ev('s', 'rose', 7000)])).toEqual([
      { key: 's:rose', senderId: 's', giftCode: 'rose', count: 3, lastAt: 7000 },
    ]);
  });

  it('starts over after a gap longer than the window, losing the earlier count', () => {
    expect(aggregateCombos([ev('s', 'rose', 0), ev('s', 'rose', 5000)])).toEqual([
      { key: 's:rose', senderId: 's', giftCode: 'rose', count: 1, lastAt: 5000 },
    ]);
  });

  it('adds quantities, taking 1 for an event without one', () => {
    expect(aggregateCombos([ev('s', 'rose', 0, 5), ev('s', 'rose', 100)])[0]?.count).toBe(6);
  });

  it('sorts a copy by time, leaving the caller’s list alone', () => {
    const events = [ev('s', 'rose', 7000), ev('s', 'rose', 0), ev('s', 'rose', 3000)];
    expect(aggregateCombos(events)[0]).toMatchObject({ count: 3, lastAt: 7000 });
    expect(events.map((e) => e.at)).toEqual([7000, 0, 3000]);
  });

  it('orders by count, then latest, then first appearance, and keeps to the limit', () => {
    const events = [
      ev('a', 'rose', 0),
      ev('b', 'rose', 0),
      ev('c', 'star', 10),
      ev('d', 'star', 0, 2),
      ev('e', 'rose', 0),
    ];
    // d leads with count 2, c follows with the later time 10, and a, b and e tie fully, so first
    // appearance decides and the limit of 3 drops b and e.
    expect(aggregateCombos(events).map((c) => c.key)).toEqual(['d:star', 'c:star', 'a:rose']);
    expect(aggregateCombos(events, 4000, 10).map((c) => c.key)).toEqual([
      'd:star',
      'c:star',
      'a:rose',
      'b:rose',
      'e:rose',
    ]);
  });

  it('honours a window and limit given by the caller', () => {
    const events = [ev('s', 'rose', 0), ev('s', 'rose', 1500), ev('t', 'rose', 0)];
    expect(aggregateCombos(events, 1000)[0]).toMatchObject({ key: 's:rose', count: 1, lastAt: 1500 });
    expect(aggregateCombos(events, 4000, 1)).toHaveLength(1);
  });
});
