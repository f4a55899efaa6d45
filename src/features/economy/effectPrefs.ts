import { create } from 'zustand';

import { storage } from '@/platform/storage';

import { DEFAULT_EFFECT_PREFS, type EffectPrefs } from './presentation';

export const EFFECT_PREFS_KEY = 'tovak.gift-effects';

const SWITCHES = ['sounds', 'fullScreenEffects', 'haptics', 'reducedMotion'] as const;

type EffectPrefsState = EffectPrefs & {
  ready: boolean;
  hydrate(): Promise<void>;
  set(change: Partial<EffectPrefs>): Promise<void>;
};

function parseStored(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const switchesOf = (state: EffectPrefs): EffectPrefs => ({
  sounds: state.sounds,
  fullScreenEffects: state.fullScreenEffects,
  haptics: state.haptics,
  reducedMotion: state.reducedMotion,
});

// Writes go out one after another, so the last change made is the last one stored.
let writes: Promise<void> = Promise.resolve();
// While storage is being read, the switches set meanwhile: they are newer than what is read, so they
// win, and their write waits until the read values have been merged in.
let setDuringRead: Partial<EffectPrefs> | null = null;
let reading: Promise<void> | null = null;

/** The member's gift effect switches, kept on the device and shared by every account on it. */
export const useEffectPrefs = create<EffectPrefsState>()((setState, getState) => ({
  ...DEFAULT_EFFECT_PREFS,
  ready: false,
  hydrate() {
    setDuringRead ??= {};
    const run = async () => {
      await writes;
      const stored = parseStored(await storage.get(EFFECT_PREFS_KEY));
      const next = { ...DEFAULT_EFFECT_PREFS };
      for (const name of SWITCHES) {
        const value = stored[name];
        // A value that is not true or false counts as absent.
        if (typeof value === 'boolean') next[name] = value;
      }
      setState({ ...next, ...setDuringRead, ready: true });
      setDuringRead = null;
    };
    const done = run().finally(() => {
      if (reading === done) reading = null;
    });
    reading = done;
    return done;
  },
  set(change) {
    const picked: Partial<EffectPrefs> = {};
    for (const name of SWITCHES) if (typeof change[name] === 'boolean') picked[name] = change[name];
    setState(picked);
    if (setDuringRead) Object.assign(setDuringRead, picked);
    const pendingRead = reading;
    writes = writes
      .then(() => pendingRead ?? undefined)
      .then(() => storage.set(EFFECT_PREFS_KEY, JSON.stringify(switchesOf(getState()))));
    return writes;
  },
}));
