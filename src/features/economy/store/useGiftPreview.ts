import { useEffect } from 'react';

import type { GiftDto } from '@/contract';
import { playGiftSound, stopGiftSound } from '@/platform/sound';
import { useKeyedState } from '@/ui/useKeyedState';

export const PREVIEW_MAX_MS = 15000;

/** How long a preview of a gift plays: its own length, at most 15 s. */
export const previewLength = (durationMs: number | null | undefined): number =>
  Math.min(Math.max(0, durationMs ?? 0), PREVIEW_MAX_MS);

/**
 * The preview switch of one item: on, it plays the gift's sound (when sounds are on) and turns itself
 * off after the gift's length. A new item turns it off; a new gift record or sound switch restarts it.
 */
export function useGiftPreview(itemId: string | null, gift: GiftDto | undefined, sounds: boolean) {
  const [on, setPlaying] = useKeyedState(itemId, false);

  useEffect(() => {
    if (!on || !gift) return undefined;
    if (sounds) playGiftSound(gift.soundId);
    const timer = setTimeout(() => {
      setPlaying(false);
      stopGiftSound();
    }, previewLength(gift.durationMs));
    return () => {
      clearTimeout(timer);
      stopGiftSound();
    };
  }, [on, gift, sounds, setPlaying]);

  return { playing: on, toggle: () => setPlaying((value) => !value) };
}
