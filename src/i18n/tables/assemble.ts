export type TextTable = Readonly<Record<string, string>>;

export type KeysOf<T> = T extends unknown ? keyof T & string : never;

// One frozen table of the root's entries and then each sub-table's, in order: a later
// table replaces the text of a key an earlier one holds.
export function assembleTable<R extends TextTable, S extends TextTable>(
  root: R,
  subTables: readonly S[],
): Readonly<Record<KeysOf<R | S>, string>> {
  const table: Record<string, string> = {};
  for (const source of [root, ...subTables]) {
    for (const [key, text] of Object.entries(source)) table[key] = text;
  }
  return Object.freeze(table) as Readonly<Record<KeysOf<R | S>, string>>;
}
