import type { Locale } from '@/contract';

import { ar, en, type TextKey, type TextTable } from './tables';

export const DEFAULT_LOCALE: Locale = 'ar';

// Every key of the tables has its text in both languages, so a lookup of a `TextKey` gives a
// text; only a key forced past the type checker gives nothing (undefined), which draws nothing.
export type TextLookup = (key: TextKey) => string;

const TABLES: Readonly<Record<Locale, TextTable>> = { ar, en };

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

// A key from outside the code (server data) is a text key only when the Arabic table holds it.
export function isTextKey(key: string): key is TextKey {
  return own(ar, key);
}

// The text of the key in the locale's table, else the Arabic text, else nothing. Own entries
// only: a key such as "constructor" must not reach Object.prototype. An empty text is a present
// text and does not fall back. A locale other than "ar" or "en" reads Arabic.
export function lookupText(locale: Locale, key: string): string | undefined {
  const table: TextTable = own(TABLES, locale) ? TABLES[locale] : ar;
  if (own(table, key)) return table[key];
  return own(ar, key) ? ar[key as TextKey] : undefined;
}

export function translate(locale: Locale, key: TextKey): string {
  return lookupText(locale, key) as string;
}

// One function per locale, made once, so a screen gets the same function until the locale changes.
export const lookups: Readonly<Record<Locale, TextLookup>> = {
  ar: (key) => lookupText('ar', key) as string,
  en: (key) => lookupText('en', key) as string,
};

export const arabicT: TextLookup = lookups.ar;
