import { create } from 'zustand';

export type PlayerPrefsState = {
  muted: boolean;
  toggleMuted: () => void;
};

/** The one mute switch the full-screen players share; kept in memory, so every start has sound on. */
export const usePlayerPrefs = create<PlayerPrefsState>((set) => ({
  muted: false,
  toggleMuted: () => set((state) => ({ muted: !state.muted })),
}));
