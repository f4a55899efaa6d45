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
import { frameFingerprint, readFrame, type ReadFrame } from './viewFrames';
import { readSnapshot, SEQ_LEAD_LIMIT, snapshotTurn } from './viewSnapshot';

export type LogEntry = { seq: number; type: string; text: string; at: string };

/**
 * The picture of the battle. Besides the snapshot, its number and the log, it keeps the server
 * time of the last frame taken and the frames without a number it has folded, so that such a
 * frame heard twice counts once.
 */
export type BattleView = {
  snapshot: Snapshot | null;
  seq: number;
  log: LogEntry[];
  heardAt?: string;
  unnumbered?: readonly string[];
};

export const LOG_LIMIT = 40;

/** How many frames without a number the view remembers. */
export const UNNUMBERED_MEMORY = 64;

/** What the socket client knows beside the frame: the battle on screen, and whether it awaits the answer to its subscribe. */
export type FoldContext = { battleId?: string; answersSubscribe?: boolean };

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

// Payload fields reach these only after `readFrame` found each of its kind.
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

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
    if (!side || payload.type === undefined) return;
    side.command = {
      id: text(payload.commandId),
      type: payload.type,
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

/** The log with `entry` at its head, cut to the newest `LOG_LIMIT`; one new list, the old one untouched. */
function pushLog(log: LogEntry[], entry: LogEntry): LogEntry[] {
  const length = Math.min(LOG_LIMIT, log.length + 1);
  const next = new Array<LogEntry>(length);
  next[0] = entry;
  for (let i = 1; i < length; i += 1) next[i] = log[i - 1]!;
  return next;
}

/** The memory of frames without a number, newest first, cut to `UNNUMBERED_MEMORY`. */
function remember(seen: readonly string[], print: string): readonly string[] {
  return [print, ...seen.slice(0, UNNUMBERED_MEMORY - 1)];
}

function foldSnapshot(view: BattleView, frame: ReadFrame, context: FoldContext): BattleView {
  const battleId = context.battleId ?? view.snapshot?.battleId;
  if (battleId !== undefined && frame.battleId !== undefined && frame.battleId !== battleId) return view;
  const snapshot = readSnapshot(frame.payload, battleId);
  if (!snapshot) return view;
  const held = view.snapshot ? { seq: view.seq, heardAt: view.heardAt ?? view.snapshot.serverTime } : null;
  const turn = snapshotTurn(held, {
    seq: snapshot.seq,
    serverTime: snapshot.serverTime,
    answersSubscribe: context.answersSubscribe === true,
  });
  if (turn === 'drop') return view;
  // Frames without a number cannot say whether the snapshot holds them: their memory carries over.
  return {
    snapshot,
    seq: snapshot.seq,
    log: view.log,
    heardAt: snapshot.serverTime,
    unnumbered: view.unnumbered,
  };
}

/** The fold over a given way of copying the snapshot (the benchmark compares copies through it). */
export function applyEventWith(copy: (snapshot: Snapshot) => Snapshot) {
  return (view: BattleView, envelope: BattleEnvelope, context: FoldContext = {}): BattleView => {
    const frame = readFrame(envelope);
    if (!frame) return view;
    if (frame.type === 'battle.snapshot') return foldSnapshot(view, frame, context);
    const current = view.snapshot;
    if (!current) return view;
    const battleId = context.battleId ?? current.battleId;
    if (frame.battleId !== battleId) return view;
    const { seq, numbered, payload, type } = frame;
    if (numbered && (seq <= view.seq || seq > view.seq + SEQ_LEAD_LIMIT)) return view;
    let unnumbered = view.unnumbered;
    if (!numbered) {
      const print = frameFingerprint(frame);
      if (unnumbered?.includes(print)) return view;
      unnumbered = remember(unnumbered ?? [], print);
    }
    const next = copy(current);
    if (Object.hasOwn(CHANGES, type)) CHANGES[type]!(next, payload);
    const line = Object.hasOwn(LOG_LINES, type) ? LOG_LINES[type]!(payload) : undefined;
    const log =
      line === undefined ? view.log : pushLog(view.log, { seq, type, text: line, at: frame.serverTime });
    return numbered
      ? { snapshot: next, seq, log, heardAt: frame.serverTime || view.heardAt, unnumbered }
      : { snapshot: next, seq: view.seq, log, heardAt: view.heardAt, unnumbered };
  };
}

/** The view after one received frame of the battle stream. */
export const applyEvent: (view: BattleView, envelope: BattleEnvelope, context?: FoldContext) => BattleView =
  applyEventWith(copySnapshot);
