import { create } from 'zustand';

import { LocaleSchema, type Locale } from '@/contract';

import { applyDirection } from './direction';
import { DEFAULT_LOCALE } from './lookup';

export type LocaleState = {
  locale: Locale;
  setLocale: (locale: string) => void;
};

// Lives for the whole process and is never persisted: every start begins in Arabic.
export const useLocaleStore = create<LocaleState>()((set) => ({
  locale: DEFAULT_LOCALE,
  setLocale: (value) => {
    // Throws before anything changes when the value is not a locale.
    const locale = LocaleSchema.parse(value);
    applyDirection(locale);
    set({ locale });
  },
}));

export function setLocale(locale: string): void {
  useLocaleStore.getState().setLocale(locale);
}
