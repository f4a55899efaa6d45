/*
 * Walks snapshotTurn through its cases against one held picture: nothing held, an answer to a
 * subscribe, and newer, equal, older or far-ahead numbers.
 */
import { SEQ_LEAD_LIMIT, snapshotTurn, type Held } from './viewSnapshot';

/**
 * EARLIER lies four minutes before heardAt and LATER one minute after, so lower numbers can be
 * tried on both sides of it.
 */
const HELD: Held = { seq: 50, heardAt: '2026-12-30T12:05:00.000Z' };
const EARLIER = '2026-12-30T12:01:00.000Z';
const LATER = '2026-12-30T12:06:00.000Z';

describe('snapshotTurn', () => {
  it.each([
    ['the first snapshot of the screen', null, 10, EARLIER, false, 'take'],
    ['the answer to a subscribe, older than the picture', HELD, 10, EARLIER, true, 'take'],
    ['a newer snapshot nobody asked for', HELD, 60, EARLIER, false, 'take'],
    ['the same number again', HELD, 50, EARLIER, false, 'take'],
    ['an older one heard late (50 → 10)', HELD, 10, EARLIER, false, 'drop'],
    ['an older one at the same server time', HELD, 10, HELD.heardAt, false, 'drop'],
    ['an older one with no readable time', HELD, 10, 'soon', false, 'drop'],
    ['a lower number after all we heard: the battle started over', HELD, 0, LATER, false, 'take'],
    ['one far past the battle nobody asked for', HELD, 50 + SEQ_LEAD_LIMIT + 1, LATER, false, 'drop'],
    ['one far past the battle answering a subscribe', HELD, 9e15, LATER, true, 'take'],
  ] as const)('%s: %s', (_, held, seq, serverTime, answersSubscribe, turn) => {
    // With 50 held, 10050 is the last number taken unasked and 10051 is dropped. The time 'soon'
    // parses to NaN, whose comparison is false, hence a drop.
    expect(snapshotTurn(held, { seq, serverTime, answersSubscribe })).toBe(turn);
  });
});
