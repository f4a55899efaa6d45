import { useCallback, useState, useSyncExternalStore } from 'react';

// The one lock of the app's actions: a second run of an action whose first has not ended is
// dropped before anything is sent. The keys are held in a plain set, not in React state, so two
// taps in the same frame still start one run; screens that show which actions are running read
// the held keys through the hooks below.

/** At most one running action per key; a second one with the same key is dropped. */
export class ActionLocks {
  private held: ReadonlySet<string> = new Set();
  private readonly listeners = new Set<() => void>();

  /** The keys whose action is running, as of now (a new set after every change). */
  get pending(): ReadonlySet<string> {
    return this.held;
  }

  /** True while an action of `key` runs. */
  locked(key: string): boolean {
    return this.held.has(key);
  }

  /** True when the action ran, false when the key was busy; fails with the action's error. */
  async run(key: string, action: () => Promise<unknown>): Promise<boolean> {
    if (this.held.has(key)) return false;
    this.change(new Set(this.held).add(key));
    try {
      await action();
      return true;
    } finally {
      const next = new Set(this.held);
      next.delete(key);
      this.change(next);
    }
  }

  /** Calls `listener` after every change of the held keys; gives back the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private change(next: ReadonlySet<string>): void {
    this.held = next;
    for (const listener of this.listeners) listener();
  }
}

/** Shared by post, profile, comment, share, friend, community, channel and discovery actions. */
export const postActionLocks = new ActionLocks();

/** The keys of `locks` that are running, redrawn when they change. */
function useHeldKeys(locks: ActionLocks): ReadonlySet<string> {
  const snapshot = useCallback(() => locks.pending, [locks]);
  return useSyncExternalStore(locks.subscribe, snapshot, snapshot);
}

export type KeyedActionLock = {
  /** True when the action ran, false when its key was busy; fails with the action's error. */
  run: (key: string, action: () => Promise<unknown>) => Promise<boolean>;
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
  const locked = useCallback((key: string) => locks.locked(key), [locks]);
  return { run, busy, locked };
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
