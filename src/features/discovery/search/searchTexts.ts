import { useArabicT, type TextKey } from '@/i18n';

import type { LabelText } from './searchRules';

/** The keys the search screen reads: the discovery texts and one of the chat ones. */
export type SearchTextKey = TextKey;
export type SearchLookup = (key: SearchTextKey) => string;

/** The search screen always reads Arabic. */
export function useSearchT(): SearchLookup {
  return useArabicT() as SearchLookup;
}

export const labelOf = (t: SearchLookup, label: LabelText): string =>
  'key' in label ? t(label.key) : label.text;
