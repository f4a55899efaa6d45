import { lookups, type TextLookup } from './lookup';
import { useLocaleStore } from './store';

// Follows the locale: a screen that calls it is drawn again when the locale changes.
export function useT(): TextLookup {
  const locale = useLocaleStore((state) => state.locale);
  return lookups[locale];
}

// Always Arabic, whatever the locale; the same function on every call.
export function useArabicT(): TextLookup {
  return lookups.ar;
}
