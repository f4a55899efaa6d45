// The slices of the live battle the screen's parts follow, each on its own. The fold keeps the
// records a frame does not touch, so a damage frame changes the side it hit and nothing else: the
// page, which follows the snapshot without its sides, and the other side's parts stay as they are.
import { useState, useSyncExternalStore } from 'react';

import type { Side, SideState, Snapshot } from '../protocol';
import { useBattleSlice, type BattleStore } from '../socket/useBattleSocket';

import type { Feed } from './feedRules';

/** The snapshot without its sides: the phase, its times, the viewer, the result. */
export type SnapshotShell = Omit<Snapshot, 'sides'>;

/**
 * Gives the shell of each snapshot handed in, and the same record again while every field of it is
 * the same as before: a frame that changes only the sides keeps the shell.
 */
export function shellPicker(): (snapshot: Snapshot | null) => SnapshotShell | null {
  let last: SnapshotShell | null = null;
  let from: Snapshot | null = null;
  return (snapshot) => {
    if (snapshot === from) return last;
    from = snapshot;
    if (snapshot === null) return (last = null);
    const held = last;
    if (held !== null) {
      const keys = Object.keys(snapshot).filter((key) => key !== 'sides') as (keyof SnapshotShell)[];
      const same =
        keys.length === Object.keys(held).length && keys.every((key) => snapshot[key] === held[key]);
      if (same) return held;
    }
    const { sides: _sides, ...shell } = snapshot;
    return (last = shell);
  };
}

/** The shell of the current snapshot, kept while only the sides change. */
export function useShell(store: BattleStore): SnapshotShell | null {
  const [pick] = useState(shellPicker);
  return useBattleSlice(store, (state) => pick(state.view.snapshot));
}

/** Both sides' records, or null before the first snapshot. */
export function useSides(store: BattleStore): Snapshot['sides'] | null {
  return useBattleSlice(store, (state) => state.view.snapshot?.sides ?? null);
}

/** One side's record, or null before the first snapshot. */
export function useSide(store: BattleStore, side: Side): SideState | null {
  return useBattleSlice(store, (state) => state.view.snapshot?.sides[side] ?? null);
}

/** The whole snapshot, for the part that draws all of it (the 3D stage). */
export function useSnapshot(store: BattleStore): Snapshot | null {
  return useBattleSlice(store, (state) => state.view.snapshot);
}

/** The ticker and banners, held apart from the page so that a new line redraws only its parts. */
export type FeedStore = {
  read: () => Feed;
  watch: (watcher: () => void) => () => void;
  update: (change: (current: Feed) => Feed) => void;
};

export function createFeedStore(initial: Feed): FeedStore {
  let current = initial;
  const watchers = new Set<() => void>();
  return {
    read: () => current,
    watch: (watcher) => {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    update: (change) => {
      const next = change(current);
      if (next === current) return;
      current = next;
      watchers.forEach((watcher) => watcher());
    },
  };
}

/** One slice of the feed; `pick` gives the same value for the same feed. */
export function useFeed<T>(feed: FeedStore, pick: (current: Feed) => T): T {
  const read = () => pick(feed.read());
  return useSyncExternalStore(feed.watch, read, read);
}
