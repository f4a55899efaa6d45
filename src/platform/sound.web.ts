import { createSoundSeam } from './soundSlots';

export type { GiftSound, SoundEngine, SoundResolver, SoundSeam } from './sound.types';

// Browsers could play sounds, but none ships with the app: silent until an engine is installed.
export const { setSoundResolver, setSoundEngine, hasSound, playGiftSound, stopGiftSound } = createSoundSeam();
