import { useArabicT, useT, type GroupKey, type TextKey } from '@/i18n';
import { chatTexts } from '@/i18n/texts/chat';
import { fanTexts } from '@/i18n/texts/fan';
import { giftTexts } from '@/i18n/texts/gifts';
import { resultTexts } from '@/i18n/texts/results';

// The profile pages read keys of four later tables (the earnings badge and gift sheet, battle
// outcomes, highlights, the fan-page mark): each group is loaded here, and a lookup reads every
// table present.

export type ProfileTextKey =
  TextKey | GroupKey<'gifts'> | GroupKey<'results'> | GroupKey<'chat'> | GroupKey<'fan'>;
export type ProfileLookup = (key: ProfileTextKey) => string;

void chatTexts;
void fanTexts;
void resultTexts;

/** Always Arabic. */
export function useProfileArabicT(): ProfileLookup {
  return useArabicT(giftTexts) as ProfileLookup;
}

/** Follows the locale. */
export function useProfileT(): ProfileLookup {
  return useT(giftTexts) as ProfileLookup;
}
