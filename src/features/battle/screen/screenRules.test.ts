/*
 * Pins the pure rules of the live screen with tables of inputs and exact results. Snapshots come
 * from the shared fixtures with only the fields a case is about overridden, and tools from a
 * builder below, so an expected value follows from its row plus those defaults. Times are passed
 * in as plain numbers, so no case here sets up a clock, and the sums can be done by hand.
 */
import type { Tool } from '../protocol';
import { fixtureSide, fixtureSnapshot } from '../testing/battleFixtures';

import {
  connectionStep,
  cooldownAfter,
  cooldownEnds,
  enemyTargetsOf,
  finalSecondsPair,
  isCompact,
  leadOf,
  roleKey,
  sidesOf,
  targetableSet,
  toolsPollMs,
  toolsQueryEnabled,
} from './screenRules';

/**
 * Brackets mark what came from the lookup, so an expected text tells a looked-up label from a name
 * taken out of the snapshot.
 */
const t = (key: string) => `[${key}]`;

/**
 * The defaults are a ready tool with a full cooldown of 10000 ms and two targets. Cases below rely
 * on them: changing the cooldown or the targets here moves their expected values.
 */
const tool = (over: Partial<Tool> = {}): Tool => ({
  code: 'cannon_shell',
  name: 'مدفع',
  quantity: 2,
  cooldownMs: 10000,
  cooldownRemainingMs: 0,
  allowedNow: true,
  validTargets: ['wall_1', 'lane_left'],
  ...over,
});

describe('sides and role', () => {
  // A spectator's viewerSide stays null while ownSide falls back to BLUE, so code that needs to
  // know whether the viewer plays must read viewerSide. The commander row is a participant too,
  // which shows that the commander check comes before the member one.
  it.each([
    [{ side: 'RED', participant: true, isCommander: false }, 'RED', 'RED', 'BLUE', 'bt.role.member'],
    [{ side: 'BLUE', participant: true, isCommander: true }, 'BLUE', 'BLUE', 'RED', 'bt.role.commander'],
    [{ side: null, participant: false, isCommander: false }, null, 'BLUE', 'RED', 'bt.role.spectator'],
  ] as const)('viewer %p', (viewer, viewerSide, ownSide, enemySide, role) => {
    const snapshot = fixtureSnapshot({ viewer: { ...viewer } });
    expect(sidesOf(snapshot)).toEqual({ viewerSide, ownSide, enemySide });
    expect(roleKey(snapshot.viewer)).toBe(role);
  });

  // The limit itself is outside: 699 is compact, 700 is not.
  it.each([
    [699, true],
    [700, false],
  ])('a window %d high is compact: %s', (h, compact) => {
    expect(isCompact(h)).toBe(compact);
  });
});

describe('leadOf', () => {
  // Equal contributions give no tone, since no side leads. The army names expected here are the
  // fixtures' own, as the snapshot below overrides only the contributions.
  it.each([
    ['tied', 10, 10, { text: '[bt.break.tied]', tone: null }],
    ['own side leads', 30, 10, { text: '[bt.break.lead]: جيش الصقور', tone: 'teamBlue' }],
    ['enemy leads', 5, 10, { text: '[bt.break.lead]: جيش الأسود', tone: 'teamRed' }],
  ])('%s', (_name, blue, red, lead) => {
    const snapshot = fixtureSnapshot({
      sides: {
        RED: fixtureSide('RED', { contribution: red }),
        BLUE: fixtureSide('BLUE', { contribution: blue }),
      },
    });
    expect(leadOf(t, snapshot, 'BLUE', 'RED')).toEqual(lead);
  });

  it('names a side without an army by its side name', () => {
    // BLUE keeps its default contribution, which has to stay below 9 for RED to be the leader
    // named here.
    const snapshot = fixtureSnapshot({
      sides: { RED: fixtureSide('RED', { contribution: 9, army: null }), BLUE: fixtureSide('BLUE') },
    });
    expect(leadOf(t, snapshot, 'BLUE', 'RED').text).toBe('[bt.break.lead]: [battle.side.RED]');
  });
});

describe('targetableSet', () => {
  // Null means that nothing is being aimed, while an empty set means that a tool is aimed but has
  // no target to hit. The last row keeps the two apart.
  it.each([
    ['aimed in combat', tool(), true, false, ['wall_1', 'lane_left']],
    ['no tool', undefined, true, false, null],
    ['outside combat', tool(), false, false, null],
    ['offline', tool(), true, true, null],
    ['a tool with no targets', tool({ validTargets: [] }), true, false, []],
  ])('%s', (_name, row, combat, offline, codes) => {
    const set = targetableSet(row, combat, offline);
    expect(set === null ? null : [...set]).toEqual(codes);
  });
});

describe('cooldown ends after a tool use', () => {
  const accepted = { ok: true as const, scoreDelta: 5, inventoryRemaining: 1, replayed: false };
  // The use settles at 1000. An answer naming 4000 ms ends the cooldown at 5000; one naming none
  // falls back to the tool's 10000 ms and ends it at 11000. A refusal gives null even with a
  // retryAfterMs of 2500, because its end is left to the next tools answer.
  it.each([
    ['accepted over the socket: the cooldown it names', { ...accepted, cooldownMs: 4000 }, 5000],
    ['accepted by REST: the tool’s own cooldown', accepted, 11000],
    ['a cooldown refusal, whatever time it names', { ok: false as const, code: 'COOLDOWN', retryAfterMs: 2500 }, null],
    ['any other refusal', { ok: false as const, code: 'TARGET_DESTROYED', retryAfterMs: 2500 }, null],
  ])('cooldownAfter: %s', (_name, result, end) => {
    expect(cooldownAfter(result, tool(), 1000)).toBe(end);
  });
});

describe('enemyTargetsOf', () => {
  // The flag of every row is set from the list, so no destroyed value of the fixture's own reaches
  // a case.
  const castleWith = (destroyed: string[]) => {
    const side = fixtureSide('RED');
    side.castle.structures = side.castle.structures.map((row) => ({
      ...row,
      destroyed: destroyed.includes(row.code),
    }));
    return side;
  };

  // The core is not a structure row: its code is appended when coreUnlocked is true, so the fall
  // of every structure alone does not make it a target.
  it.each([
    [
      'standing structures in snapshot order',
      [],
      false,
      ['wall_1', 'wall_2', 'wall_3', 'tower_left', 'tower_right', 'gate_main'],
    ],
    ['drops fallen ones', ['wall_1', 'gate_main'], false, ['wall_2', 'wall_3', 'tower_left', 'tower_right']],
    [
      'all fallen, core locked',
      ['wall_1', 'wall_2', 'wall_3', 'tower_left', 'tower_right', 'gate_main'],
      false,
      [],
    ],
    [
      'all fallen, core open',
      ['wall_1', 'wall_2', 'wall_3', 'tower_left', 'tower_right', 'gate_main'],
      true,
      ['core'],
    ],
  ])('%s', (_name, destroyed, coreUnlocked, codes) => {
    const snapshot = fixtureSnapshot({
      coreUnlocked,
      sides: { RED: castleWith(destroyed), BLUE: fixtureSide('BLUE') },
    });
    expect(enemyTargetsOf(snapshot, 'RED')).toEqual(codes);
  });
});

describe('tools query', () => {
  const participant = fixtureSnapshot();
  const spectator = fixtureSnapshot({ viewer: { side: null, participant: false, isCommander: false } });

  // Each refused row changes one input of the first, so every condition is shown to be enough on
  // its own to keep the query off.
  it.each([
    ['a signed-in participant', 'b1', true, participant, true],
    ['a guest', 'b1', false, participant, false],
    ['a spectator', 'b1', true, spectator, false],
    ['before the snapshot', 'b1', true, null, false],
    ['without a battle id', undefined, true, participant, false],
  ])('%s: enabled %s', (_name, battleId, signedIn, snapshot, enabled) => {
    expect(toolsQueryEnabled({ battleId, signedIn, snapshot })).toBe(enabled);
  });

  it('polls every 5000 ms in combat and not at all otherwise', () => {
    expect(toolsPollMs(true)).toBe(5000);
    expect(toolsPollMs(false)).toBe(false);
  });

  // The answer arrives at 50000 with 4000 ms left on cannon_shell, giving 54000. A local end set
  // at 60000 is newer and keeps its 70000; one set at 40000 is older and gives way to 54000. The
  // ready light_volley adds no entry and removes none.
  it.each([
    ['an answer sets each cooling tool from its arrival', {}, 50_000, { cannon_shell: 54_000 }],
    [
      'a ready tool keeps its earlier end',
      { light_volley: { end: 52_000, at: 40_000 } },
      50_000,
      { light_volley: 52_000, cannon_shell: 54_000 },
    ],
    [
      'an older answer does not undo a newer accepted use',
      { cannon_shell: { end: 70_000, at: 60_000 } },
      50_000,
      { cannon_shell: 70_000 },
    ],
    [
      'a newer answer corrects an older accepted use',
      { cannon_shell: { end: 70_000, at: 40_000 } },
      50_000,
      { cannon_shell: 54_000 },
    ],
  ])('cooldown ends: %s', (_name, local, answeredAt, ends) => {
    const tools = [
      tool({ cooldownRemainingMs: 4000 }),
      tool({ code: 'light_volley', cooldownRemainingMs: 0 }),
    ];
    expect(cooldownEnds(local, tools, answeredAt)).toEqual(ends);
  });
});

describe('connectionStep', () => {
  // Resynced depends only on going from reconnecting to live, so it also holds when no live
  // connection came before. Clearing the selection needs a live connection that is being left, for
  // connecting as well as for reconnecting.
  it.each([
    ['live drops to reconnecting', 'live', 'reconnecting', true, { clearSelection: true, resynced: false }],
    ['back from reconnecting', 'reconnecting', 'live', true, { clearSelection: false, resynced: true }],
    ['first snapshot', 'connecting', 'live', false, { clearSelection: false, resynced: false }],
    [
      'first snapshot after a failed connect',
      'reconnecting',
      'live',
      false,
      { clearSelection: false, resynced: true },
    ],
    ['a new run starts', 'live', 'connecting', true, { clearSelection: true, resynced: false }],
    ['no change', 'live', 'live', true, { clearSelection: false, resynced: false }],
  ] as const)('%s', (_name, prev, next, wasLive, step) => {
    expect(connectionStep(prev, next, wasLive)).toEqual(step);
  });
});

describe('finalSecondsPair', () => {
  const END = '2026-12-30T12:03:00.000Z';
  // The window runs from 10 down to 1, both included. The pair joins phase and end, so the same
  // end fires once, while a moved end makes a new pair and fires again within the same round.
  it.each([
    ['round, 10 s left', 'ROUND_1', END, 10, null, `ROUND_1|${END}`],
    ['sudden death, 1 s left', 'SUDDEN_DEATH', END, 1, null, `SUDDEN_DEATH|${END}`],
    ['already fired for this end', 'ROUND_1', END, 7, `ROUND_1|${END}`, null],
    [
      'the end moved',
      'ROUND_1',
      '2026-12-30T12:03:30.000Z',
      9,
      `ROUND_1|${END}`,
      'ROUND_1|2026-12-30T12:03:30.000Z',
    ],
    ['11 s left', 'ROUND_1', END, 11, null, null],
    ['time up', 'ROUND_1', END, 0, null, null],
    ['a break', 'BREAK_1', END, 5, null, null],
    ['preparation', 'PREP', END, 5, null, null],
  ])('%s', (_name, phase, endsAt, seconds, last, pair) => {
    expect(finalSecondsPair(phase, endsAt, seconds, last)).toBe(pair);
  });
});
