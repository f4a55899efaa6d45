/*
 * Pins down the battle protocol's tables and request schemas as a client relies on them. The first
 * group checks the order and content of the target, lane and command lists, the texts for reject
 * codes and which event types the envelope takes. The second feeds the schemas values on either
 * side of their limits. Most cases are table rows, so a new limit or code usually means a new row.
 */
import { arBattle } from '@/i18n/tables/battle';

import {
  BattleActionRequestSchema,
  BattleCommandRequestSchema,
  BattleEventEnvelopeSchema,
  CASTLE_STRUCTURES,
  ClientMessageSchema,
  COMMAND_TYPES,
  DURABLE_EVENT_TYPES,
  LANE_CODES,
  REJECT_CODES,
  TARGET_CATALOG,
  TARGET_CODES,
  targetEntry,
} from './protocol';

const BATTLE = '9b1f3c2a-7d4e-4a5b-8c6d-0e1f2a3b4c5d';
/**
 * Builds an action request that passes as it stands, so a refusal in the cases below comes from
 * the one field overridden.
 */
const action = (overrides: Record<string, unknown>) => ({
  battleId: BATTLE,
  toolCode: 'cannon_shell',
  targetCode: 'gate_main',
  idempotencyKey: 'm12345678',
  ...overrides,
});

describe('battle tables', () => {
  it('lists the ten target codes in catalogue order, lanes first and the core last', () => {
    expect(TARGET_CODES).toEqual([
      'lane_right',
      'lane_center',
      'lane_left',
      'wall_1',
      'wall_2',
      'wall_3',
      'tower_left',
      'tower_right',
      'gate_main',
      'core',
    ]);
    // Indexes 3 to 8 are wall_1 up to gate_main: the six castle structures, without the three
    // lanes before them and the core after them.
    expect(CASTLE_STRUCTURES.map((row) => row.code)).toEqual(TARGET_CODES.slice(3, 9));
  });

  // The last two rows cover an unknown code and a value that is not even a string; both must give
  // undefined and not throw.
  it.each([
    ['lane_left', { type: 'BATTALION_LANE', lane: 'LEFT' }],
    ['tower_right', { type: 'TOWER', lane: null }],
    ['core', { type: 'CORE', lane: null }],
    ['moat', undefined],
    [7, undefined],
  ])('target %s reads from the catalogue', (code, expected) => {
    const entry = targetEntry(code);
    if (expected) expect(entry).toMatchObject(expected);
    else expect(entry).toBeUndefined();
  });

  it('keeps the army order of lanes and commands', () => {
    expect(LANE_CODES).toEqual(['RIGHT', 'CENTER', 'LEFT', 'RESERVE']);
    expect(COMMAND_TYPES[0]).toBe('FOCUS_TARGET');
    expect(COMMAND_TYPES).toHaveLength(6);
    // The first three lane codes have a target each, in the same order. RESERVE has none, which is
    // why the slice stops at 3.
    expect(TARGET_CATALOG.filter((row) => row.type === 'BATTALION_LANE').map((row) => row.lane)).toEqual(
      LANE_CODES.slice(0, 3),
    );
  });

  it('has a text for every reject code, the two not-live codes reading alike', () => {
    // Widening the table to string keys lets the loop build its keys; a missing text then reads as
    // undefined and fails the test.
    const table: Record<string, string> = arBattle;
    for (const code of REJECT_CODES) expect(table[`battle.reject.${code}`]).toBeTruthy();
    expect(table['battle.reject.PHASE_NOT_COMBAT']).toBe(table['battle.reject.BATTLE_NOT_LIVE']);
  });

  it('accepts the reply types in the envelope without counting them durable', () => {
    // The replies are parsed with seq 0 and a null payload, so the envelope has to take both.
    for (const type of ['battle.action.accepted', 'battle.action.rejected']) {
      const parsed = BattleEventEnvelopeSchema.safeParse({
        type,
        battleId: BATTLE,
        seq: 0,
        serverTime: 't',
        payload: null,
      });
      expect(parsed.success).toBe(true);
      expect(DURABLE_EVENT_TYPES).not.toContain(type);
    }
    expect(
      BattleEventEnvelopeSchema.safeParse({
        type: 'battle.unknown',
        battleId: BATTLE,
        seq: 1,
        serverTime: 't',
        payload: 1,
      }).success,
    ).toBe(false);
  });
});

describe('request schemas', () => {
  // The key's lower limit is 8: 'm123456' has 7 characters and fails, 'm1234567' has 8 and passes.
  it.each([
    ['a 7-character idempotency key', { idempotencyKey: 'm123456' }, false],
    ['an 8-character idempotency key', { idempotencyKey: 'm1234567' }, true],
    ['a 1-character tool code', { toolCode: 'x' }, false],
    ['a 65-character tool code', { toolCode: 'x'.repeat(65) }, false],
    ['a battle id that is no UUID', { battleId: 'b1' }, false],
  ])('an action request with %s', (_, overrides, ok) => {
    expect(BattleActionRequestSchema.safeParse(action(overrides)).success).toBe(ok);
  });

  // Whole seconds from 10 to 120 pass, both ends included, and a missing duration becomes 30. In
  // the expected column null means refused.
  it.each([
    [undefined, 30],
    [10, 10],
    [120, 120],
    [9, null],
    [121, null],
    [30.5, null],
  ])('a command request with durationSec %s', (durationSec, expected) => {
    const parsed = BattleCommandRequestSchema.safeParse({
      battleId: BATTLE,
      type: 'HOLD_ASSET',
      durationSec,
    });
    // Folds a failed parse into null, so one comparison covers both the verdict and the parsed or
    // filled-in value.
    expect(parsed.success ? parsed.data.durationSec : null).toBe(expected);
  });

  // The rows pair refused values with accepted neighbours: a token of 9 characters fails and one
  // of 10 passes, and afterSeq may be absent but not negative or fractional. The command row also
  // shows that a command needs no reqId.
  it.each([
    ['subscribe without afterSeq', { t: 'subscribe', battleId: BATTLE }, true],
    ['subscribe after -1', { t: 'subscribe', battleId: BATTLE, afterSeq: -1 }, false],
    ['subscribe after 1.5', { t: 'subscribe', battleId: BATTLE, afterSeq: 1.5 }, false],
    ['auth with a 9-character token', { t: 'auth', token: 'x'.repeat(9) }, false],
    ['auth with a 10-character token', { t: 'auth', token: 'x'.repeat(10) }, true],
    ['social.subscribe alone', { t: 'social.subscribe' }, true],
    ['a ping without a time', { t: 'ping' }, true],
    ['an unknown kind', { t: 'live.subscribe', eventId: BATTLE }, false],
    [
      'an action with a 41-character request id',
      { t: 'battle.action.requested', reqId: 'r'.repeat(41), action: action({}) },
      false,
    ],
    ['an action', { t: 'battle.action.requested', reqId: 'r1', action: action({}) }, true],
    [
      'a command',
      { t: 'battle.command.requested', command: { battleId: BATTLE, type: 'DEFEND_LANE', lane: 'LEFT' } },
      true,
    ],
  ])('the client message %s', (_, message, ok) => {
    expect(ClientMessageSchema.safeParse(message).success).toBe(ok);
  });
});
