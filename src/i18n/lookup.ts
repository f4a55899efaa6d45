import type { Locale } from '@/contract';

import { ar, en, type TextTable } from './tables';

export const DEFAULT_LOCALE: Locale = 'ar';

export type TextLookup = (key: string) => string | undefined;

const tables: Record<Locale, TextTable> = { ar, en };

// Own entries only: a key such as "constructor" must not reach Object.prototype.
function entry(table: TextTable, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

// The text of the key in the locale's table, else the Arabic text, else nothing. An empty
// text is a present text and does not fall back. An unknown locale reads Arabic.
export function translate(locale: Locale, key: string): string | undefined {
  const first = Object.prototype.hasOwnProperty.call(tables, locale) ? tables[locale] : ar;
  const text = entry(first, key);
  return text !== undefined ? text : entry(ar, key);
}

// One function per locale, made once, so a screen gets the same function until the locale changes.
export const lookups: Readonly<Record<Locale, TextLookup>> = {
  ar: (key) => translate('ar', key),
  en: (key) => translate('en', key),
};

export const arabicT: TextLookup = lookups.ar;
