// Where the field hears its landings: each flash and shake watches the one target it reacts to and
// plays its motion when a shot lands there, so a landing redraws nothing in React.
import { useEffect, useEffectEvent } from 'react';

import type { Impact } from './fxTypes';

export type HitBus = {
  /** Tells the watchers of the target a shot landed on, and of its side's shield when it took shield. */
  land: (impact: Impact) => void;
  watch: (key: string, watcher: () => void) => () => void;
};

/** The key of a target on one side of the field. */
export const hitKey = (enemy: boolean, code: string): string => `${enemy ? 'enemy' : 'own'}/${code}`;

/** The key of one side's shield. */
export const shieldKey = (enemy: boolean): string => `${enemy ? 'enemy' : 'own'}#shield`;

export function createHitBus(): HitBus {
  const watchers = new Map<string, Set<() => void>>();
  const tell = (key: string) => watchers.get(key)?.forEach((watcher) => watcher());
  return {
    land: (impact) => {
      tell(hitKey(impact.enemy, impact.code));
      if (impact.shieldDamage > 0) tell(shieldKey(impact.enemy));
    },
    watch: (key, watcher) => {
      let set = watchers.get(key);
      if (!set) watchers.set(key, (set = new Set()));
      set.add(watcher);
      return () => {
        set.delete(watcher);
        if (set.size === 0) watchers.delete(key);
      };
    },
  };
}

/** Where a reaction listens: the bus and its target's key. */
export type HitSource = { bus: HitBus; key: string };

/** Plays `play` at each landing heard on `source` while `enabled`. */
export function useOnHit(source: HitSource | null, play: () => void, enabled: boolean): void {
  const playNow = useEffectEvent(play);
  const bus = source?.bus;
  const key = source?.key;
  useEffect(() => {
    if (!bus || key === undefined || !enabled) return undefined;
    return bus.watch(key, () => playNow());
  }, [bus, key, enabled]);
}
