import { useArabicT, type GroupKey, type TextKey } from '@/i18n';
import { chatTexts } from '@/i18n/texts/chat';
import { discoveryTexts } from '@/i18n/texts/discovery';

import type { LabelText } from './searchRules';

/** The keys the search screen reads: the discovery texts and one of the chat ones. */
export type SearchTextKey = TextKey | GroupKey<'discovery'> | GroupKey<'chat'>;
export type SearchLookup = (key: SearchTextKey) => string;

// Each group's table loads with this module; the lookup reads every table present.
void chatTexts;

/** The search screen always reads Arabic. */
export function useSearchT(): SearchLookup {
  return useArabicT(discoveryTexts) as SearchLookup;
}

export const labelOf = (t: SearchLookup, label: LabelText): string =>
  'key' in label ? t(label.key) : label.text;
