/*
 * Wraps the two i18n hooks so that both return one lookup type, which components can pass on as a
 * prop.
 */
import { useArabicT, useT, type TextKey } from '@/i18n';

export type ProfileTextKey = TextKey;
export type ProfileLookup = (key: ProfileTextKey) => string;

/** Always Arabic. */
export function useProfileArabicT(): ProfileLookup {
  return useArabicT() as ProfileLookup;
}

/** Follows the locale. */
export function useProfileT(): ProfileLookup {
  return useT() as ProfileLookup;
}
