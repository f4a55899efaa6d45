import type { SoundEngine, SoundResolver } from './types';
import { createSoundSeam } from './slots';

let seam = createSoundSeam();

/**
 * The gift sound seam for tests: it behaves like the app's (silent until an engine and a resolver
 * are installed) and records every play and stop asked of it, whether anything sounded or not.
 */
export const fakeSound = {
  asked: [] as ({ play: string } | 'stop')[],
  reset() {
    fakeSound.asked = [];
    seam = createSoundSeam();
  },
};

export const setSoundResolver = (resolver: SoundResolver) => seam.setSoundResolver(resolver);
export const setSoundEngine = (engine: SoundEngine) => seam.setSoundEngine(engine);
export const hasSound = (soundId: string) => seam.hasSound(soundId);

export function playGiftSound(soundId: string): void {
  fakeSound.asked.push({ play: soundId });
  seam.playGiftSound(soundId);
}

export function stopGiftSound(): void {
  fakeSound.asked.push('stop');
  seam.stopGiftSound();
}
