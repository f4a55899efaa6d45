/** A sound that an engine can play, as the resolver hands it back for a sound id. */
export type GiftSound = { id: string; source?: unknown };

/** Turns a gift's sound id into its sound, or null when the id has none. */
export type SoundResolver = (soundId: string) => GiftSound | null;

/** What plays gift sounds: `play` starts the sound of an id, `stop` stops whatever plays. */
export type SoundEngine = { play(soundId: string): void; stop(): void };

/**
 * The one road for gift sounds. Nothing installs a resolver or an engine yet, so every sound id
 * has no sound and nothing plays; callers still go through here so that installing one is enough.
 */
export type SoundSeam = {
  setSoundResolver(resolver: SoundResolver): void;
  setSoundEngine(engine: SoundEngine): void;
  hasSound(soundId: string): boolean;
  playGiftSound(soundId: string): void;
  stopGiftSound(): void;
};
