import { create } from 'zustand';

import type { MediaPrefsValues } from './mediaPolicy';

export type MediaPrefs = MediaPrefsValues & { set(partial: Partial<MediaPrefsValues>): void };

export const MEDIA_PREFS_START: MediaPrefsValues = { cam: true, mic: true, facing: 'user' };

/** What the host wants to go live with; one store per process, not kept across launches. */
export const useMediaPrefs = create<MediaPrefs>()((setState) => ({
  ...MEDIA_PREFS_START,
  set: (partial) => setState(partial),
}));
