import { create } from 'zustand';

import { LocaleSchema, type Locale } from '@/contract/base';

import { applyDirection } from './direction';
import { loadEnglish } from './english';
import { DEFAULT_LOCALE, hasTable } from './lookup';

export type LocaleState = {
  locale: Locale;
  // The locale whose texts screens read: the locale itself once its table is here, Arabic until then.
  textLocale: Locale;
  setLocale: (locale: string) => void;
};

// Lives for the whole process and is never persisted: every start begins in Arabic.
export const useLocaleStore = create<LocaleState>()((set, get) => ({
  locale: DEFAULT_LOCALE,
  textLocale: DEFAULT_LOCALE,
  setLocale: (value) => {
    // Throws before anything changes when the value is not a locale.
    const locale = LocaleSchema.parse(value);
    applyDirection(locale);
    const ready = hasTable(locale);
    set({ locale, textLocale: ready ? locale : DEFAULT_LOCALE });
    if (ready) return;
    // Until the table arrives (or when it cannot be fetched) the screens keep reading Arabic.
    loadEnglish().then(
      () => {
        if (get().locale === locale) set({ textLocale: locale });
      },
      () => undefined,
    );
  },
}));

export function setLocale(locale: string): void {
  useLocaleStore.getState().setLocale(locale);
}
