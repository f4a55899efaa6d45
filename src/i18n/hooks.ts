import { lookups, type AnyLookup, type GroupLookup, type TextGroup, type TextLookup } from './lookup';
import { useLocaleStore } from './store';
import type { LaterTableName } from './tables';

// Follows the locale: a screen that calls it is drawn again when the locale changes, and again
// when the locale's texts arrive. Given a text group, it also takes that group's keys.
export function useT(): TextLookup;
export function useT<N extends LaterTableName>(group: TextGroup<N>): GroupLookup<N>;
export function useT(group?: TextGroup<LaterTableName>): AnyLookup {
  // The group only proves that its table is here; the lookup reads every table present.
  void group;
  const locale = useLocaleStore((state) => state.textLocale);
  return lookups[locale];
}

// Always Arabic, whatever the locale; the same function on every call.
export function useArabicT(): TextLookup;
export function useArabicT<N extends LaterTableName>(group: TextGroup<N>): GroupLookup<N>;
export function useArabicT(group?: TextGroup<LaterTableName>): AnyLookup {
  void group;
  return lookups.ar;
}
