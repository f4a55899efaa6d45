import { hashKey, partialMatchKey, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { sessionGeneration } from '@/state/session';

import { sessionChanged } from './api';
import type { FamilyKey } from './queryFamilies';

type Entry = Record<string, unknown>;

/**
 * One write shown ahead of its answer. The records it touches are found in every cached copy: an
 * entry that is the record, a list of records, the pages of an infinite list, or a list held in a
 * field of the entry (a search overview's videos).
 */
export type OptimisticPatch<V, A, R, M> = {
  /** Key prefixes of the entries that may hold the records, matched element by element. */
  families: readonly FamilyKey[] | ((variables: V) => readonly FamilyKey[]);
  /** The prefixes name whole keys: only those entries, not the ones below them. */
  exact?: boolean;
  /** Narrows the entries under the prefixes (one kind of list, say). */
  holds?: (key: QueryKey) => boolean;
  /** Whether a cached record is one this write changes. */
  matches: (record: Entry, variables: V) => boolean;
  /** The record's identity, under which its value before the change is remembered. */
  idOf: (record: R) => string;
  /** What is kept of a record before the change; the first copy of each record is the one kept. */
  remember: (record: R) => M;
  /** The change shown at once. */
  change: (record: R, variables: V) => R;
  /** The answer, written into every copy while the session is still the one the write began in. */
  answer?: (record: R, answer: A, variables: V) => R;
  /** Puts the remembered value back into a copy after a failure. */
  rollback: (record: R, remembered: M, variables: V) => R;
};

/** What the first step hands to the answer and failure steps. */
export type OptimisticSnapshot<M> = { generation: number; remembered: ReadonlyMap<string, M> };

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Visit = (record: Entry) => Entry;

function mapList(list: readonly unknown[], visit: Visit): readonly unknown[] {
  let changed = false;
  const next = list.map((item) => {
    if (!isEntry(item)) return item;
    const visited = visit(item);
    if (visited !== item) changed = true;
    return visited;
  });
  return changed ? next : list;
}

/** Every field of `entry` that holds a list, visited; the same entry when nothing changed. */
function mapFields(entry: Entry, visit: Visit): Entry {
  let next: Entry | null = null;
  for (const [name, value] of Object.entries(entry)) {
    if (!Array.isArray(value)) continue;
    const mapped = mapList(value, visit);
    if (mapped !== value) next = { ...(next ?? entry), [name]: mapped };
  }
  return next ?? entry;
}

/**
 * Visits each record a cached value holds and gives the value with the visited records in place.
 * Pages, lists and records that did not change stay the same objects, so their rows do not redraw.
 */
export function mapRecords(data: unknown, visit: Visit): unknown {
  if (Array.isArray(data)) return mapList(data, visit);
  if (!isEntry(data)) return data;
  if (Array.isArray(data.pages)) {
    let changed = false;
    const pages = data.pages.map((page: unknown) => {
      const mapped = Array.isArray(page)
        ? mapList(page, visit)
        : isEntry(page)
          ? mapFields(page, visit)
          : page;
      if (mapped !== page) changed = true;
      return mapped;
    });
    return changed ? { ...data, pages } : data;
  }
  const visited = visit(data);
  return visited !== data ? visited : mapFields(data, visit);
}

/** Writes an entry without making it look freshly fetched or less stale than it was. */
function writeQuietly(client: QueryClient, query: Query, data: unknown): void {
  const { dataUpdatedAt, isInvalidated } = query.state;
  client.setQueryData(query.queryKey, data, { updatedAt: dataUpdatedAt });
  if (isInvalidated) query.invalidate();
}

/**
 * The three steps of an optimistic write, which `useRestWrite` takes as its `optimistic` option:
 * note the session generation, cancel the queries to be touched, check the generation (a change
 * fails with SESSION_CHANGED before anything is sent), remember and patch every cached copy;
 * write the answer back, and on a failure put back only what was remembered, both only while
 * the session is the one the write began in.
 */
export function optimisticSteps<V, A, R, M>(client: QueryClient, patch: OptimisticPatch<V, A, R, M>) {
  const inScope = (variables: V) => {
    const prefixes = typeof patch.families === 'function' ? patch.families(variables) : patch.families;
    const hashes = patch.exact ? new Set(prefixes.map((prefix) => hashKey(prefix))) : null;
    return (key: QueryKey) =>
      (hashes ? hashes.has(hashKey(key)) : prefixes.some((prefix) => partialMatchKey(key, prefix))) &&
      (patch.holds?.(key) ?? true);
  };

  const patchCopies = (variables: V, edit: (record: R) => R) => {
    const scope = inScope(variables);
    for (const query of client.getQueryCache().findAll({ predicate: (q) => scope(q.queryKey) })) {
      const data: unknown = query.state.data;
      if (data === undefined) continue;
      const next = mapRecords(data, (record) =>
        patch.matches(record, variables) ? (edit(record as R) as Entry) : record,
      );
      if (next !== data) writeQuietly(client, query, next);
    }
  };

  const current = (snapshot: OptimisticSnapshot<M> | undefined): snapshot is OptimisticSnapshot<M> =>
    snapshot !== undefined && sessionGeneration() === snapshot.generation;

  return {
    onMutate: async (variables: V): Promise<OptimisticSnapshot<M>> => {
      const generation = sessionGeneration();
      const scope = inScope(variables);
      await client.cancelQueries({ predicate: (query) => scope(query.queryKey) });
      if (sessionGeneration() !== generation) throw sessionChanged();
      const remembered = new Map<string, M>();
      patchCopies(variables, (record) => {
        const id = patch.idOf(record);
        if (!remembered.has(id)) remembered.set(id, patch.remember(record));
        return patch.change(record, variables);
      });
      return { generation, remembered };
    },
    onSuccess: (answer: A, variables: V, snapshot: OptimisticSnapshot<M> | undefined) => {
      const write = patch.answer;
      if (!current(snapshot) || !write) return;
      patchCopies(variables, (record) => write(record, answer, variables));
    },
    onError: (_error: unknown, variables: V, snapshot: OptimisticSnapshot<M> | undefined) => {
      if (!current(snapshot)) return;
      const { remembered } = snapshot;
      patchCopies(variables, (record) => {
        const id = patch.idOf(record);
        return remembered.has(id) ? patch.rollback(record, remembered.get(id) as M, variables) : record;
      });
    },
  };
}
