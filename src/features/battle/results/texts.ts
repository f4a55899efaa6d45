import { useT, type GroupKey, type TextKey } from '@/i18n';
import { battleTexts } from '@/i18n/texts/battle';
import { resultTexts } from '@/i18n/texts/results';

// The result screens read the results table and the battle table's side names; importing their
// groups here loads them with these screens.
const GROUPS = [resultTexts, battleTexts] as const;

export type ResultTextKey = TextKey | GroupKey<(typeof GROUPS)[number]['name']>;

export type ResultT = (key: ResultTextKey) => string;

export function useResultT(): ResultT {
  const t = useT(GROUPS[0]);
  void GROUPS[1];
  return t as ResultT;
}
