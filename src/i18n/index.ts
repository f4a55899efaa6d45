export { DEFAULT_LOCALE, isTextKey, translate, type TextLookup } from './lookup';
export type { TextKey } from './tables';
export { initDirection, isRtl } from './direction';
export { setLocale, useLocaleStore, type LocaleState } from './store';
export { useArabicT, useT } from './hooks';
