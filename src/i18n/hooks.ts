import { arabicT, lookups, type TextLookup } from './lookup';
import { useLocaleStore } from './store';

// Follows the locale: a screen that calls it is drawn again when the locale changes, and again
// when the locale's texts arrive.
export function useT(): TextLookup {
  const locale = useLocaleStore((state) => state.textLocale);
  return lookups[locale];
}

// Always Arabic, whatever the locale; the same function on every call.
export function useArabicT(): TextLookup {
  return arabicT;
}
