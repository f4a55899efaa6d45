/*
 * Gives a component one press handler for the ads of a placement. The handler sends the ad event
 * first, then resolves the ad's target and either pushes an in-app route or hands a link to the
 * platform.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import type { AdEventInput, AdPlacement, AdUnit } from '@/contract';
import { toHref } from '@/core/journey';
import { sendAdEvent } from '@/core/ads';
import { openExternal } from '@/platform/openExternal';

import { adDestination } from './adDestination';

export type OpenAd = (ad: AdUnit, type?: AdEventInput['type']) => void;

/** Reports the press (a call to action unless told), then opens what the ad leads to. */
export function useOpenAd(placement: AdPlacement): OpenAd {
  const router = useRouter();
  return useCallback(
    (ad, type = 'CTA') => {
      sendAdEvent(ad.id, placement, type);
      const destination = adDestination(ad.target);
      // A target that resolves to no destination opens nothing, though its event has already gone
      // out.
      if (destination?.kind === 'route') router.push(toHref(destination.path));
      else if (destination?.kind === 'link') void openExternal(destination.url);
    },
    [router, placement],
  );
}
