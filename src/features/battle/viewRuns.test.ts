/*
 * Holds the batch fold, applyEvents, to the result of the single-frame fold, applyEvent. A table
 * runs the same frames through both and compares the final views, then the list of frames the
 * batch says it took. A second group checks by reference which objects a run copies and which it
 * shares with the view it started from. Most starting views come from folding one snapshot into
 * the empty view, so later frames need numbers above that snapshot's to count as new.
 */
import type { BattleEnvelope } from './protocol';
import {
  deepFreeze,
  FIXTURE_BATTLE_ID,
  fixtureSnapshot,
  frame,
  snapshotFrame,
} from './testing/battleFixtures';
import { applyEvent, applyEvents, emptyView, LOG_LIMIT, type BattleView, type FoldContext } from './view';

const at = (seq: number) => applyEvent(emptyView, snapshotFrame(fixtureSnapshot({ seq })));
/**
 * BLUE hits RED unless the payload says otherwise: the spread comes last, so a row can turn the
 * sides round or replace the weapon.
 */
const damage = (seq: number, payload: Record<string, unknown>) =>
  frame('battle.damage.applied', seq, {
    side: 'BLUE',
    targetSide: 'RED',
    weapon: 'cannon_shell',
    ...payload,
  });
/**
 * The reference result: each frame is folded into the view the previous one left, with the same
 * context throughout.
 */
const oneByOne = (view: BattleView, frames: readonly BattleEnvelope[], context?: FoldContext) =>
  frames.reduce((current, next) => applyEvent(current, next, context), view);
/**
 * Number 0 makes readFrame mark the frame as not numbered, so a repeat can't be told by its
 * number. The fixed server time matters: time is part of the fingerprint, and two frames differing
 * there would count as two events.
 */
const unnumbered = (payload: Record<string, unknown>) => ({
  ...damage(0, payload),
  serverTime: '2026-12-30T12:00:05.000Z',
});

describe('applyEvents ends where the frames folded one by one end', () => {
  // Numbers start at 2 because the view stands at 1. Even steps hit lane_left and odd ones wall_1,
  // so both records are written many times in one run while the log overflows by seven lines.
  const many = Array.from({ length: LOG_LIMIT + 7 }, (_, i) =>
    damage(2 + i, {
      targetCode: i % 2 ? 'wall_1' : 'lane_left',
      after: 100 - i,
      shieldAfter: 50 - i,
      scoreDelta: 1,
    }),
  );
  // Every row names its context: a callback taking more arguments than its row is awaited as done().
  it.each<[string, BattleView, BattleEnvelope[], FoldContext]>([
    [
      'damage to one record, then again to it, then elsewhere',
      at(1),
      [
        damage(2, { targetCode: 'wall_1', after: 10, shieldAfter: 5, scoreDelta: 3 }),
        damage(3, { targetCode: 'wall_1', after: 0, shieldAfter: 0, scoreDelta: 2 }),
        damage(4, {
          side: 'RED',
          targetSide: 'BLUE',
          targetCode: 'core',
          after: 7,
          shieldAfter: 0,
          scoreDelta: 1,
        }),
        damage(5, { targetCode: 'lane_center', after: 0 }),
      ],
      {},
    ],
    ['more logged frames than the log holds', at(1), many, {}],
    [
      'repeats, stale, foreign and unreadable frames among taken ones',
      at(5),
      [
        frame('battle.core.unlocked', 4),
        damage(6, { targetCode: 'tower_1', after: 3 }),
        damage(6, { targetCode: 'tower_1', after: 1 }),
        { ...frame('battle.core.unlocked', 7), battleId: 'another-battle' },
        damage(7, { targetCode: 'wall_1', after: 'many' }),
        frame('battle.lane.broken', 8, { lane: 'LEFT' }),
      ],
      {},
    ],
    [
      'a frame without a number heard twice',
      at(3),
      [
        unnumbered({ targetCode: 'wall_1', after: 9 }),
        damage(4, {}),
        unnumbered({ targetCode: 'wall_1', after: 9 }),
      ],
      {},
    ],
    [
      'phase, order, finish in one run',
      at(1),
      [
        frame('battle.command.issued', 2, { side: 'BLUE', type: 'HOLD_ASSET', commandId: 'c1' }),
        frame('battle.phase.changed', 3, { phase: 'BREAK_1', combat: false }),
        frame('battle.command.issued', 4, { side: 'RED', type: 'HOLD_ASSET', commandId: 'c2' }),
        frame('battle.finished', 5, { winnerSide: 'RED', reason: 'CORE' }),
      ],
      {},
    ],
    [
      'a snapshot in the middle of the run',
      at(1),
      [
        damage(2, { targetCode: 'wall_1', after: 1 }),
        snapshotFrame(fixtureSnapshot({ seq: 9, phase: 'BREAK_1' })),
        damage(8, { targetCode: 'wall_2', after: 1 }),
        damage(10, { targetCode: 'wall_2', after: 2 }),
      ],
      {},
    ],
    [
      'frames before any snapshot, then one',
      emptyView,
      [damage(1, {}), snapshotFrame(fixtureSnapshot({ seq: 2 })), damage(3, {})],
      {},
    ],
    [
      'the answer to a subscribe',
      at(8),
      [snapshotFrame(fixtureSnapshot({ seq: 4 })), damage(5, { targetCode: 'core', after: 2 })],
      { battleId: FIXTURE_BATTLE_ID, answersSubscribe: true },
    ],
  ])('%s', (_, view, frames, context) => {
    // applyEvents fills this array as it goes; it is an output, not an input.
    const taken: BattleEnvelope[] = [];
    // The strict comparison also tells a missing key from one set to undefined, which a batch
    // writing its copies differently could easily introduce.
    expect(applyEvents(view, frames, context, taken)).toStrictEqual(oneByOne(view, frames, context));
    // The frames it names as taken are the ones that move the view when folded one by one.
    const movedOneByOne: BattleEnvelope[] = [];
    // A dropped frame gives back the same view object, so a change of identity is the sign that a
    // frame was taken. This replay therefore depends on applyEvent never copying a view it leaves
    // alone.
    frames.reduce((current, next) => {
      const after = applyEvent(current, next, context);
      if (after !== current) movedOneByOne.push(next);
      return after;
    }, view);
    expect(taken).toEqual(movedOneByOne);
  });
});

describe('applyEvents sharing', () => {
  it('leaves a deep-frozen view untouched, copies what the run wrote once and shares the rest', () => {
    const view = deepFreeze(at(1));
    const copy = structuredClone(view);
    const next = applyEvents(
      view,
      deepFreeze([
        damage(2, { targetCode: 'wall_1', after: 5, shieldAfter: 1, scoreDelta: 3 }),
        damage(3, { targetCode: 'wall_1', after: 4, shieldAfter: 0, scoreDelta: 3 }),
      ]),
    );
    // The clone was made before the run, so equality here shows the input kept its contents.
    expect(view).toEqual(copy);
    const before = view.snapshot!.sides;
    const after = next.snapshot!.sides;
    expect(next).not.toBe(view);
    expect(after.RED.castle.structures[0]).not.toBe(before.RED.castle.structures[0]);
    // Both frames hit wall_1; the later value, 4, wins over 5.
    expect(after.RED.castle.structures[0]!.health).toBe(4);
    // Score deltas add up across the run, 3 + 3 = 6, and go to the attacking side, while the
    // health change lands on the target side.
    expect(after.BLUE.contribution).toBe(before.BLUE.contribution + 6);
    // From here on, everything the run did not write must be the same object as before, not an
    // equal copy.
    expect(after.RED.castle.structures[1]).toBe(before.RED.castle.structures[1]);
    expect(after.RED.lanes).toBe(before.RED.lanes);
    expect(after.BLUE.castle).toBe(before.BLUE.castle);
    expect(next.snapshot!.viewer).toBe(view.snapshot!.viewer);
  });

  it.each<[string, BattleEnvelope[]]>([
    ['nothing', []],
    [
      'only frames it drops',
      [frame('battle.core.unlocked', 1), { ...frame('battle.core.unlocked', 2), battleId: 'x' }],
    ],
  ])('gives the same view when it takes %s', (_, frames) => {
    // The view stands at 1, so the frame numbered 1 is a repeat, and the other belongs to a
    // different battle.
    const view = at(1);
    expect(applyEvents(view, frames)).toBe(view);
  });

  it('keeps the snapshot when the run only adds log lines', () => {
    const view = at(1);
    const next = applyEvents(view, [frame('battle.lane.broken', 2, { lane: 'LEFT' })]);
    expect(next).not.toBe(view);
    expect(next.snapshot).toBe(view.snapshot);
    expect(next.log[0]!.text).toBe('lane broken LEFT');
  });
});
