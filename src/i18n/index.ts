export { DEFAULT_LOCALE, isTextKey, translate, type TextLookup } from './lookup';
export type { TextKey } from './tables';
export { firstStrongDirection, initDirection, isRtl, type TextDirection } from './direction';
export { setLocale, useLocaleStore, type LocaleState } from './store';
export { useArabicT, useT } from './hooks';
