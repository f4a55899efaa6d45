import { useT, type TextKey, type TextLookup } from '@/i18n';

export type BattleTextKey = TextKey;

/**
 * The battle screen's lookup. Keys built from server values ("bt.target." plus a code) arrive as
 * plain text: a key without a text reads as an empty word, never as the key itself.
 */
export type BattleT = (key: BattleTextKey | (string & {})) => string;

// One battle lookup per locale lookup, so a screen keeps the same function until the locale changes.
const made = new Map<TextLookup, BattleT>();

export function useBattleT(): BattleT {
  const t = useT();
  let battleT = made.get(t);
  if (!battleT) {
    battleT = (key) => (t(key as TextKey) as string | undefined) ?? '';
    made.set(t, battleT);
  }
  return battleT;
}
