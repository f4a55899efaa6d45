// The client's picture of one running battle: the last snapshot, brought up to date by every later
// event. Folding is pure: the view it is given stays untouched and a changed view is a new object,
// so readers tell a change by identity.
import {
  targetEntry,
  type BattleEnvelope,
  type CommandIssuedPayload,
  type DamagePayload,
  type FinishedPayload,
  type PhaseChangedPayload,
  type Side,
  type SideState,
  type Snapshot,
} from './protocol';

export type LogEntry = { seq: number; type: string; text: string; at: string };

export type BattleView = { snapshot: Snapshot | null; seq: number; log: LogEntry[] };

export const LOG_LIMIT = 40;

export const emptyView: BattleView = Object.freeze({ snapshot: null, seq: 0, log: [] }) as BattleView;

export function opposite(side: unknown): Side {
  return side === 'RED' ? 'BLUE' : 'RED';
}

/** Whole seconds left until the server time `endsAt`, reading the device clock `now` plus the server's lead. */
export function secondsLeft(endsAt: string | null | undefined, now: number, offsetMs: number): number {
  if (!endsAt) return 0;
  const end = Date.parse(endsAt);
  if (Number.isNaN(end)) return 0;
  return Math.max(0, Math.ceil((end - (now + offsetMs)) / 1000));
}

type Payload = Record<string, unknown>;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function isRecord(value: unknown): value is Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const asPayload = (value: unknown): Payload => (isRecord(value) ? value : {});

/** A copy of the snapshot that shares nothing changeable with it. */
function copyEach<T extends object>(rows: readonly T[]): T[] {
  const copy = new Array<T>(rows.length);
  for (let i = 0; i < rows.length; i += 1) copy[i] = { ...rows[i]! };
  return copy;
}

function copySide(side: SideState): SideState {
  return {
    ...side,
    castle: { ...side.castle, structures: copyEach(side.castle.structures) },
    lanes: copyEach(side.lanes),
    command: side.command && { ...side.command },
  };
}

function copySnapshot(snapshot: Snapshot): Snapshot {
  return {
    ...snapshot,
    sides: { RED: copySide(snapshot.sides.RED), BLUE: copySide(snapshot.sides.BLUE) },
    viewer: { ...snapshot.viewer },
    result: snapshot.result && { ...snapshot.result },
  };
}

function sideOf(snapshot: Snapshot, side: unknown): SideState | undefined {
  return side === 'RED' || side === 'BLUE' ? snapshot.sides[side] : undefined;
}

/** How each event type changes the copied snapshot; types not listed leave it as it is. */
const CHANGES: Partial<Record<string, (next: Snapshot, payload: Payload) => void>> = {
  'battle.phase.changed': (next, raw) => {
    const payload = raw as PhaseChangedPayload;
    if (payload.phase !== undefined) next.phase = payload.phase;
    next.phaseStartedAt = payload.startsAt ?? null;
    next.phaseEndsAt = payload.endsAt ?? null;
    next.combat = payload.combat === true;
    next.coreUnlocked = payload.coreUnlocked === true;
    next.sides.RED.command = null;
    next.sides.BLUE.command = null;
  },
  'battle.damage.applied': (next, raw) => {
    const payload = raw as DamagePayload;
    const target = sideOf(next, payload.targetSide);
    const entry = targetEntry(payload.targetCode);
    if (target && entry) {
      const after = num(payload.after);
      if (entry.type === 'BATTALION_LANE') {
        const lane = target.lanes.find((row) => row.lane === entry.lane);
        if (lane) {
          lane.strength = after;
          lane.broken = after === 0;
        }
      } else if (entry.type === 'CORE') {
        target.castle.core = after;
        target.castle.shield = num(payload.shieldAfter);
      } else {
        const structure = target.castle.structures.find((row) => row.code === entry.code);
        if (structure) {
          structure.health = after;
          structure.destroyed = after === 0;
        }
        target.castle.shield = num(payload.shieldAfter);
      }
    }
    const firing = sideOf(next, payload.side);
    if (firing) firing.contribution += num(payload.scoreDelta);
  },
  'battle.core.unlocked': (next) => {
    next.coreUnlocked = true;
  },
  'battle.command.issued': (next, raw) => {
    const payload = raw as CommandIssuedPayload;
    const side = sideOf(next, payload.side);
    if (!side) return;
    side.command = {
      id: text(payload.commandId),
      type: payload.type as NonNullable<CommandIssuedPayload['type']>,
      targetCode: payload.targetCode ?? null,
      lane: payload.lane ?? null,
      startsAt: text(payload.startsAt),
      expiresAt: text(payload.expiresAt),
      issuerId: text(payload.issuerId),
    };
  },
  'battle.finished': (next, raw) => {
    const payload = raw as FinishedPayload;
    next.phase = 'FINISHED';
    next.phaseEndsAt = null;
    next.combat = false;
    next.result = {
      winnerSide: payload.winnerSide ?? null,
      reason: text(payload.reason),
      breakdown: payload.breakdown,
    };
  },
};

/** The one-line description of each logged event type; other types add no line. */
const LOG_LINES: Partial<Record<string, (payload: Payload) => string>> = {
  'battle.phase.changed': (p) => `phase → ${text(p.phase)}`,
  'battle.damage.applied': (p) =>
    `${text(p.side)} ${text(p.weapon)} → ${text(p.targetCode)} (-${text(p.damage)})`,
  'battle.target.destroyed': (p) => `destroyed ${text(p.targetCode)}`,
  'battle.lane.broken': (p) => `lane broken ${text(p.lane)}`,
  'battle.core.unlocked': () => 'core unlocked',
  'battle.command.issued': (p) =>
    [`${text(p.side)} order ${text(p.type)}`, text(p.targetCode), text(p.lane)].filter(Boolean).join(' '),
  'battle.finished': (p) =>
    `finished: ${p.winnerSide === undefined || p.winnerSide === null ? 'draw' : text(p.winnerSide)} (${text(p.reason)})`,
};

/** Whether folding `envelope` into `view` would change it (the same test `applyEvent` makes). */
export function applies(view: BattleView, envelope: BattleEnvelope): boolean {
  // A snapshot frame without a state in it would leave every reader without a picture.
  if (envelope.type === 'battle.snapshot') return isRecord(envelope.payload);
  if (!view.snapshot) return false;
  const seq = num(envelope.seq);
  return seq <= 0 || seq > view.seq;
}

/** The log with `entry` at its head, cut to the newest `LOG_LIMIT`; one new list, the old one untouched. */
function pushLog(log: LogEntry[], entry: LogEntry): LogEntry[] {
  const length = Math.min(LOG_LIMIT, log.length + 1);
  const next = new Array<LogEntry>(length);
  next[0] = entry;
  for (let i = 1; i < length; i += 1) next[i] = log[i - 1]!;
  return next;
}

/** The fold over a given way of copying the snapshot (the benchmark compares copies through it). */
export function applyEventWith(copy: (snapshot: Snapshot) => Snapshot) {
  return (view: BattleView, envelope: BattleEnvelope): BattleView => {
    if (envelope.type === 'battle.snapshot') {
      if (!applies(view, envelope)) return view;
      const snapshot = envelope.payload as Snapshot;
      return { snapshot, seq: num(snapshot.seq), log: view.log };
    }
    if (!view.snapshot || !applies(view, envelope)) return view;
    const payload = asPayload(envelope.payload);
    const next = copy(view.snapshot);
    CHANGES[envelope.type]?.(next, payload);
    const line = LOG_LINES[envelope.type]?.(payload);
    const seq = num(envelope.seq);
    const log =
      line === undefined
        ? view.log
        : pushLog(view.log, { seq, type: envelope.type, text: line, at: text(envelope.serverTime) });
    return { snapshot: next, seq: seq > 0 ? seq : view.seq, log };
  };
}

/** The view after one received frame of the battle stream. */
export const applyEvent: (view: BattleView, envelope: BattleEnvelope) => BattleView =
  applyEventWith(copySnapshot);
