// Reading one received battle frame before the fold trusts it: the envelope's own fields, and the
// payload fields the fold reads, each of its expected kind. A frame with a field of another kind
// is unreadable as a whole and changes nothing; an absent field is read as the fold's default.
import {
  BATTLE_EVENT_TYPES,
  BATTLE_PHASES,
  BATTLE_TEXT_LIMITS,
  COMMAND_TYPES,
  SIDES,
  type BattleEventType,
} from './protocol';

export type FieldKind = 'text' | 'time' | 'timeOrNull' | 'number' | 'flag' | 'phase' | 'command' | 'winner';

const isIn =
  (list: readonly string[]) =>
  (value: unknown): boolean =>
    typeof value === 'string' && list.includes(value);

const isText = (max: number) => (value: unknown) => typeof value === 'string' && value.length <= max;

const isId = isText(BATTLE_TEXT_LIMITS.id);
const isTime = isText(BATTLE_TEXT_LIMITS.time);
const isSide = isIn(SIDES);

/** What a field of each kind may hold when it is present. */
export const FIELD_CHECKS: Readonly<Record<FieldKind, (value: unknown) => boolean>> = {
  text: isText(BATTLE_TEXT_LIMITS.name),
  time: isTime,
  timeOrNull: (value) => value === null || isTime(value),
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  flag: (value) => typeof value === 'boolean',
  phase: isIn(BATTLE_PHASES),
  command: isIn(COMMAND_TYPES),
  winner: (value) => value === null || isSide(value),
};

/** The payload fields the fold reads, by event type, with their kinds; other fields are not read. */
export const PAYLOAD_FIELDS: Readonly<Partial<Record<BattleEventType, Readonly<Record<string, FieldKind>>>>> =
  {
    'battle.phase.changed': {
      phase: 'phase',
      startsAt: 'time',
      endsAt: 'timeOrNull',
      combat: 'flag',
      coreUnlocked: 'flag',
    },
    'battle.damage.applied': {
      side: 'text',
      targetSide: 'text',
      targetCode: 'text',
      weapon: 'text',
      damage: 'number',
      after: 'number',
      shieldAfter: 'number',
      scoreDelta: 'number',
    },
    'battle.target.destroyed': { targetCode: 'text' },
    'battle.lane.broken': { lane: 'text' },
    'battle.command.issued': {
      side: 'text',
      commandId: 'text',
      type: 'command',
      targetCode: 'text',
      lane: 'text',
      startsAt: 'time',
      expiresAt: 'time',
      issuerId: 'text',
    },
    'battle.finished': { winnerSide: 'winner', reason: 'text' },
  };

export type Payload = Record<string, unknown>;

/** A frame the fold may read: a known type, a battle id, a whole `seq` (0 when absent) and a time. */
export type ReadFrame = {
  type: BattleEventType;
  battleId: string | undefined;
  seq: number;
  numbered: boolean;
  serverTime: string;
  payload: Payload;
};

const EVENT_TYPES: ReadonlySet<string> = new Set(BATTLE_EVENT_TYPES);

const isRecord = (value: unknown): value is Payload =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type FieldCheck = { name: string; check: (value: unknown) => boolean };

// The same fields as lists with their checks, so that reading a frame walks an array.
const FIELD_LISTS: ReadonlyMap<string, readonly FieldCheck[]> = new Map(
  Object.entries(PAYLOAD_FIELDS).map(([type, fields]) => [
    type,
    Object.entries(fields ?? {}).map(([name, kind]) => ({ name, check: FIELD_CHECKS[kind] })),
  ]),
);

function payloadFits(type: BattleEventType, payload: Payload): boolean {
  const fields = FIELD_LISTS.get(type);
  if (!fields) return true;
  for (let i = 0; i < fields.length; i += 1) {
    const { name, check } = fields[i]!;
    // An inherited value counts as absent; only a field that fails its check asks whose it is.
    const value = payload[name];
    if (value !== undefined && !check(value) && Object.hasOwn(payload, name)) return false;
  }
  return true;
}

/** The frame as the fold reads it, or null when any field it reads is of the wrong kind. */
export function readFrame(envelope: unknown): ReadFrame | null {
  if (!isRecord(envelope)) return null;
  const { type, battleId, seq, serverTime } = envelope;
  if (typeof type !== 'string' || !EVENT_TYPES.has(type)) return null;
  if (battleId !== undefined && !isId(battleId)) return null;
  if (seq !== undefined && !(Number.isSafeInteger(seq) && (seq as number) >= 0)) return null;
  if (serverTime !== undefined && !isTime(serverTime)) return null;
  const eventType = type as BattleEventType;
  const raw = envelope.payload;
  if (eventType === 'battle.snapshot') {
    // The snapshot's state is checked whole by the snapshot rules.
    return {
      type: eventType,
      battleId: battleId as string | undefined,
      seq: (seq as number | undefined) ?? 0,
      numbered: true,
      serverTime: (serverTime as string | undefined) ?? '',
      payload: isRecord(raw) ? raw : {},
    };
  }
  const payload = raw === undefined || raw === null ? {} : raw;
  if (!isRecord(payload) || !payloadFits(eventType, payload)) return null;
  const number = (seq as number | undefined) ?? 0;
  return {
    type: eventType,
    battleId: battleId as string | undefined,
    seq: number,
    numbered: number > 0,
    serverTime: (serverTime as string | undefined) ?? '',
    payload,
  };
}

/**
 * What tells two frames without a number apart: their type, time and the fields the fold reads.
 * The same frame heard twice gives the same text.
 */
export function frameFingerprint(frame: ReadFrame): string {
  const fields = PAYLOAD_FIELDS[frame.type];
  const parts: string[] = [frame.type, frame.serverTime];
  if (fields) for (const name in fields) parts.push(JSON.stringify(frame.payload[name] ?? null));
  return parts.join('|');
}
