import { createSoundSeam } from './slots';

export type { GiftSound, SoundEngine, SoundResolver, SoundSeam } from './types';

// No engine ships with the app: gift sounds stay silent until one is installed here.
export const { setSoundResolver, setSoundEngine, hasSound, playGiftSound, stopGiftSound } = createSoundSeam();
