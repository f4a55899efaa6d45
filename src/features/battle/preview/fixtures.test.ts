/*
 * Checks the demo battle used by the preview: its starting snapshot, the envelopes forged for it
 * and the hits applied to it. A hit has two results that must agree, the snapshot changed in place
 * and the payload reporting what was taken, so the hit table checks both after one call. Starting
 * values are compared with the protocol's own structure and lane lists, which keeps the fixtures
 * in step with them.
 */
import { CASTLE_STRUCTURES, FIELD_LANES, type DamagePayload, type Snapshot } from '../protocol';
import { colors } from '@/ui/tokens';

import { demoSnapshot, envelope, fixtureHit } from './fixtures';

/**
 * The envelope's payload is untyped, so this cast is a promise by the caller that the event is a
 * damage event.
 */
const payloadOf = (event: { payload?: unknown }) => event.payload as DamagePayload;

describe('demoSnapshot', () => {
  it('is a full battle at the starting values, with a BLUE participant viewing', () => {
    const snapshot = demoSnapshot();
    expect(snapshot).toMatchObject({
      battleId: 'preview-battle',
      eventId: 'preview-event',
      seq: 0,
      phase: 'ROUND_2',
      phaseStartedAt: null,
      phaseEndsAt: null,
      coreUnlocked: false,
      combat: true,
      ruleset: { id: 'preview', name: 'preview', phases: [] },
      result: null,
      viewer: { side: 'BLUE', participant: true, isCommander: false },
    });
    // The server time is taken from the real clock at the call, so the test can only ask that it
    // parses as a date.
    expect(Number.isNaN(Date.parse(snapshot.serverTime))).toBe(false);
    for (const [side, name, color] of [
      ['RED', 'الصقور', colors.teamRed],
      ['BLUE', 'الفرسان', colors.teamBlue],
    ] as const) {
      const state = snapshot.sides[side];
      expect(state.army).toEqual({ id: `army-${side}`, name, slug: name, color });
      expect(state.castle).toMatchObject({ shield: 1000, maxShield: 1000, core: 1000, maxCore: 1000 });
      // toEqual on the mapped list also fixes the number and order of the structures, so one that
      // is added, dropped or moved in the castle alone fails here.
      expect(state.castle.structures).toEqual(
        CASTLE_STRUCTURES.map((row) => ({
          code: row.code,
          type: row.type,
          health: row.maxHealth,
          maxHealth: row.maxHealth,
          destroyed: false,
        })),
      );
      expect(state.lanes).toEqual(
        FIELD_LANES.map((lane) => ({ lane, strength: 1000, defense: 100, readiness: 100, broken: false })),
      );
      expect(state).toMatchObject({ commanderId: null, command: null, contribution: 0, participants: 0 });
    }
  });

  it('takes a sequence number and a phase, and makes a fresh record every call', () => {
    expect(demoSnapshot({ seq: 7, phase: 'SUDDEN_DEATH' })).toMatchObject({ seq: 7, phase: 'SUDDEN_DEATH' });
    const first = demoSnapshot();
    // Damages one snapshot and then builds another. If the castle records were shared between
    // calls, the second would show 1 instead of the full 500.
    first.sides.RED.castle.structures[0]!.health = 1;
    expect(demoSnapshot().sides.RED.castle.structures[0]!.health).toBe(500);
  });
});

describe('envelope', () => {
  it('numbers forged events one after another and carries the battle id given', () => {
    const a = envelope('battle.core.unlocked', {});
    const b = envelope('battle.finished', { winnerSide: 'BLUE' }, 'other-battle');
    // The counter belongs to the module and other tests raise it too, so only the step between two
    // events can be checked, not a fixed number.
    expect(b.seq).toBe((a.seq ?? 0) + 1);
    expect(a).toMatchObject({ type: 'battle.core.unlocked', battleId: 'preview-battle', payload: {} });
    expect(b).toMatchObject({
      type: 'battle.finished',
      battleId: 'other-battle',
      payload: { winnerSide: 'BLUE' },
    });
  });
});

describe('fixtureHit', () => {
  // In a row, prepare alters the snapshot before the hit, payload lists the event fields that
  // matter, and check picks out the part of the snapshot to compare with expected.
  type Case = {
    name: string;
    prepare?: (snapshot: Snapshot) => void;
    hit: Parameters<typeof fixtureHit>[1];
    payload: DamagePayload;
    check: (snapshot: Snapshot) => unknown;
    expected: unknown;
  };
  const cases: Case[] = [
    {
      name: 'a shield hit larger than the shield takes only the shield there is; the damage still lands',
      hit: { from: 'BLUE', targetCode: 'wall_3', weapon: 'cannon_shell', damage: 40, shieldDamage: 5000 },
      payload: {
        targetSide: 'RED',
        targetType: 'WALL',
        damage: 40,
        shieldDamage: 1000,
        before: 500,
        after: 460,
        shieldAfter: 0,
      },
      // The shield gives min(5000, 1000) = 1000 and ends at 0, yet the wall still loses its full
      // 40, from 500 to 460. Shield loss and damage are separate amounts.
      check: (s) => [
        s.sides.RED.castle.shield,
        s.sides.RED.castle.structures.find((r) => r.code === 'wall_3')?.health,
      ],
      expected: [0, 460],
    },
    {
      name: 'a lane hit larger than its strength reports what was left and breaks the lane',
      // Index 1 is the centre lane. With 200 left, a hit of 250 stops at 0 and reports 200, the
      // amount actually removed.
      prepare: (s) => {
        s.sides.RED.lanes[1]!.strength = 200;
      },
      hit: { from: 'BLUE', targetCode: 'lane_center', weapon: 'breach_rocket', damage: 250 },
      payload: {
        targetType: 'BATTALION_LANE',
        damage: 200,
        shieldDamage: 0,
        before: 200,
        after: 0,
        shieldAfter: 1000,
      },
      check: (s) => s.sides.RED.lanes[1],
      expected: expect.objectContaining({ lane: 'CENTER', strength: 0, broken: true }),
    },
    {
      name: 'a core hit lowers the core',
      hit: { from: 'BLUE', targetCode: 'core', weapon: 'breach_rocket', damage: 250 },
      payload: { targetType: 'CORE', damage: 250, before: 1000, after: 750 },
      // The core is hit although coreUnlocked is false in the demo snapshot: fixtureHit does not
      // look at that flag.
      check: (s) => s.sides.RED.castle.core,
      expected: 750,
    },
    {
      name: 'a hit from RED lands on BLUE and takes its shield first',
      hit: { from: 'RED', targetCode: 'wall_2', weapon: 'cannon_shell', damage: 40, shieldDamage: 350 },
      payload: {
        side: 'RED',
        targetSide: 'BLUE',
        shieldDamage: 350,
        shieldAfter: 650,
        before: 500,
        after: 460,
      },
      // Reads both shields to show that only the side opposite the shooter pays: BLUE drops by 350
      // to 650 while RED keeps 1000.
      check: (s) => [s.sides.BLUE.castle.shield, s.sides.RED.castle.shield],
      expected: [650, 1000],
    },
    {
      name: 'a structure hit to zero destroys it and goes no lower',
      // Starts the tower below the hit's strength: 100 - 220 would be negative, so health stops at
      // 0, the damage reads 100 and the destroyed flag is set.
      prepare: (s) => {
        s.sides.RED.castle.structures.find((r) => r.code === 'tower_left')!.health = 100;
      },
      hit: { from: 'BLUE', targetCode: 'tower_left', weapon: 'siege_ram', damage: 220 },
      payload: { targetType: 'TOWER', damage: 100, before: 100, after: 0 },
      check: (s) => s.sides.RED.castle.structures.find((r) => r.code === 'tower_left'),
      expected: expect.objectContaining({ health: 0, destroyed: true }),
    },
  ];

  // A new snapshot is built inside the test for each row, so damage from one case cannot leak into
  // the next.
  it.each(cases)('$name', ({ prepare, hit, payload, check, expected }) => {
    const snapshot = demoSnapshot();
    prepare?.(snapshot);
    const event = fixtureHit(snapshot, hit);
    expect(event).toMatchObject({ type: 'battle.damage.applied', battleId: 'preview-battle' });
    // The shared fields come straight from the hit, and the row's payload is spread last so that
    // its values win. The score is 10 in all rows, whatever the damage was.
    expect(payloadOf(event)).toMatchObject({
      side: hit.from,
      targetCode: hit.targetCode,
      weapon: hit.weapon,
      scoreDelta: 10,
      ...payload,
    });
    expect(check(snapshot)).toEqual(expected);
  });

  it('carries no actor name and no shield value from before the hit', () => {
    const event = fixtureHit(demoSnapshot(), {
      from: 'BLUE',
      targetCode: 'gate_main',
      weapon: 'breach_rocket',
      damage: 250,
    });
    // Comparing the sorted key list catches additions as well as omissions, which toMatchObject
    // would let through. A field added to the payload has to be added here too.
    expect(Object.keys(payloadOf(event)).sort()).toEqual([
      'after',
      'before',
      'damage',
      'scoreDelta',
      'shieldAfter',
      'shieldDamage',
      'side',
      'targetCode',
      'targetSide',
      'targetType',
      'weapon',
    ]);
  });
});
