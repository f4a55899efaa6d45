/*
 * Pins down how presence counts are read and written into a battle view. Bad or incomplete counts
 * read as null, good ones change only the participants of each side, and an update with nothing to
 * write returns the very same view object.
 */
import { deepFreeze, fixtureSide, fixtureSnapshot } from './testing/battleFixtures';
import { emptyView, type BattleView } from './view';
import { participantsOf, withParticipants } from './viewParticipants';

/**
 * The view is deep-frozen, so an update that wrote into it in place would fail instead of passing
 * unnoticed.
 */
const viewWith = (red: number, blue: number): BattleView =>
  deepFreeze({
    snapshot: fixtureSnapshot({
      sides: {
        RED: fixtureSide('RED', { participants: red }),
        BLUE: fixtureSide('BLUE', { participants: blue }),
      },
    }),
    seq: 7,
    log: [],
  });

describe('participantsOf', () => {
  // One bad side voids both counts: with RED 2 and BLUE absent, the result is null, not a partial
  // record.
  it.each([
    [
      { RED: 2, BLUE: 0 },
      { RED: 2, BLUE: 0 },
    ],
    [{ RED: 2 }, null],
    [{ RED: -1, BLUE: 1 }, null],
    [{ RED: 1.5, BLUE: 1 }, null],
    [{ RED: '2', BLUE: 1 }, null],
    [{ RED: Number.NaN, BLUE: 1 }, null],
    [[2, 1], null],
    [null, null],
    [undefined, null],
    [3, null],
  ])('%p reads as %p', (value, counts) => {
    expect(participantsOf(value)).toEqual(counts);
  });
});

describe('withParticipants', () => {
  it('counts a fighter who joined after the snapshot, leaving the rest of the picture as it was', () => {
    const view = viewWith(0, 1);
    const next = withParticipants(view, { RED: 1, BLUE: 1 });
    expect(next.snapshot?.sides.RED.participants).toBe(1);
    expect(next.snapshot?.sides.BLUE.participants).toBe(1);
    expect(next.seq).toBe(7);
    // The castle is compared by reference: the side object is copied, what hangs below it is
    // shared.
    expect(next.snapshot?.sides.RED.castle).toBe(view.snapshot?.sides.RED.castle);
    expect(view.snapshot?.sides.RED.participants).toBe(0);
  });

  it.each([
    ['the same counts', viewWith(1, 1), { RED: 1, BLUE: 1 }],
    ['a frame without counts', viewWith(1, 1), undefined],
    ['bad counts', viewWith(1, 1), { RED: 'many', BLUE: 1 }],
    ['no snapshot yet', emptyView, { RED: 1, BLUE: 1 }],
  ])('keeps the same view for %s', (_name, view, counts) => {
    // Identity matters here; an equal copy would fail.
    expect(withParticipants(view, counts)).toBe(view);
  });
});
