/*
 * Gives the ad screens a single typed text lookup over useT.
 */
import { useT, type TextKey } from '@/i18n';

export type AdTextKey = TextKey;
export type AdLookup = (key: AdTextKey) => string;

export function useAdsT(): AdLookup {
  return useT() as AdLookup;
}
