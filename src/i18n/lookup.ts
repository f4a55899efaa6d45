import type { Locale } from '@/contract/base';

import {
  arRoot,
  assembleTable,
  FIRST_TABLES,
  TABLE_ORDER,
  type AnyTextKey,
  type GroupKey,
  type LaterTableName,
  type LaterTables,
  type TableName,
  type TextKey,
  type TextTable,
} from './tables';
import type { EnglishTables } from './tables/en';

export const DEFAULT_LOCALE: Locale = 'ar';

export type TextLookup = (key: TextKey) => string;
export type GroupLookup<N extends LaterTableName> = (key: TextKey | GroupKey<N>) => string;
export type AnyLookup = (key: AnyTextKey) => string;

// A later table's texts, present from the moment the module that defines the group is loaded.
// Holding one is the proof that its Arabic table is here.
export type TextGroup<N extends LaterTableName> = { readonly name: N };

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

// The Arabic sub-tables present: the first ones, then each later one as its group is defined.
const arabic: Partial<Record<TableName, TextTable>> = { ...FIRST_TABLES };
let english: EnglishTables | undefined;

function merged(root: TextTable, source: Readonly<Partial<Record<TableName, TextTable>>>): TextTable {
  const present: TextTable[] = [];
  for (const name of TABLE_ORDER) {
    const table = source[name];
    if (arabic[name] !== undefined && table !== undefined) present.push(table);
  }
  return assembleTable(root, present);
}

// Always built from the same sub-tables in both languages, so a key resolves to the same
// table's text in either.
const tables: Partial<Record<Locale, TextTable>> = { ar: merged(arRoot, arabic) };
const firstTable = tables.ar ?? {};

function rebuild(): void {
  tables.ar = merged(arRoot, arabic);
  if (english) tables.en = merged(english.root, english.tables);
}

export function textGroup<N extends LaterTableName>(name: N, table: LaterTables[N]): TextGroup<N> {
  if (arabic[name] !== table) {
    arabic[name] = table;
    rebuild();
  }
  return Object.freeze({ name });
}

export function addEnglish(tablesOfEnglish: EnglishTables): void {
  english = tablesOfEnglish;
  rebuild();
}

export function hasTable(locale: Locale): boolean {
  return own(tables, locale) && tables[locale] !== undefined;
}

// A key from outside the code (server data) is a text key only when a first Arabic table holds it.
export function isTextKey(key: string): key is TextKey {
  return own(firstTable, key);
}

// The text of the key in the locale's table, else the Arabic text, else nothing. Own entries
// only: a key such as "constructor" must not reach Object.prototype. An empty text is a present
// text and does not fall back. An unknown locale, or one whose table has not arrived, reads Arabic.
export function lookupText(locale: Locale, key: string): string | undefined {
  const table = own(tables, locale) ? tables[locale] : undefined;
  if (table !== undefined && own(table, key)) return table[key];
  const arabicTable = tables.ar ?? firstTable;
  return own(arabicTable, key) ? arabicTable[key] : undefined;
}

// Every text key has an Arabic text, so only a key forced past the type checker reads as empty.
export function translate(locale: Locale, key: TextKey): string {
  return lookupText(locale, key) ?? '';
}

// One function per locale, made once, so a screen gets the same function until the texts it
// reads change.
export const lookups: Readonly<Record<Locale, AnyLookup>> = {
  ar: (key) => lookupText('ar', key) ?? '',
  en: (key) => lookupText('en', key) ?? '',
};

export const arabicT: TextLookup = lookups.ar;
