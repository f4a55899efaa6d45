import { useT, type GroupKey, type TextKey } from '@/i18n';
import { adTexts } from '@/i18n/texts/ads';
import { chatTexts } from '@/i18n/texts/chat';

// The advertiser screens read their own table and the chat table's common words (back, cancel,
// error) and ad-unit texts; both groups load with these screens, and the lookup reads every table
// present.

export type AdTextKey = TextKey | GroupKey<'ads'> | GroupKey<'chat'>;
export type AdLookup = (key: AdTextKey) => string;

void chatTexts;

export function useAdsT(): AdLookup {
  return useT(adTexts) as AdLookup;
}
