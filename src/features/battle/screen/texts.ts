import { useT, type GroupKey, type TextKey } from '@/i18n';
import { battleTexts } from '@/i18n/texts/battle';
import { battleAndStoriesTexts } from '@/i18n/texts/battleAndStories';
import { resultTexts } from '@/i18n/texts/results';

// The battle screen reads three later tables; importing their groups here loads them with it.
const GROUPS = [battleTexts, battleAndStoriesTexts, resultTexts] as const;

export type BattleTextKey = TextKey | GroupKey<(typeof GROUPS)[number]['name']>;

/**
 * The battle screen's lookup. Keys built from server values ("bt.target." plus a code) arrive as
 * plain text: a key without a text reads as an empty word, never as the key itself.
 */
export type BattleT = (key: BattleTextKey | (string & {})) => string;

export function useBattleT(): BattleT {
  const t = useT(GROUPS[0]);
  return t as BattleT;
}
