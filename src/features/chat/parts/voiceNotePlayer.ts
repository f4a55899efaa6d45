import { create } from 'zustand';

export type VoiceNotePlayerState = {
  /** The message whose voice note plays; null while none does. */
  id: string | null;
  select(id: string | null): void;
};

/** The one selected voice note of the whole app: selecting a note starts it and idles every other. */
export const useVoiceNotePlayer = create<VoiceNotePlayerState>((set) => ({
  id: null,
  select: (id) => set({ id }),
}));

/** Clears the selection only while it still holds this note, so a note's end never stops another. */
export function releaseVoiceNote(id: string): void {
  const state = useVoiceNotePlayer.getState();
  if (state.id === id) state.select(null);
}
