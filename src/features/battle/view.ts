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

// A bundle reads an imported name through its module's getter at every use; the per-frame path
// reads these once.
const findTarget = targetEntry;
const readOne = readFrame;
const SEQ_LEAD = SEQ_LEAD_LIMIT;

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

export { opposite } from './side';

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

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Writes to a snapshot without touching the one it starts from: each record is copied the first
 * time it is written and written in place after that, so a run of events copies a record once and
 * every record no event wrote stays shared. Over a snapshot the fold copied whole, every record is
 * already its own and is written in place.
 */
type BySide<T> = Record<Side, T | null>;

/** The records a draft made, by where they sit; a slot holds null until its record is copied. */
type Made = {
  root: Snapshot | null;
  sides: Snapshot['sides'] | null;
  side: BySide<SideState>;
  castle: BySide<SideState['castle']>;
  structures: BySide<SideState['castle']['structures']>;
  lanes: BySide<SideState['lanes']>;
  rows: Set<object>;
};

const bySide = <T>(): BySide<T> => ({ RED: null, BLUE: null });

class Draft {
  snapshot: Snapshot;
  // Null over a snapshot copied whole, whose every record is the draft's own.
  private readonly made: Made | null;

  constructor(snapshot: Snapshot, ownsAll: boolean) {
    this.snapshot = snapshot;
    this.made = ownsAll
      ? null
      : {
          root: null,
          sides: null,
          side: bySide(),
          castle: bySide(),
          structures: bySide(),
          lanes: bySide(),
          rows: new Set(),
        };
  }

  root(): Writable<Snapshot> {
    const current = this.snapshot;
    const made = this.made;
    if (made === null || current === made.root) return current;
    return (this.snapshot = made.root = { ...current });
  }

  side(name: Side): SideState {
    const root = this.root();
    const made = this.made;
    if (made === null) return root.sides[name];
    if (root.sides !== made.sides) root.sides = made.sides = { ...root.sides };
    const current = root.sides[name];
    if (current === made.side[name]) return current;
    return (root.sides[name] = made.side[name] = { ...current });
  }

  castle(name: Side): SideState['castle'] {
    const side = this.side(name);
    const made = this.made;
    if (made === null || side.castle === made.castle[name]) return side.castle;
    return (side.castle = made.castle[name] = { ...side.castle });
  }

  private row<T extends object>(rows: T[], index: number): T {
    const row = rows[index]!;
    const made = this.made;
    if (made === null || made.rows.has(row)) return row;
    const copy = { ...row };
    made.rows.add(copy);
    return (rows[index] = copy);
  }

  structure(name: Side, index: number): SideState['castle']['structures'][number] {
    const castle = this.castle(name);
    const made = this.made;
    if (made !== null && castle.structures !== made.structures[name])
      castle.structures = made.structures[name] = [...castle.structures];
    return this.row(castle.structures, index);
  }

  lane(name: Side, index: number): SideState['lanes'][number] {
    const side = this.side(name);
    const made = this.made;
    if (made !== null && side.lanes !== made.lanes[name]) side.lanes = made.lanes[name] = [...side.lanes];
    return this.row(side.lanes, index);
  }
}

/** The index of the first row whose `field` is `value`, or -1. */
function indexWhere<T, K extends keyof T>(rows: readonly T[], field: K, value: unknown): number {
  for (let i = 0; i < rows.length; i += 1) if (rows[i]![field] === value) return i;
  return -1;
}

const sideName = (side: unknown): Side | undefined => (side === 'RED' || side === 'BLUE' ? side : undefined);

/** How each event type changes the snapshot; types not listed leave it as it is. */
const CHANGES: Partial<Record<string, (draft: Draft, payload: Payload) => void>> = {
  'battle.phase.changed': (draft, raw) => {
    const payload = raw as PhaseChangedPayload;
    const next = draft.root();
    if (payload.phase !== undefined) next.phase = payload.phase;
    next.phaseStartedAt = payload.startsAt ?? null;
    next.phaseEndsAt = payload.endsAt ?? null;
    next.combat = payload.combat === true;
    next.coreUnlocked = payload.coreUnlocked === true;
    if (next.sides.RED.command !== null) draft.side('RED').command = null;
    if (next.sides.BLUE.command !== null) draft.side('BLUE').command = null;
  },
  'battle.damage.applied': (draft, raw) => {
    const payload = raw as DamagePayload;
    const target = sideName(payload.targetSide);
    const entry = findTarget(payload.targetCode);
    if (target && entry) {
      const after = num(payload.after);
      const held = draft.snapshot.sides[target];
      if (entry.type === 'BATTALION_LANE') {
        const index = indexWhere(held.lanes, 'lane', entry.lane);
        if (index >= 0) {
          const lane = draft.lane(target, index);
          lane.strength = after;
          lane.broken = after === 0;
        }
      } else if (entry.type === 'CORE') {
        const castle = draft.castle(target);
        castle.core = after;
        castle.shield = num(payload.shieldAfter);
      } else {
        const index = indexWhere(held.castle.structures, 'code', entry.code);
        if (index >= 0) {
          const structure = draft.structure(target, index);
          structure.health = after;
          structure.destroyed = after === 0;
        }
        draft.castle(target).shield = num(payload.shieldAfter);
      }
    }
    const firing = sideName(payload.side);
    if (firing) draft.side(firing).contribution += num(payload.scoreDelta);
  },
  'battle.core.unlocked': (draft) => {
    draft.root().coreUnlocked = true;
  },
  'battle.command.issued': (draft, raw) => {
    const payload = raw as CommandIssuedPayload;
    const name = sideName(payload.side);
    if (!name || payload.type === undefined) return;
    draft.side(name).command = {
      id: text(payload.commandId),
      type: payload.type,
      targetCode: payload.targetCode ?? null,
      lane: payload.lane ?? null,
      startsAt: text(payload.startsAt),
      expiresAt: text(payload.expiresAt),
      issuerId: text(payload.issuerId),
    };
  },
  'battle.finished': (draft, raw) => {
    const payload = raw as FinishedPayload;
    const next = draft.root();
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

/**
 * A fold in progress over one or more frames. The logged frames it takes wait in `logged`, oldest
 * first, and join the log once at the end, so a run of frames builds one new log and writes the
 * lines of only the frames that stay in it.
 */
type Fold = {
  view: BattleView;
  draft: Draft | null;
  logged: ReadFrame[];
  changed: boolean;
};

/** Folds one frame into `fold` and gives whether the view took it; a frame it does not take leaves it as it was. */
function step(
  fold: Fold,
  envelope: BattleEnvelope,
  context: FoldContext,
  copy: ((snapshot: Snapshot) => Snapshot) | null,
): boolean {
  const frame = readOne(envelope);
  if (!frame) return false;
  const view = fold.view;
  if (frame.type === 'battle.snapshot') {
    const next = foldSnapshot(view, frame, context);
    if (next === view) return false;
    fold.view = next;
    fold.draft = null;
    fold.changed = true;
    return true;
  }
  const current = view.snapshot;
  if (!current) return false;
  const battleId = context.battleId ?? current.battleId;
  if (frame.battleId !== battleId) return false;
  const { seq, numbered, payload, type } = frame;
  if (numbered && (seq <= view.seq || seq > view.seq + SEQ_LEAD)) return false;
  if (!numbered) {
    const print = frameFingerprint(frame);
    if (view.unnumbered?.includes(print)) return false;
    view.unnumbered = remember(view.unnumbered ?? [], print);
  }
  if (copy) fold.draft = new Draft(copy(current), true);
  else fold.draft ??= new Draft(current, false);
  if (Object.hasOwn(CHANGES, type)) CHANGES[type]!(fold.draft, payload);
  view.snapshot = fold.draft.snapshot;
  if (Object.hasOwn(LOG_LINES, type)) fold.logged.push(frame);
  if (numbered) {
    view.seq = seq;
    view.heardAt = frame.serverTime || view.heardAt;
  }
  fold.changed = true;
  return true;
}

const logEntry = (frame: ReadFrame): LogEntry => ({
  seq: frame.seq,
  type: frame.type,
  text: LOG_LINES[frame.type]!(frame.payload),
  at: frame.serverTime,
});

/** The log with the lines of `frames` (oldest first) at its head, newest first, cut to the newest `LOG_LIMIT`. */
function joinLog(log: LogEntry[], frames: readonly ReadFrame[]): LogEntry[] {
  if (frames.length === 0) return log;
  const length = Math.min(LOG_LIMIT, log.length + frames.length);
  const next = new Array<LogEntry>(length);
  const fresh = Math.min(length, frames.length);
  for (let i = 0; i < fresh; i += 1) next[i] = logEntry(frames[frames.length - 1 - i]!);
  for (let i = fresh; i < length; i += 1) next[i] = log[i - fresh]!;
  return next;
}

function foldAll(
  view: BattleView,
  envelopes: readonly BattleEnvelope[],
  context: FoldContext,
  copy: ((snapshot: Snapshot) => Snapshot) | null,
  taken?: BattleEnvelope[],
): BattleView {
  // The view in progress is a new record written in place; the one given stays untouched.
  const fold: Fold = {
    view: {
      snapshot: view.snapshot,
      seq: view.seq,
      log: view.log,
      heardAt: view.heardAt,
      unnumbered: view.unnumbered,
    },
    draft: null,
    logged: [],
    changed: false,
  };
  for (let i = 0; i < envelopes.length; i += 1) {
    const envelope = envelopes[i]!;
    if (step(fold, envelope, context, copy)) taken?.push(envelope);
  }
  if (!fold.changed) return view;
  const next = fold.view;
  next.log = joinLog(next.log, fold.logged);
  return next;
}

/** The fold over a given way of copying the snapshot whole at each frame (the benchmark compares copies through it). */
export function applyEventWith(copy: (snapshot: Snapshot) => Snapshot) {
  return (view: BattleView, envelope: BattleEnvelope, context: FoldContext = {}): BattleView =>
    foldAll(view, [envelope], context, copy);
}

/** The view after one received frame of the battle stream. */
export const applyEvent: (view: BattleView, envelope: BattleEnvelope, context?: FoldContext) => BattleView =
  applyEventWith(copySnapshot);

/**
 * The view after a run of received frames, the same as folding them one by one with `applyEvent`.
 * The records the frames change are copied once for the whole run and every other record is
 * shared with `view`, which stays untouched; the view changes identity when any frame is taken.
 * When `taken` is given, the frames the view took are pushed onto it in order (a repeat, another
 * battle's frame or one that cannot be read is left out).
 */
export function applyEvents(
  view: BattleView,
  envelopes: readonly BattleEnvelope[],
  context: FoldContext = {},
  taken?: BattleEnvelope[],
): BattleView {
  return foldAll(view, envelopes, context, null, taken);
}
