import { createSoundSeam } from './slots';

export type { GiftSound, SoundEngine, SoundResolver, SoundSeam } from './types';

// Browsers could play sounds, but none ships with the app: silent until an engine is installed.
export const { setSoundResolver, setSoundEngine, hasSound, playGiftSound, stopGiftSound } = createSoundSeam();
