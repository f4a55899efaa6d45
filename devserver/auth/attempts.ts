import type { DevDb } from '../db';

// Failed sign-ins and one-time-code checks, counted per account and per client address. Enough
// failures within the window lock the key for a while: every attempt on it is then refused with 429
// and the seconds left, the right password or code included. Only failures count, and a success
// clears its account's count (never the address's), so signing in many times trips nothing.

export type AttemptScope = 'account' | 'address';

export const ATTEMPT_LIMITS: Readonly<
  Record<AttemptScope, { failures: number; windowSeconds: number; lockSeconds: number }>
> = {
  account: { failures: 5, windowSeconds: 15 * 60, lockSeconds: 60 },
  // One address stands for many people behind one network: it may fail more before it waits.
  address: { failures: 30, windowSeconds: 15 * 60, lockSeconds: 60 },
};

type Entry = { failures: number[]; lockedUntil: number };

const entriesByDb = new WeakMap<DevDb, Map<string, Entry>>();

function entriesOf(db: DevDb): Map<string, Entry> {
  let entries = entriesByDb.get(db);
  if (!entries) {
    entries = new Map();
    entriesByDb.set(db, entries);
  }
  return entries;
}

/** The keys one attempt counts against: its account and its address, under the kind of check. */
export type AttemptKeys = { kind: 'login' | 'otp'; account: string; address: string };

const keysOf = ({ kind, account, address }: AttemptKeys): [AttemptScope, string][] => [
  ['account', `${kind}:account:${account}`],
  ['address', `${kind}:address:${address}`],
];

/** Whole seconds until every key of the attempt may try again; 0 when none is locked. */
export function lockedSeconds(db: DevDb, attempt: AttemptKeys, now = Date.now()): number {
  const entries = entriesOf(db);
  let until = 0;
  for (const [, key] of keysOf(attempt)) until = Math.max(until, entries.get(key)?.lockedUntil ?? 0);
  return until > now ? Math.ceil((until - now) / 1000) : 0;
}

/** Counts a failed attempt against its account and its address, locking a key that reached its limit. */
export function recordFailure(db: DevDb, attempt: AttemptKeys, now = Date.now()): void {
  const entries = entriesOf(db);
  for (const [scope, key] of keysOf(attempt)) {
    const limit = ATTEMPT_LIMITS[scope];
    const entry = entries.get(key) ?? { failures: [], lockedUntil: 0 };
    entry.failures = entry.failures.filter((at) => at > now - limit.windowSeconds * 1000);
    entry.failures.push(now);
    if (entry.failures.length >= limit.failures) {
      entry.lockedUntil = now + limit.lockSeconds * 1000;
      entry.failures = [];
    }
    entries.set(key, entry);
  }
}

/** A success clears its account's failures; the address keeps its count. */
export function recordSuccess(db: DevDb, attempt: AttemptKeys): void {
  entriesOf(db).delete(keysOf(attempt)[0]![1]);
}

/** Forgets every failure and lock (tests, and the harness reset). */
export function resetAttempts(db: DevDb): void {
  entriesOf(db).clear();
}
