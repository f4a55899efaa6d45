import type { Locale } from '@/contract';

import { ar, type TextKey, type TextTable } from './tables';

export const DEFAULT_LOCALE: Locale = 'ar';

export type TextLookup = (key: TextKey) => string;

// Arabic is always present; English arrives when the locale first becomes English.
const tables: Partial<Record<Locale, TextTable>> = { ar };

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function addTable(locale: Locale, table: TextTable): void {
  tables[locale] = table;
}

export function hasTable(locale: Locale): boolean {
  return own(tables, locale) && tables[locale] !== undefined;
}

// A key from outside the code (server data) is a text key only when the Arabic table holds it.
export function isTextKey(key: string): key is TextKey {
  return own(ar, key);
}

// The text of the key in the locale's table, else the Arabic text, else nothing. Own entries
// only: a key such as "constructor" must not reach Object.prototype. An empty text is a present
// text and does not fall back. An unknown locale, or one whose table has not arrived, reads Arabic.
export function lookupText(locale: Locale, key: string): string | undefined {
  const table = own(tables, locale) ? tables[locale] : undefined;
  if (table !== undefined && own(table, key)) return table[key];
  return isTextKey(key) ? ar[key] : undefined;
}

// Every text key has an Arabic text, so only a key forced past the type checker reads as empty.
export function translate(locale: Locale, key: TextKey): string {
  return lookupText(locale, key) ?? '';
}

// One function per locale, made once, so a screen gets the same function until the texts it
// reads change.
export const lookups: Readonly<Record<Locale, TextLookup>> = {
  ar: (key) => translate('ar', key),
  en: (key) => translate('en', key),
};

export const arabicT: TextLookup = lookups.ar;
