import { useCallback, useState, useSyncExternalStore } from 'react';

// The one lock of the app's actions: a second run of an action whose first has not ended is
// dropped before anything is sent. The keys are held in a plain set, not in React state, so two
// taps in the same frame still start one run; screens that show which actions are running watch
// the held keys through the functions and hooks below.

// Beside each lock set: who watches it, and a copy of its held keys taken at its last change (a
// new set each time, so a drawn screen can tell that it changed).
const watchers = new WeakMap<ActionLocks, Set<() => void>>();
const snapshots = new WeakMap<ActionLocks, ReadonlySet<string>>();

function announce(locks: ActionLocks): void {
  snapshots.set(locks, new Set(locks.pending));
  for (const watcher of watchers.get(locks) ?? []) watcher();
}

/** At most one running action per key; a second one with the same key is dropped. */
export class ActionLocks {
  /** The keys whose action is running. */
  readonly pending = new Set<string>();

  /** True when the action ran, false when the key was busy; fails with the action's error. */
  async run(key: string, action: () => Promise<unknown>): Promise<boolean> {
    if (this.pending.has(key)) return false;
    this.pending.add(key);
    announce(this);
    try {
      await action();
      return true;
    } finally {
      this.pending.delete(key);
      announce(this);
    }
  }
}

/** Calls `watcher` after every change of the keys `locks` holds; gives back the unsubscribe. */
export function watchActionLocks(locks: ActionLocks, watcher: () => void): () => void {
  let watching = watchers.get(locks);
  if (!watching) {
    watching = new Set();
    watchers.set(locks, watching);
  }
  const own = watching;
  own.add(watcher);
  return () => {
    own.delete(watcher);
  };
}

const NONE: ReadonlySet<string> = new Set();

/** The keys `locks` held at its last change: the same set until the next change. */
export function heldActionKeys(locks: ActionLocks): ReadonlySet<string> {
  return snapshots.get(locks) ?? NONE;
}

/**
 * Takes `key` of `locks` for a hold that no single action spans (a screen left behind until it
 * shows again, a published form until its page is gone): true when it was free, false when busy.
 * The key stays held until `letGoActionKey`; `run` with that key is dropped meanwhile.
 */
export function holdActionKey(locks: ActionLocks, key: string): boolean {
  if (locks.pending.has(key)) return false;
  locks.pending.add(key);
  announce(locks);
  return true;
}

/** Frees a key taken by `holdActionKey`, at once; nothing when it is free. */
export function letGoActionKey(locks: ActionLocks, key: string): void {
  if (locks.pending.delete(key)) announce(locks);
}

/** Shared by post, profile, comment, share, friend, community, channel and discovery actions. */
export const postActionLocks = new ActionLocks();

/** The keys of `locks` that are running, redrawn when they change. */
function useHeldKeys(locks: ActionLocks): ReadonlySet<string> {
  const subscribe = useCallback((watcher: () => void) => watchActionLocks(locks, watcher), [locks]);
  const snapshot = useCallback(() => heldActionKeys(locks), [locks]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export type KeyedActionLock = {
  /** True when the action ran, false when its key was busy; fails with the action's error. */
  run: (key: string, action: () => Promise<unknown>) => Promise<boolean>;
  /** The keys whose action runs, as last drawn: the same set until one starts or ends. */
  held: ReadonlySet<string>;
  /** Whether the key's action runs, as last drawn (for its button). */
  busy: (key: string) => boolean;
  /** Whether the key's action runs, at the moment of the call. */
  locked: (key: string) => boolean;
};

/**
 * One running action per key, for a screen: its own locks, or shared ones (`postActionLocks`)
 * when another screen may start the same action.
 */
export function useActionLocks(shared?: ActionLocks): KeyedActionLock {
  const [own] = useState(() => new ActionLocks());
  const locks = shared ?? own;
  const held = useHeldKeys(locks);
  const run = useCallback((key: string, action: () => Promise<unknown>) => locks.run(key, action), [locks]);
  const busy = useCallback((key: string) => held.has(key), [held]);
  const locked = useCallback((key: string) => locks.pending.has(key), [locks]);
  return { run, held, busy, locked };
}

const ONLY = 'action';

export type ActionLock = {
  /** True from the start of a run to its end, as last drawn (for the controls). */
  busy: boolean;
  /** True from the start of a run to its end, at the moment of the call. */
  running: () => boolean;
  /** True when the task ran, false when another was still running; fails with the task's error. */
  run: (task: () => Promise<unknown>) => Promise<boolean>;
};

/** One action at a time for a screen or a form: a run while another has not ended does nothing. */
export function useActionLock(): ActionLock {
  const lock = useActionLocks();
  const { run: runKey, locked } = lock;
  const run = useCallback((task: () => Promise<unknown>) => runKey(ONLY, task), [runKey]);
  const running = useCallback(() => locked(ONLY), [locked]);
  return { busy: lock.busy(ONLY), running, run };
}
