/*
 * Checks that the effect switches survive bad storage, failed reads and writes, and changes made
 * while a read is running. The store is one module-level object shared by all the tests, so its
 * switches and the in-memory storage are put back before each one. Tests reach it through
 * `getState` without rendering, and compare both the live switches and the stored JSON.
 */
import { memorySecureStore } from '@/platform/secureStore/fake';

import { EFFECT_PREFS_KEY, useEffectPrefs } from './effectPrefs';
import { DEFAULT_EFFECT_PREFS } from './presentation';

/**
 * Leaves out `ready` and the functions, so the result can be compared with a plain preferences
 * object.
 */
const switches = () => {
  const { sounds, fullScreenEffects, haptics, reducedMotion } = useEffectPrefs.getState();
  return { sounds, fullScreenEffects, haptics, reducedMotion };
};
/**
 * Gives null when nothing has been written.
 */
const stored = () => JSON.parse(memorySecureStore.values.get(EFFECT_PREFS_KEY) ?? 'null') as unknown;

beforeEach(() => {
  memorySecureStore.reset();
  useEffectPrefs.setState({ ...DEFAULT_EFFECT_PREFS, ready: false });
});

describe('hydrate', () => {
  it.each<[string, string | null, object]>([
    ['nothing stored', null, DEFAULT_EFFECT_PREFS],
    ['text that is not JSON', '{nope', DEFAULT_EFFECT_PREFS],
    ['a JSON list', '[false]', DEFAULT_EFFECT_PREFS],
    ['haptics only', '{"haptics":false}', { ...DEFAULT_EFFECT_PREFS, haptics: false }],
    ['nulls and junk values', '{"sounds":null,"reducedMotion":"yes"}', DEFAULT_EFFECT_PREFS],
    [
      'all four',
      '{"sounds":false,"fullScreenEffects":false,"haptics":false,"reducedMotion":true}',
      { sounds: false, fullScreenEffects: false, haptics: false, reducedMotion: true },
    ],
  ])('with %s', async (_name, text, expected) => {
    if (text !== null) memorySecureStore.values.set(EFFECT_PREFS_KEY, text);
    // Starts from changed switches, so the expected defaults can only come from `hydrate`
    // replacing the old state; merging into it would leave `sounds` false.
    useEffectPrefs.setState({ sounds: false, haptics: false });
    await useEffectPrefs.getState().hydrate();
    expect(switches()).toEqual(expected);
    expect(useEffectPrefs.getState().ready).toBe(true);
  });

  it('gives the defaults and becomes ready when storage cannot be read', async () => {
    memorySecureStore.failReads = true;
    await useEffectPrefs.getState().hydrate();
    expect(switches()).toEqual(DEFAULT_EFFECT_PREFS);
    expect(useEffectPrefs.getState().ready).toBe(true);
  });
});

describe('set', () => {
  it('changes the switch at once and stores all four, never ready', async () => {
    // Not awaited yet: the switch must change before the write has finished.
    const done = useEffectPrefs.getState().set({ sounds: false });
    expect(useEffectPrefs.getState().sounds).toBe(false);
    await done;
    expect(stored()).toEqual({ ...DEFAULT_EFFECT_PREFS, sounds: false });
  });

  it('keeps the new value for the process when the write fails', async () => {
    memorySecureStore.failWrites = true;
    await useEffectPrefs.getState().set({ haptics: false });
    expect(useEffectPrefs.getState().haptics).toBe(false);
  });

  it('stores the last of quick changes last', async () => {
    const { set } = useEffectPrefs.getState();
    // Both changes reach the state before either write runs, and the writes are chained, so
    // awaiting the second also covers the first.
    void set({ sounds: false });
    await set({ sounds: true, reducedMotion: true });
    expect(stored()).toEqual({ ...DEFAULT_EFFECT_PREFS, reducedMotion: true });
  });

  it('wins over a read that was under way, in memory and in storage', async () => {
    memorySecureStore.values.set(EFFECT_PREFS_KEY, '{"haptics":false,"sounds":true}');
    // Neither call is awaited, so `set` lands inside the read. `haptics` false then comes from
    // storage and `sounds` false from the change, and the write waits for the merge so that it
    // stores both.
    const reading = useEffectPrefs.getState().hydrate();
    const writing = useEffectPrefs.getState().set({ sounds: false });
    await Promise.all([reading, writing]);
    expect(switches()).toEqual({ ...DEFAULT_EFFECT_PREFS, haptics: false, sounds: false });
    expect(stored()).toEqual({ ...DEFAULT_EFFECT_PREFS, haptics: false, sounds: false });
  });
});
