import type { SoundEngine, SoundResolver, SoundSeam } from './types';

const SILENT: SoundResolver = () => null;

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // a sound that fails to play or stop is not the caller's problem
  }
}

/** A process-wide pair of installed resolver and engine: silent until both are installed. */
export function createSoundSeam(): SoundSeam {
  let resolver: SoundResolver = SILENT;
  let engine: SoundEngine | null = null;
  const hasSound = (soundId: string) => {
    try {
      return resolver(soundId) !== null;
    } catch {
      return false;
    }
  };
  return {
    setSoundResolver(next) {
      resolver = next;
    },
    setSoundEngine(next) {
      engine = next;
    },
    hasSound,
    playGiftSound(soundId) {
      const playing = engine;
      if (playing && hasSound(soundId)) safely(() => playing.play(soundId));
    },
    stopGiftSound() {
      const playing = engine;
      if (playing) safely(() => playing.stop());
    },
  };
}
