import type { AdPlacement, AdUnit } from '@/contract';
import { sendAdEvent } from '@/core/ads';

// The ads that have made an impression in this run of the app, as "PLACEMENT:id". Only ever added
// to: neither signing out nor another person signing in forgets them, and a fresh start of the
// app records every ad again.
const register = new Set<string>();

export const impressionKey = (placement: AdPlacement, adId: string) => `${placement}:${adId}`;

/**
 * Sends the ad's impression for the placement unless this run has made it already. The entry goes
 * in before the request, so a request that fails is not sent again either.
 */
export function recordImpression(ad: Pick<AdUnit, 'id'>, placement: AdPlacement): void {
  const key = impressionKey(placement, ad.id);
  if (register.has(key)) return;
  register.add(key);
  sendAdEvent(ad.id, placement, 'IMPRESSION');
}
