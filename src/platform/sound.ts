import { createSoundSeam } from './soundSlots';

export type { GiftSound, SoundEngine, SoundResolver, SoundSeam } from './sound.types';

// No engine ships with the app: gift sounds stay silent until one is installed here.
export const { setSoundResolver, setSoundEngine, hasSound, playGiftSound, stopGiftSound } = createSoundSeam();
