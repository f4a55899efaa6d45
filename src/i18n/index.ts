export { DEFAULT_LOCALE, translate, type TextLookup } from './lookup';
export { initDirection, isRtl } from './direction';
export { setLocale, useLocaleStore, type LocaleState } from './store';
export { useArabicT, useT } from './hooks';
