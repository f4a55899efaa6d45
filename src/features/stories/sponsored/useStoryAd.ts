import { useEffect } from 'react';

import type { AdUnit } from '@/contract';
import { sendAdEvent, useAd } from '@/core/ads';
import { useSession } from '@/state/session';

import { STORY_AD_PLACEMENT, storyAdShown, storyAdWanted, type StoryAdContext } from './storyAdRules';

export type StoryAdInput = Pick<StoryAdContext, 'mode' | 'ownerId'> & { itemCount: number };

/** The ad after an owner's stories: the ad held (or null) and whether its slide is there. */
export function useStoryAd({ mode, ownerId, itemCount }: StoryAdInput): {
  ad: AdUnit | null;
  present: boolean;
} {
  const viewerId = useSession((s) => s.user?.id ?? null);
  const context = { mode, ownerId, viewerId };
  const query = useAd(STORY_AD_PLACEMENT, storyAdWanted({ ...context, itemCount }));
  // The cached ad stays with its key when the request is switched off, so it outlives an emptied list.
  const ad = query.data ?? null;
  return { ad, present: storyAdShown({ ...context, ad }) };
}

/** One impression each time the slide comes on screen. */
export function useStoryAdImpression(ad: AdUnit | null, onSlide: boolean): void {
  const id = ad?.id ?? null;
  useEffect(() => {
    if (onSlide && id) sendAdEvent(id, STORY_AD_PLACEMENT, 'IMPRESSION');
  }, [onSlide, id]);
}
