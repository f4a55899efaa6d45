/*
 * Checks both translations of visualEvents and the lookups they rest on, with exact expected
 * values. A damage payload goes through toVisualEvents and comes back as an ordered list: launch,
 * impact, shield events if any, then one event for what was hit. Other event types give one visual
 * event or none, and a snapshot becomes clamped ratios. Many damage cases run with a null snapshot
 * to pin down where the full value comes from when no castle is known. The expected ratios depend
 * on the fixture's starting values, such as 1000 for core and shield, so changing those breaks the
 * numbers here.
 */
import { fixtureSide, fixtureSnapshot, frame } from '../testing/battleFixtures';

import { castleStateOf, snapshotToVisualState, toVisualEvents, type VisualEvent } from './visualEvents';
import { weaponVisual } from './vocabulary';

/**
 * The default seq of 7 reappears in the expected ids, so a test that passes another seq must build
 * its ids from that one.
 */
const damage = (payload: Record<string, unknown>, seq = 7) => frame('battle.damage.applied', seq, payload);

/**
 * Returns the first event of that kind, or undefined when there is none. The cast lets a test read
 * fields that belong to just one member of the union.
 */
function byKind(events: VisualEvent[], kind: string) {
  return events.find((event) => event.kind === kind) as (VisualEvent & Record<string, unknown>) | undefined;
}

describe('castleStateOf', () => {
  // The rows sit on and right beside the bounds: 0.75 is already DAMAGED and 0.3 already CRITICAL,
  // while 0.76 and 0.31 still belong to the better state.
  it.each([
    [1, 'HEALTHY'],
    [0.76, 'HEALTHY'],
    [0.75, 'DAMAGED'],
    [0.31, 'DAMAGED'],
    [0.3, 'CRITICAL'],
    [0.01, 'CRITICAL'],
    [0, 'DESTROYED'],
    [-0.2, 'DESTROYED'],
  ])('%p is %s', (ratio, state) => {
    expect(castleStateOf(ratio)).toBe(state);
  });
});

describe('weaponVisual', () => {
  // The toString row guards the own-property check in weaponVisual: every plain object inherits a
  // member of that name, and a bare index would return that function instead of the default look
  // with its 600 ms.
  it.each([
    ['breach_rocket', 'MISSILE_LAUNCHED', 'HEAVY', 1300],
    ['cannon_shell', 'ARTILLERY_FIRED', 'MEDIUM', 900],
    ['siege_ram', 'PROJECTILE_LAUNCHED', 'HEAVY', 1100],
    ['light_volley', 'PROJECTILE_LAUNCHED', 'SMALL', 420],
    ['toString', 'PROJECTILE_LAUNCHED', 'SMALL', 600],
    ['', 'PROJECTILE_LAUNCHED', 'SMALL', 600],
  ])('%p launches as %s, tier %s, flying %p ms', (code, launchKind, tier, flightMs) => {
    expect(weaponVisual(code)).toMatchObject({ launchKind, tier, flightMs });
  });
});

describe('toVisualEvents for damage', () => {
  it('a rocket at the gate launches, lands heavy and damages the gate by its full health', () => {
    const events = toVisualEvents(
      damage({
        weapon: 'breach_rocket',
        targetSide: 'RED',
        targetCode: 'gate_main',
        after: 550,
        damage: 250,
      }),
      fixtureSnapshot(),
    );
    // Every id of a damage event starts with battle id, seq and event type; the suffix then tells
    // the visual events of one hit apart.
    const base = `${fixtureSnapshot().battleId}:7:battle.damage.applied`;
    // The array comparison fixes the order as well as the content. The heavy haptic follows from
    // the rocket's HEAVY tier, not from the 250 damage.
    expect(events.map((event) => [event.id, event.kind, event.soundId, event.hapticId])).toEqual([
      [`${base}:launch`, 'MISSILE_LAUNCHED', 'missile_launch', null],
      [`${base}:impact`, 'MISSILE_IMPACT', 'missile_impact', 'heavy'],
      [`${base}:structure`, 'GATE_DAMAGED', 'structure_damage', null],
    ]);
    expect(events[0]).toMatchObject({
      from: 'BLUE',
      to: { side: 'RED', code: 'gate_main', type: 'GATE' },
      flightMs: 1300,
      volley: 1,
      effectId: 'missile_v1',
      projectile: 'MISSILE',
    });
    // The fixture's gate has a full health of 800, so 550 / 800 = 0.6875. The payload's damage
    // plays no part in a structure's ratio.
    expect(events[2]).toMatchObject({ hit: { ratio: 0.6875, destroyed: false } });
    // The in check narrows the union, because phase and finish events have no pairId. All three
    // events must carry the bare base so that they can be matched to each other.
    expect(events.every((event) => event.seq === 7 && 'pairId' in event && event.pairId === base)).toBe(true);
  });

  it('an unknown weapon takes the default look and a light impact', () => {
    const events = toVisualEvents(
      damage({ weapon: 'mystery', targetSide: 'BLUE', targetCode: 'wall_1', after: 400 }),
      null,
    );
    // Just the launch and the impact are compared here; the wall's own event follows them. RED
    // fires because the target is on BLUE.
    expect(events.slice(0, 2)).toMatchObject([
      { kind: 'PROJECTILE_LAUNCHED', tier: 'SMALL', flightMs: 600, soundId: 'generic_fire', from: 'RED' },
      { kind: 'PROJECTILE_IMPACT', soundId: 'generic_impact', hapticId: 'light' },
    ]);
  });

  // Each row fails one of the two conditions in damageEvents, a known side and a target found in
  // the catalogue. Either failure drops the whole list, so no launch appears without a hit.
  it.each([
    ['a target outside the catalogue', { targetSide: 'RED', targetCode: 'moat' }],
    ['a side that is neither', { targetSide: 'GREEN', targetCode: 'core' }],
    ['no side', { targetCode: 'core' }],
    ['no target', { targetSide: 'RED' }],
  ])('%s gives nothing', (_, payload) => {
    expect(
      toVisualEvents(damage({ weapon: 'cannon_shell', after: 10, ...payload }), fixtureSnapshot()),
    ).toEqual([]);
  });

  // With a full core of 1000, 300 left is exactly the critical bound. At 90 % the kind is still
  // CASTLE_DAMAGED, since a core hit has no healthier kind, although castleStateOf(0.9) says
  // HEALTHY. A value of -40 is clamped to ratio 0 and counts as destroyed.
  it.each([
    ['30 % left', 300, 'CASTLE_CRITICAL', 'castle_damage', 0.3, false],
    ['31 % left', 310, 'CASTLE_DAMAGED', 'castle_damage', 0.31, false],
    ['90 % left', 900, 'CASTLE_DAMAGED', 'castle_damage', 0.9, false],
    ['nothing left', 0, 'CASTLE_DESTROYED', 'castle_destroyed', 0, true],
    ['below nothing', -40, 'CASTLE_DESTROYED', 'castle_destroyed', 0, true],
  ])('a core hit with %s', (_, after, kind, soundId, ratio, destroyed) => {
    const events = toVisualEvents(
      damage({ weapon: 'cannon_shell', targetSide: 'BLUE', targetCode: 'core', after, damage: 50 }),
      fixtureSnapshot(),
    );
    // Index 2 is the castle event because the payload has no shieldDamage; a shield hit would push
    // it further back.
    expect(events[2]).toMatchObject({
      kind,
      soundId,
      hapticId: 'heavy',
      side: 'BLUE',
      hit: { ratio, destroyed },
    });
    expect(events).toHaveLength(3);
  });

  // In the last row the shield stands at 0 but took no damage in this hit. It must not break
  // again, so shieldDamage decides and not shieldAfter.
  it.each([
    ['a hit leaving some shield', 150, 600, ['SHIELD_HIT'], 0.6],
    ['a hit leaving none', 150, 0, ['SHIELD_HIT', 'SHIELD_BROKEN'], 0],
    ['no shield damage, whatever is left', 0, 0, [], undefined],
  ] as [string, number, number, string[], number | undefined][])(
    '%s',
    (_, shieldDamage, shieldAfter, kinds, ratio) => {
      const events = toVisualEvents(
        damage({
          weapon: 'light_volley',
          targetSide: 'RED',
          targetCode: 'wall_2',
          shieldDamage,
          shieldAfter,
          after: 500,
        }),
        fixtureSnapshot(),
      );
      // The slice cuts off launch and impact at the front and the wall's event at the end, leaving
      // the shield events alone.
      expect(events.slice(2, -1).map((event) => event.kind)).toEqual(kinds);
      // The snapshot's full shield of 1000 gives 600 / 1000 = 0.6; without a snapshot the same hit
      // would read 600 / 750 = 0.8.
      if (ratio !== undefined) expect(byKind(events, 'SHIELD_HIT')).toMatchObject({ side: 'RED', ratio });
      if (kinds.includes('SHIELD_BROKEN'))
        expect(byKind(events, 'SHIELD_BROKEN')).toMatchObject({ hapticId: 'heavy' });
    },
  );

  // Core and shield take what is left plus what was lost as full: 300 / (300 + 200) = 0.6 and 600
  // / (600 + 150) = 0.8. Tower and wall use the castle table, where a tower has 400: 100 / 400 =
  // 0.25.
  it.each([
    ['core', { targetCode: 'core', after: 300, damage: 200 }, 'CASTLE_DAMAGED', 0.6],
    [
      'shield',
      { targetCode: 'core', after: 300, damage: 0, shieldDamage: 150, shieldAfter: 600 },
      'SHIELD_HIT',
      0.8,
    ],
    ['tower', { targetCode: 'tower_left', after: 100 }, 'TOWER_DAMAGED', 0.25],
    ['wall', { targetCode: 'wall_3', after: 0 }, 'WALL_DESTROYED', 0],
  ])(
    'without a snapshot a %s hit reads its full value from the hit or the castle table',
    (_, payload, kind, ratio) => {
      const events = toVisualEvents(damage({ weapon: 'siege_ram', targetSide: 'BLUE', ...payload }), null);
      const event = byKind(events, kind)!;
      // A shield hit carries its ratio directly, while the other kinds in this table keep it
      // inside hit.
      expect(event.kind === 'SHIELD_HIT' ? event.ratio : (event.hit as { ratio: number }).ratio).toBeCloseTo(
        ratio,
      );
    },
  );

  it('a structure takes its full health from the snapshot side it belongs to', () => {
    const snapshot = fixtureSnapshot();
    // Raises the full health on RED alone, through a copied row. The same 250 left then reads 250
    // / 1000 = 0.25 on RED and 250 / 400 = 0.625 on BLUE, which shows that the lookup goes by the
    // target's side.
    snapshot.sides.RED.castle.structures = snapshot.sides.RED.castle.structures.map((row) =>
      row.code === 'tower_right' ? { ...row, maxHealth: 1000 } : row,
    );
    const events = toVisualEvents(
      damage({ targetSide: 'RED', targetCode: 'tower_right', after: 250 }),
      snapshot,
    );
    expect(byKind(events, 'TOWER_DAMAGED')).toMatchObject({ hit: { ratio: 0.25 } });
    const blue = toVisualEvents(
      damage({ targetSide: 'BLUE', targetCode: 'tower_right', after: 250 }),
      snapshot,
    );
    expect(byKind(blue, 'TOWER_DAMAGED')).toMatchObject({ hit: { ratio: 0.625 } });
  });

  // Lanes need no snapshot, because their full strength is the constant 1000: 250 / 1000 = 0.25.
  it('a lane hit is measured against a full lane and is gone at 0', () => {
    const kept = toVisualEvents(damage({ targetSide: 'RED', targetCode: 'lane_left', after: 250 }), null);
    const gone = toVisualEvents(damage({ targetSide: 'RED', targetCode: 'lane_left', after: 0 }), null);
    expect(byKind(kept, 'ARMY_DAMAGE')).toMatchObject({
      soundId: null,
      to: { type: 'BATTALION_LANE', code: 'lane_left' },
      hit: { ratio: 0.25, destroyed: false },
    });
    expect(byKind(gone, 'ARMY_DAMAGE')).toMatchObject({ hit: { ratio: 0, destroyed: true } });
  });

  it('the attacker is the side opposite the target, whatever the payload says', () => {
    // The payload's own side field says RED, the same as the target. It is ignored, and the
    // opposite of targetSide is taken.
    const events = toVisualEvents(
      damage({ side: 'RED', targetSide: 'RED', targetCode: 'core', after: 900 }),
      null,
    );
    expect(events[0]).toMatchObject({ from: 'BLUE' });
  });
});

describe('toVisualEvents for the other events', () => {
  // A phase change without a combat flag counts as the end of a round. An unlocked core takes its
  // phase from the snapshot, and ROUND_3 when there is none.
  it.each([
    [
      'battle.phase.changed',
      { phase: 'ROUND_2', combat: true },
      fixtureSnapshot(),
      { kind: 'ROUND_STARTED', phase: 'ROUND_2', soundId: null },
    ],
    [
      'battle.phase.changed',
      { phase: 'BREAK_1', combat: false },
      null,
      { kind: 'ROUND_ENDED', phase: 'BREAK_1', soundId: null },
    ],
    ['battle.phase.changed', { phase: 'BREAK_2' }, null, { kind: 'ROUND_ENDED', soundId: null }],
    [
      'battle.core.unlocked',
      {},
      fixtureSnapshot({ phase: 'ROUND_2' }),
      { kind: 'CORE_UNLOCKED', phase: 'ROUND_2', soundId: 'core_unlocked' },
    ],
    ['battle.core.unlocked', {}, null, { kind: 'CORE_UNLOCKED', phase: 'ROUND_3' }],
    [
      'battle.finished',
      { winnerSide: 'RED', reason: 'CORE_DESTROYED' },
      null,
      { kind: 'BATTLE_FINISHED', winnerSide: 'RED', reason: 'CORE_DESTROYED', soundId: 'battle_finished' },
    ],
    ['battle.finished', {}, null, { kind: 'BATTLE_FINISHED', winnerSide: null, reason: '' }],
  ])('%s %j gives one event', (type, payload, snapshot, expected) => {
    const events = toVisualEvents(frame(type, 12, payload), snapshot);
    expect(events).toHaveLength(1);
    // These ids have no suffix, since one battle event yields a single visual event here. The
    // shared fields come after the spread, so a row cannot override them.
    expect(events[0]).toMatchObject({
      ...expected,
      id: `${fixtureSnapshot().battleId}:12:${type}`,
      seq: 12,
      hapticId: null,
    });
  });

  it.each([['GREEN'], [''], [7], [{ side: 'RED' }]])(
    'a winner that is no side (%j) is read as none',
    (winnerSide) => {
      expect(toVisualEvents(frame('battle.finished', 4, { winnerSide }), null)[0]).toMatchObject({
        winnerSide: null,
      });
    },
  );

  // A destroyed target needs no event of its own: the damage event whose after is 0 already yields
  // the DESTROYED kind.
  it.each(['battle.snapshot', 'battle.lane.broken', 'battle.target.destroyed', 'live.gift.sent'])(
    '%s gives nothing',
    (type) => {
      expect(toVisualEvents(frame(type, 3, {}), fixtureSnapshot())).toEqual([]);
    },
  );

  it('an envelope without a payload is read as an empty one', () => {
    // A missing payload must not throw. The finish event still appears with its defaults, while
    // damage without a target side gives an empty list.
    expect(toVisualEvents({ type: 'battle.finished', battleId: 'b', seq: 1 }, null)[0]).toMatchObject({
      reason: '',
    });
    expect(toVisualEvents({ type: 'battle.damage.applied', battleId: 'b', seq: 1 }, null)).toEqual([]);
  });

  it('leaves the snapshot as it was', () => {
    const snapshot = fixtureSnapshot();
    // A deep clone is needed: a second reference to the same object would change along with it and
    // the comparison could never fail.
    const before = structuredClone(snapshot);
    toVisualEvents(
      damage({ targetSide: 'RED', targetCode: 'core', after: 0, shieldDamage: 5, shieldAfter: 0 }),
      snapshot,
    );
    expect(snapshot).toEqual(before);
  });
});

describe('snapshotToVisualState', () => {
  it('turns every value into a ratio and copies the battle fields', () => {
    const red = fixtureSide('RED');
    red.army = { id: 'a', name: 'الأسود', slug: 'a', color: '#ff0000' };
    red.castle = { ...red.castle, shield: 250, core: 300 };
    // The gate keeps its 800 health but is flagged destroyed, so the flag has to win and give 0.
    // The wall has 125 of 500 left, a ratio of 0.25.
    red.castle.structures = red.castle.structures.map((row) =>
      row.code === 'wall_1'
        ? { ...row, health: 125 }
        : row.code === 'gate_main'
          ? { ...row, health: 800, destroyed: true }
          : row,
    );
    // LEFT still has strength 700 but is broken and counts as 0. With CENTER at 0.4 and RIGHT
    // untouched at 1, the army is (1 + 0.4 + 0) / 3, about 0.467.
    red.lanes = red.lanes.map((lane) =>
      lane.lane === 'LEFT'
        ? { ...lane, strength: 700, broken: true }
        : lane.lane === 'CENTER'
          ? { ...lane, strength: 400 }
          : lane,
    );
    // BLUE has no lanes and no army, which covers the defaults: a full army of 1 and no colour.
    const blue = fixtureSide('BLUE', { lanes: [], army: null });
    const state = snapshotToVisualState(
      fixtureSnapshot({ sides: { RED: red, BLUE: blue }, coreUnlocked: true }),
      'BLUE',
    );

    expect(state).toMatchObject({
      ownSide: 'BLUE',
      finished: false,
      winnerSide: null,
      coreUnlocked: true,
      phase: 'ROUND_1',
    });
    expect(state.sides.RED).toMatchObject({
      side: 'RED',
      shieldRatio: 0.25,
      coreRatio: 0.3,
      castle: 'CRITICAL',
      color: '#ff0000',
      name: 'الأسود',
      lanes: { RIGHT: 1, CENTER: 0.4, LEFT: 0 },
    });
    expect(state.sides.RED.structures).toMatchObject({ wall_1: 0.25, gate_main: 0, tower_left: 1 });
    expect(state.sides.RED.army).toBeCloseTo(1.4 / 3);
    expect(state.sides.BLUE).toMatchObject({ army: 1, color: null, name: '', castle: 'HEALTHY' });
  });

  // Covers each guard in ratioOf: a full value that is not positive, a quotient outside 0..1, and
  // Infinity / Infinity, which is NaN and would survive the clamping.
  it.each([
    ['a zero full value', { shield: 10, maxShield: 0 }, 0],
    ['a negative full value', { shield: 10, maxShield: -5 }, 0],
    ['more than full', { shield: 2000, maxShield: 1000 }, 1],
    ['below zero', { shield: -10, maxShield: 1000 }, 0],
    ['an infinite value', { shield: Infinity, maxShield: Infinity }, 0],
  ])('a ratio with %s stays within 0..1', (_, castle, ratio) => {
    const red = fixtureSide('RED');
    red.castle = { ...red.castle, ...castle };
    const state = snapshotToVisualState(
      fixtureSnapshot({ sides: { RED: red, BLUE: fixtureSide('BLUE') } }),
      'RED',
    );
    expect(state.sides.RED.shieldRatio).toBe(ratio);
  });

  it('a finished snapshot with a result names the winner', () => {
    // The reason says DRAW although a winner is set; the winner is read from winnerSide alone, and
    // finished from the phase.
    const state = snapshotToVisualState(
      fixtureSnapshot({ phase: 'FINISHED', result: { winnerSide: 'BLUE', reason: 'DRAW', breakdown: null } }),
      'RED',
    );
    expect(state).toMatchObject({ finished: true, winnerSide: 'BLUE' });
  });
});
