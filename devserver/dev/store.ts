import type { DevDb } from '../db';

// Faults switched on for a test, per server. Every switch is off in a new server and after a reset.

/** The next `remaining` answers whose path lies under `path` (every path when null). */
export type Countdown = { remaining: number; path: string | null };

export type DevFaults = {
  /** The status every token refresh answers, or null. */
  refreshStatus: number | null;
  /** REST answers replaced by a 503 with a Retry-After of `retryAfterSeconds`. */
  burst503: (Countdown & { retryAfterSeconds: number }) | null;
  /** How long every REST answer waits before it is worked out (0: no wait). */
  slowMs: number;
  /** Writes carried out whose answer never leaves: the connection is destroyed instead. */
  loseAnswers: Countdown | null;
  /** Upload requests whose body is cut after `afterBytes` bytes. */
  cutUploads: { remaining: number; afterBytes: number } | null;
  /** While true no socket answers a ping or a heartbeat frame. */
  silentPings: boolean;
};

/** A write the server carried out: its answer was below 400, whether or not it reached the caller. */
export type CarriedWrite = {
  method: string;
  /** Under /v1, without the query: "/conversations/…/messages". */
  path: string;
  status: number;
  /** The idempotency key or client id the body carried, if any. */
  key: string | null;
  /** True when the answer was destroyed with its connection (`loseAnswers`). */
  lost: boolean;
};

type DevFaultState = { faults: DevFaults; writes: CarriedWrite[] };

const offFaults = (): DevFaults => ({
  refreshStatus: null,
  burst503: null,
  slowMs: 0,
  loseAnswers: null,
  cutUploads: null,
  silentPings: false,
});

const statesByDb = new WeakMap<DevDb, DevFaultState>();

function stateOf(db: DevDb): DevFaultState {
  let state = statesByDb.get(db);
  if (!state) {
    state = { faults: offFaults(), writes: [] };
    statesByDb.set(db, state);
  }
  return state;
}

export function faultsOf(db: DevDb): DevFaults {
  return stateOf(db).faults;
}

/** Every write carried out since the start or the last reset, in order. */
export function writesOf(db: DevDb): CarriedWrite[] {
  return stateOf(db).writes;
}

/** Every fault switched off again, and the write log emptied. */
export function resetFaults(db: DevDb): void {
  const state = stateOf(db);
  Object.assign(state.faults, offFaults());
  state.writes.length = 0;
}

/**
 * True when `path` lies under `prefix` segment by segment: "/posts" holds "/posts/1" but not
 * "/postsX". A prefix may be given with or without the "/v1" root.
 */
export function underPath(path: string, prefix: string | null): boolean {
  if (prefix === null) return true;
  const segments = (text: string) => {
    const parts = text
      .split('?')[0]!
      .split('/')
      .filter((part) => part.length > 0);
    return parts[0] === 'v1' ? parts.slice(1) : parts;
  };
  const want = segments(prefix);
  const have = segments(path);
  return want.length <= have.length && want.every((part, at) => part === have[at]);
}

/** Takes one answer off the countdown when `path` is under it; true when this answer is hit. */
export function takeOne<C extends { remaining: number; path?: string | null }>(
  countdown: C | null,
  path: string,
): boolean {
  if (!countdown || countdown.remaining <= 0) return false;
  if (!underPath(path, countdown.path ?? null)) return false;
  countdown.remaining -= 1;
  return true;
}

/** The key of a write body: its idempotency key or client id. */
export function keyOfBody(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const { idempotencyKey, clientId } = body as { idempotencyKey?: unknown; clientId?: unknown };
  if (typeof idempotencyKey === 'string') return idempotencyKey;
  return typeof clientId === 'string' ? clientId : null;
}

/**
 * How many writes under `prefix` were carried out, and how many intents they stand for: writes with
 * the same method, path and key are one intent (a retry the server recognised), a keyless write is
 * one intent each.
 */
export function countWrites(writes: readonly CarriedWrite[], prefix: string | null) {
  const under = writes.filter((write) => underPath(write.path, prefix));
  const intents = new Set(
    under.map((write, at) => (write.key === null ? `#${at}` : `${write.method} ${write.path} ${write.key}`)),
  );
  return { writes: under.length, intents: intents.size, lost: under.filter((write) => write.lost).length };
}

/**
 * The byte count after which an upload request of `declaredBytes` is cut, or null when it goes
 * through whole. Only a request longer than the cut takes one off the countdown.
 */
export function takeUploadCut(db: DevDb, declaredBytes: number): number | null {
  const cut = faultsOf(db).cutUploads;
  if (!cut || cut.remaining <= 0 || !(declaredBytes > cut.afterBytes)) return null;
  cut.remaining -= 1;
  return cut.afterBytes;
}
