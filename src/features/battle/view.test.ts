/*
 * Folds made-up battle frames into a view and checks what each one changes, logs or leaves alone.
 * Most cases start from a fixture snapshot folded onto the empty view, then run further frames
 * through `applyEvent` from left to right, each result being the next one's input. A fold that
 * takes nothing hands back the very view it was given, so `toBe` on a view is how a dropped frame
 * is told from a taken one. The cases go from order, damage and state changes through the log and
 * purity to malformed, repeated and unrequested frames, with the clock and side helpers checked on
 * their own.
 */
import type { BattleEnvelope } from './protocol';
import {
  deepFreeze,
  FIXTURE_BATTLE_ID,
  fixtureSide,
  fixtureSnapshot,
  frame,
  snapshotFrame,
} from './testing/battleFixtures';
import { applyEvent, emptyView, LOG_LIMIT, opposite, secondsLeft, type BattleView } from './view';

/**
 * No context is passed, so the battle is the one named by the held snapshot and no frame counts as
 * the answer to a subscribe. Cases that need either call `applyEvent` directly.
 */
const fold = (view: BattleView, ...frames: Parameters<typeof applyEvent>[1][]) =>
  frames.reduce((current, next) => applyEvent(current, next), view);
/**
 * A snapshot adds no log line, so this view starts with an empty log and the next logged frame
 * lands at index 0.
 */
const at = (seq: number) => fold(emptyView, snapshotFrame(fixtureSnapshot({ seq })));
/**
 * BLUE fires on RED unless the payload says otherwise. A missing `shieldAfter` is written as 0 on
 * a structure or core hit, so a case that looks at the shield has to pass it.
 */
const damage = (seq: number, payload: Record<string, unknown>) =>
  frame('battle.damage.applied', seq, {
    side: 'BLUE',
    targetSide: 'RED',
    weapon: 'cannon_shell',
    ...payload,
  });

describe('applyEvent ordering', () => {
  it('drops events that come before the first snapshot', () => {
    const view = fold(emptyView, damage(3, { targetCode: 'wall_1', after: 0 }));
    expect(view).toBe(emptyView);
    expect(view.seq).toBe(0);
  });

  // The columns are the event's seq, the view's seq afterwards and whether the event changes
  // anything. Seq 0 stands for a frame without a number: it is applied, yet the view stays at 10,
  // so a later frame 11 is still the next one.
  it.each([
    ['the snapshot seq itself', 10, 10, false],
    ['an older seq', 7, 10, false],
    ['the next seq', 11, 11, true],
    ['seq 0, applied without regard to order', 0, 10, true],
  ])('after a snapshot at 10, %s', (_, seq, expectedSeq, changes) => {
    const before = at(10);
    const after = applyEvent(before, frame('battle.core.unlocked', seq));
    expect(after === before).toBe(!changes);
    expect(after.seq).toBe(expectedSeq);
    // `changes` serves as the expected flag too, which works because the fixture snapshot starts
    // with the core locked.
    expect(after.snapshot?.coreUnlocked).toBe(changes);
  });

  // Going 10, 12, 15 is accepted because a frame needs a higher seq than the view's, not the very
  // next one. Waiting for 11 and 13 would stall the picture if they were lost.
  it('applies both sides of a gap in the numbering', () => {
    const view = fold(
      at(10),
      frame('battle.core.unlocked', 12),
      frame('battle.lane.broken', 15, { lane: 'LEFT' }),
    );
    expect(view.seq).toBe(15);
    expect(view.log.map((entry) => entry.seq)).toEqual([15, 12]);
  });

  // The subscribe flag lets seq go back from 20 to 5. That must lower the view's own seq as well,
  // or frame 6, which the older snapshot does not contain, would be refused as old.
  it('lets the answer to a new subscribe with a lower seq replace the picture while the log stays', () => {
    let view = at(18);
    view = fold(view, frame('battle.core.unlocked', 19), frame('battle.lane.broken', 20, { lane: 'LEFT' }));
    const older = fixtureSnapshot({ seq: 5, phase: 'BREAK_1' });
    const after = applyEvent(view, snapshotFrame(older), { answersSubscribe: true });
    // The view holds the snapshot object itself; copying is left to the next event that is folded
    // over it.
    expect(after.snapshot).toBe(older);
    expect(after.seq).toBe(5);
    expect(after.log).toBe(view.log);
    // Events the older snapshot lacks are applied again.
    expect(applyEvent(after, frame('battle.core.unlocked', 6)).seq).toBe(6);
  });

  it('drops a snapshot frame without a state in it', () => {
    const view = at(4);
    expect(applyEvent(view, frame('battle.snapshot', 9, null))).toBe(view);
  });
});

describe('applyEvent damage', () => {
  // `broken` is worked out anew from each hit's `after`, so it is not a one-way flag: 0 breaks the
  // lane and 40 mends it.
  it('breaks a lane at 0 and mends it when strength comes back', () => {
    const broken = fold(at(1), damage(2, { targetCode: 'lane_center', after: 0, shieldAfter: 10 }));
    const center = broken.snapshot!.sides.RED.lanes.find((lane) => lane.lane === 'CENTER')!;
    expect(center).toMatchObject({ strength: 0, broken: true });
    // The hit carried `shieldAfter: 10`, but a lane stands outside the castle, so that branch does
    // not read it and the shield keeps its 1000.
    expect(broken.snapshot!.sides.RED.castle.shield).toBe(1000);
    const mended = fold(broken, damage(3, { targetCode: 'lane_center', after: 40 }));
    expect(mended.snapshot!.sides.RED.lanes.find((lane) => lane.lane === 'CENTER')).toMatchObject({
      strength: 40,
      broken: false,
    });
  });

  it.each([
    ['a structure', 'gate_main', { health: 0, destroyed: true }],
    ['a wall still standing', 'wall_3', { health: 120, destroyed: false }],
  ])('sets the health of %s and the castle shield', (_, code, expected) => {
    // The expected health is also what the event sends as `after`, so the row really tests
    // `destroyed`, which is true at exactly 0 and false at 120.
    const view = fold(at(1), damage(2, { targetCode: code, after: expected.health, shieldAfter: 640 }));
    const red = view.snapshot!.sides.RED;
    expect(red.castle.structures.find((row) => row.code === code)).toMatchObject(expected);
    expect(red.castle.shield).toBe(640);
  });

  it('sets the core and the shield on a core hit', () => {
    const view = fold(at(1), damage(2, { targetCode: 'core', after: 700, shieldAfter: 0 }));
    expect(view.snapshot!.sides.RED.castle).toMatchObject({ core: 700, shield: 0 });
  });

  // The lookup for the missing wall gives -1 and the health write is skipped, while the shield is
  // set after that check and still becomes 333. No row is added for the wall, so five structures
  // remain.
  it('sets the shield of a castle that lacks the hit structure', () => {
    const red = fixtureSide('RED');
    red.castle.structures = red.castle.structures.filter((row) => row.code !== 'wall_2');
    const start = fold(
      emptyView,
      snapshotFrame(fixtureSnapshot({ seq: 1, sides: { RED: red, BLUE: fixtureSide('BLUE') } })),
    );
    const view = fold(start, damage(2, { targetCode: 'wall_2', after: 100, shieldAfter: 333 }));
    expect(view.snapshot!.sides.RED.castle.shield).toBe(333);
    expect(view.snapshot!.sides.RED.castle.structures).toHaveLength(5);
  });

  // The target part is skipped when the code has no entry, so the `after` and `shieldAfter` of 0
  // do no harm. Scoring comes after it and does not depend on it, which is why BLUE still gets its
  // 25.
  it('credits the firing side for an unknown target and logs it, changing no target', () => {
    const start = at(1);
    const view = fold(
      start,
      damage(2, { targetCode: 'moat', after: 0, shieldAfter: 0, scoreDelta: 25, damage: 9 }),
    );
    expect(view.snapshot!.sides.BLUE.contribution).toBe(25);
    expect(view.snapshot!.sides.RED.castle).toEqual(start.snapshot!.sides.RED.castle);
    expect(view.snapshot!.sides.RED.lanes).toEqual(start.snapshot!.sides.RED.lanes);
    expect(view.log[0]!.text).toBe('BLUE cannon_shell → moat (-9)');
  });

  // A missing delta has to count as 0: adding `undefined` would turn the sum into NaN, and the
  // later 4 could not bring it back.
  it('grows contribution by nothing when scoreDelta is missing', () => {
    const view = fold(
      at(1),
      damage(2, { targetCode: 'wall_1', after: 10 }),
      damage(3, { targetCode: 'wall_1', after: 5, scoreDelta: 4 }),
    );
    expect(view.snapshot!.sides.BLUE.contribution).toBe(4);
  });
});

describe('applyEvent state changes', () => {
  // The payload leaves out `combat` and `coreUnlocked`, and a flag that is not exactly true is
  // stored as false. The snapshot therefore starts with the core unlocked, to show that the old
  // value does not survive.
  it('clears both commands on any phase change and takes its flags', () => {
    const command = {
      id: 'c1',
      type: 'DEFEND_LANE' as const,
      targetCode: null,
      lane: 'LEFT' as const,
      startsAt: 'a',
      expiresAt: 'b',
      issuerId: 'u',
    };
    const snapshot = fixtureSnapshot({
      seq: 1,
      coreUnlocked: true,
      sides: { RED: fixtureSide('RED', { command }), BLUE: fixtureSide('BLUE', { command }) },
    });
    const view = fold(
      fold(emptyView, snapshotFrame(snapshot)),
      frame('battle.phase.changed', 2, { phase: 'ROUND_1', startsAt: 's', endsAt: 'e' }),
    );
    expect(view.snapshot).toMatchObject({
      phase: 'ROUND_1',
      phaseStartedAt: 's',
      phaseEndsAt: 'e',
      combat: false,
      coreUnlocked: false,
    });
    expect(view.snapshot!.sides.RED.command).toBeNull();
    expect(view.snapshot!.sides.BLUE.command).toBeNull();
  });

  // The order for GREEN names no side, so no command is written, but the frame is still taken and
  // moves seq on to 3.
  it('puts an issued command on its side, filling the missing fields with null', () => {
    const view = fold(
      at(1),
      frame('battle.command.issued', 2, {
        side: 'RED',
        commandId: 'k',
        type: 'PREPARE_LAUNCH',
        startsAt: 's',
        expiresAt: 'e',
        issuerId: 'u',
      }),
      frame('battle.command.issued', 3, { side: 'GREEN', commandId: 'x', type: 'HOLD_ASSET' }),
    );
    expect(view.snapshot!.sides.RED.command).toEqual({
      id: 'k',
      type: 'PREPARE_LAUNCH',
      targetCode: null,
      lane: null,
      startsAt: 's',
      expiresAt: 'e',
      issuerId: 'u',
    });
    expect(view.snapshot!.sides.BLUE.command).toBeNull();
    expect(view.seq).toBe(3);
  });

  // The missing winner becomes null in the result and the word draw in the log, two separate steps
  // that have to agree.
  it('stores a finish without a winner as a draw', () => {
    const view = fold(at(1), frame('battle.finished', 2, { reason: 'DRAW', breakdown: { a: 1 } }));
    expect(view.snapshot).toMatchObject({ phase: 'FINISHED', phaseEndsAt: null, combat: false });
    expect(view.snapshot!.result).toEqual({ winnerSide: null, reason: 'DRAW', breakdown: { a: 1 } });
    expect(view.log[0]!.text).toBe('finished: draw (DRAW)');
  });
});

describe('applyEvent log', () => {
  // Missing fields become empty text. The damage line keeps its fixed shape around them, hence the
  // two spaces and the bare `(-)` in the last row, while the order line drops empty parts before
  // joining, so its words stay one space apart.
  it.each([
    ['battle.phase.changed', { phase: 'BREAK_1' }, 'phase → BREAK_1'],
    ['battle.target.destroyed', { targetCode: 'wall_1' }, 'destroyed wall_1'],
    ['battle.lane.broken', { lane: 'RIGHT' }, 'lane broken RIGHT'],
    ['battle.core.unlocked', {}, 'core unlocked'],
    [
      'battle.command.issued',
      { side: 'RED', type: 'FOCUS_TARGET', targetCode: 'gate_main' },
      'RED order FOCUS_TARGET gate_main',
    ],
    [
      'battle.command.issued',
      { side: 'BLUE', type: 'DEFEND_LANE', targetCode: '', lane: 'LEFT' },
      'BLUE order DEFEND_LANE LEFT',
    ],
    ['battle.finished', { winnerSide: 'RED', reason: 'CORE_DESTROYED' }, 'finished: RED (CORE_DESTROYED)'],
    ['battle.damage.applied', { side: 'RED', targetCode: 'core' }, 'RED  → core (-)'],
  ])('%s logs its line', (type, payload, line) => {
    const view = fold(at(1), frame(type, 2, payload));
    // `at` is the frame's own server time, not the moment it was folded.
    expect(view.log[0]).toEqual({ seq: 2, type, text: line, at: '2026-12-30T12:00:02.000Z' });
  });

  // The lines for 1 to 5 fall off the end: with 45 at the head, index 39 holds 45 - 39 = 6. Frames
  // 46 and 47 have no log line, so seq reaches 47 while the newest line stays at 45.
  it('keeps the 40 newest of 45 lines, newest first; unlogged types still advance seq', () => {
    let view = at(0);
    for (let seq = 1; seq <= 45; seq += 1)
      view = applyEvent(view, frame('battle.lane.broken', seq, { lane: 'LEFT' }));
    view = fold(view, frame('battle.visual.aggregate', 46), frame('live.gift.sent', 47));
    expect(view.log).toHaveLength(LOG_LIMIT);
    expect(view.log[0]!.seq).toBe(45);
    expect(view.log[LOG_LIMIT - 1]!.seq).toBe(6);
    expect(view.seq).toBe(47);
  });
});

describe('applyEvent purity', () => {
  it.each([
    ['damage', damage(2, { targetCode: 'wall_1', after: 0, shieldAfter: 1, scoreDelta: 3 })],
    ['lane damage', damage(2, { targetCode: 'lane_left', after: 0 })],
    ['core damage', damage(2, { targetCode: 'core', after: 1, shieldAfter: 0 })],
    ['phase change', frame('battle.phase.changed', 2, { phase: 'BREAK_1' })],
    ['command', frame('battle.command.issued', 2, { side: 'BLUE', type: 'HOLD_ASSET' })],
    ['finish', frame('battle.finished', 2, { winnerSide: 'BLUE' })],
    ['unlock', frame('battle.core.unlocked', 2)],
  ])('%s leaves a deep-frozen view untouched and shares no changed record', (_, event) => {
    // Writing to a frozen object throws in module code, so a stray write fails at its source. The
    // clone beside it catches a change in value as well.
    const view = deepFreeze(at(1));
    const copy = structuredClone(view);
    const next = applyEvent(view, deepFreeze(event));
    expect(view).toEqual(copy);
    expect(next).not.toBe(view);
    expect(next.snapshot).not.toBe(view.snapshot);
    // `applyEvent` copies the whole snapshot at each frame, so even a record the event did not
    // write is new, such as the castle after an unlock. These two lines would not hold for
    // `applyEvents`, which shares unwritten records with the view it was given.
    expect(next.snapshot!.sides.RED.castle).not.toBe(view.snapshot!.sides.RED.castle);
    expect(next.snapshot!.sides.BLUE.lanes[0]).not.toBe(view.snapshot!.sides.BLUE.lanes[0]);
  });
});

describe('clock and sides', () => {
  const now = Date.parse('2026-12-30T12:00:00.000Z');
  // The fourth column is how far the server clock runs ahead, in ms. Part seconds round up, so 1.2
  // s shows 2. With the server 4 s ahead, a deadline 10 s after `now` leaves 10 - 4 = 6. A
  // missing, unreadable or past deadline gives 0, not a negative number or NaN.
  it.each([
    ['a null deadline', null, 0, 0],
    ['an unreadable deadline', 'soon', 0, 0],
    ['a deadline in the past', '2026-12-30T11:59:00.000Z', 0, 0],
    ['1.2 s of server time left', '2026-12-30T12:00:01.200Z', 0, 2],
    ['a server clock 4 s ahead', '2026-12-30T12:00:10.000Z', 4000, 6],
  ])('secondsLeft with %s', (_, endsAt, offset, expected) => {
    expect(secondsLeft(endsAt, now, offset)).toBe(expected);
  });

  it.each([
    ['RED', 'BLUE'],
    ['BLUE', 'RED'],
    [null, 'RED'],
  ])('opposite of %s is %s', (side, expected) => expect(opposite(side)).toBe(expected));
});

describe('applyEvent with frames it cannot trust', () => {
  const OTHER_BATTLE = '5e4d3c2b-1a09-4f8e-9d7c-6b5a4f3e2d1c';
  // Turning this object into a string throws, because its `toString` cannot be called and the
  // inherited `valueOf` gives back an object. If a frame carried it as far as the log or an order,
  // the fold would throw instead of dropping the frame.
  const hostile = { toString: 1 };

  it('drops events and snapshots of another battle', () => {
    const view = at(3);
    const foreign = { ...frame('battle.finished', 4, { winnerSide: 'RED' }), battleId: OTHER_BATTLE };
    expect(applyEvent(view, foreign)).toBe(view);
    // An event that names no battle is refused too, since its id has to equal the one on screen.
    expect(applyEvent(view, { ...frame('battle.core.unlocked', 4), battleId: undefined })).toBe(view);
    const theirs = fixtureSnapshot({ seq: 9, battleId: OTHER_BATTLE });
    // Awaiting a subscribe answer loosens the rule on order, not the one on the battle.
    expect(applyEvent(view, snapshotFrame(theirs), { answersSubscribe: true })).toBe(view);
    // An empty view has no snapshot to take a battle id from, so the context has to name the
    // battle.
    expect(applyEvent(emptyView, snapshotFrame(theirs), { battleId: FIXTURE_BATTLE_ID })).toBe(emptyView);
  });

  it.each([
    ['no state', null],
    ['a state without sides', { ...fixtureSnapshot({ seq: 9 }), sides: undefined }],
    ['an unknown phase', fixtureSnapshot({ seq: 9, phase: '__proto__' as never })],
    [
      'a castle without numbers',
      fixtureSnapshot({
        seq: 9,
        sides: { RED: fixtureSide('RED', { castle: hostile as never }), BLUE: fixtureSide('BLUE') },
      }),
    ],
    [
      'a huge army name',
      fixtureSnapshot({
        seq: 9,
        sides: {
          RED: fixtureSide('RED', { army: { id: 'a', name: 'x'.repeat(100_000), slug: 's' } }),
          BLUE: fixtureSide('BLUE'),
        },
      }),
    ],
  ])('keeps the picture when a snapshot carries %s, and the next event still folds', (_, payload) => {
    const view = at(4);
    // Seq 9 is ahead of 4 and the subscribe flag is set, so order gives no reason to refuse; what
    // is left is the payload. The view must stay at 4, or event 5 below would count as old.
    const after = applyEvent(view, frame('battle.snapshot', 9, payload), { answersSubscribe: true });
    expect(after).toBe(view);
    expect(applyEvent(after, frame('battle.core.unlocked', 5)).snapshot?.coreUnlocked).toBe(true);
  });

  // For the two odd type names, the own-key checks in `step` would merely skip the change and the
  // log line, and the frame would still move seq to 5. Getting the same view back shows that
  // `readFrame` refuses the frame before that.
  it.each([
    ['a type named after the prototype', { ...frame('battle.core.unlocked', 5), type: '__proto__' }],
    ['a type named after a method', { ...frame('battle.core.unlocked', 5), type: 'toString' }],
    ['a seq that is no whole number', { ...frame('battle.core.unlocked', 5), seq: 5.5 }],
    ['a seq of another kind', { ...frame('battle.core.unlocked', 5), seq: '6' as never }],
    ['a time of another kind', { ...frame('battle.core.unlocked', 5), serverTime: hostile as never }],
    ['a damage figure of another kind', damage(5, { targetCode: 'wall_1', after: hostile })],
    ['a target code of another kind', damage(5, { targetCode: hostile, after: 3 })],
    ['a huge weapon name', damage(5, { targetCode: 'wall_1', weapon: 'x'.repeat(100_000) })],
    ['a phase the battle has not', frame('battle.phase.changed', 5, { phase: '__proto__' })],
    [
      'an order end of another kind',
      frame('battle.command.issued', 5, { side: 'RED', type: 'HOLD_ASSET', expiresAt: hostile }),
    ],
    ['an order type the battle has not', frame('battle.command.issued', 5, { side: 'RED', type: 'RETREAT' })],
    ['a winner who is no side', frame('battle.finished', 5, { winnerSide: hostile })],
    ['a payload that is a list', frame('battle.core.unlocked', 5, [1, 2])],
  ])('drops a frame with %s without throwing', (_, bad) => {
    const view = at(4);
    expect(applyEvent(view, bad as BattleEnvelope)).toBe(view);
    // A refused frame does not use up its number, so a sound frame with the same seq 5 is still
    // taken.
    expect(applyEvent(view, frame('battle.core.unlocked', 5)).seq).toBe(5);
  });

  it('puts no "[object Object]" in the log or an order, whatever the frames', () => {
    const frames = [
      frame('battle.command.issued', 5, {
        side: 'RED',
        type: 'HOLD_ASSET',
        expiresAt: hostile,
        startsAt: [],
      }),
      damage(6, { targetCode: { code: 'core' }, damage: {} }),
      frame('battle.finished', 7, { winnerSide: 'RED', reason: hostile }),
    ];
    const view = fold(at(4), ...frames);
    // Searching the whole view as JSON covers the log and the stored orders at once, wherever such
    // text might end up.
    expect(JSON.stringify(view)).not.toContain('[object Object]');
    expect(view.snapshot?.sides.RED.command).toBeNull();
  });

  // If 9e15 were taken, the view's seq would jump there and each numbered frame of the real battle
  // would then be dropped as old. The limit on how far a frame may lead keeps the view at 4, so
  // frame 5 still lands.
  it('is not frozen by a frame whose seq runs far past the battle', () => {
    const view = fold(
      at(4),
      frame('battle.core.unlocked', 9e15),
      damage(5, { targetCode: 'wall_1', after: 7 }),
    );
    expect(view.seq).toBe(5);
    expect(view.snapshot?.coreUnlocked).toBe(false);
    expect(view.snapshot?.sides.RED.castle.structures[0]?.health).toBe(7);
  });

  // Of the four frames the first and third count, 5 + 5 = 10. The last repeats the first with
  // another frame in between, so the view has to remember more than the latest one. Seq stays 4,
  // as none of them has a number.
  it('counts a repeated frame without seq once, and a different one again', () => {
    const hit = { ...damage(0, { targetCode: 'wall_1', after: 9, scoreDelta: 5 }), seq: undefined };
    const other = { ...hit, payload: { ...(hit.payload as object), after: 4 } };
    const view = fold(at(4), hit, hit, other, hit);
    expect(view.snapshot?.sides.BLUE.contribution).toBe(10);
    expect(view.seq).toBe(4);
  });
});

describe('applyEvent with snapshots nobody asked for', () => {
  // Both snapshots are numbered below the view's 50 and neither answers a subscribe, so a low seq
  // alone cannot decide. The server time tells them apart: 11:59 lies before the last frame heard,
  // 12:10 after it. Taking the later one puts seq back to 0, so the new battle's first events are
  // not refused as old.
  it('drops an older one heard late and takes the one of a battle started over', () => {
    const view = fold(
      at(48),
      frame('battle.core.unlocked', 49),
      frame('battle.lane.broken', 50, { lane: 'LEFT' }),
    );
    const stale = fixtureSnapshot({ seq: 10, serverTime: '2026-12-30T11:59:00.000Z' });
    expect(applyEvent(view, snapshotFrame(stale))).toBe(view);
    const fresh = fixtureSnapshot({ seq: 0, phase: 'PREP', serverTime: '2026-12-30T12:10:00.000Z' });
    const after = applyEvent(view, snapshotFrame(fresh));
    expect(after.snapshot).toBe(fresh);
    expect(after.seq).toBe(0);
  });
});
