import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import { markQueryStale, type QueryFamily } from '@/core/queryFamilies';

// Expired stories out of the cached story lists: the pure half of the expiry sweeper.

/** The cache families that hold stories, each with its own shape. */
export const STORY_EXPIRY_ROOTS = [
  'stories',
  'chat-stories',
  'home',
] as const satisfies readonly QueryFamily[];

type StoryRoot = (typeof STORY_EXPIRY_ROOTS)[number];

/** The sweep after a deadline falls this long after it, not on it. */
export const EXPIRY_MARGIN_MS = 5;

/** The longest delay a timer takes; browsers run a longer one at once. */
export const MAX_TIMER_MS = 2147483647;

type Entry = Record<string, unknown>;

const isRecord = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const rootOf = (key: QueryKey): StoryRoot | null =>
  (STORY_EXPIRY_ROOTS as readonly unknown[]).includes(key[0]) ? (key[0] as StoryRoot) : null;

const timeOf = (value: unknown): number => (typeof value === 'string' ? Date.parse(value) : Number.NaN);

/** Passed at `now`: a real time at or before it. An entry without a time never expires here. */
const passed = (at: number, now: number) => Number.isFinite(at) && at <= now;

function entryDeadlines(entry: unknown): number[] {
  if (!isRecord(entry)) return [];
  const times: number[] = [];
  if (entry.nextExpiresAt !== undefined && entry.nextExpiresAt !== null)
    times.push(timeOf(entry.nextExpiresAt));
  if (entry.expiresAt !== undefined && entry.expiresAt !== null) times.push(timeOf(entry.expiresAt));
  return times;
}

const storySections = (value: Entry): unknown[] =>
  Array.isArray(value.sections)
    ? value.sections.filter((section) => isRecord(section) && section.type === 'stories')
    : [];

/** The deadlines (epoch milliseconds) held by one cached story value; not-a-number for a story without one. */
export function storyDeadlines(key: QueryKey, value: unknown): number[] {
  switch (rootOf(key)) {
    case 'stories':
      return isRecord(value) && Array.isArray(value.items)
        ? value.items.map((item: unknown) => (isRecord(item) ? timeOf(item.expiresAt) : Number.NaN))
        : [];
    case 'chat-stories':
      return Array.isArray(value) ? value.flatMap(entryDeadlines) : [];
    case 'home':
      return isRecord(value)
        ? storySections(value).flatMap((section) =>
            Array.isArray((section as Entry).items)
              ? ((section as Entry).items as unknown[]).flatMap(entryDeadlines)
              : [],
          )
        : [];
    default:
      return [];
  }
}

/** The delay of the timer for the next deadline: just after it, never below 1 ms nor above a timer's limit. */
export function storyTimerDelay(deadline: number, now: number): number {
  return Math.min(MAX_TIMER_MS, Math.max(1, deadline - now + EXPIRY_MARGIN_MS));
}

/** What one sweep of one value did: the new value and a mark for each story or time it dropped. */
type Swept<T> = { value: T; marks: string[] };

const idOf = (entry: Entry): string => {
  if (typeof entry.id === 'string') return entry.id;
  const user = entry.user;
  return isRecord(user) && typeof user.id === 'string' ? user.id : '';
};

/** A rail's entries at `now`: ended ones go, and one whose next story has ended loses that time. */
function sweepEntries(entries: readonly unknown[], now: number): Swept<unknown[]> {
  const marks: string[] = [];
  const value: unknown[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) {
      value.push(entry);
      continue;
    }
    const end = timeOf(entry.expiresAt);
    if (passed(end, now)) {
      marks.push(`${idOf(entry)}@end@${end}`);
      continue;
    }
    const next = timeOf(entry.nextExpiresAt);
    if (passed(next, now)) {
      marks.push(`${idOf(entry)}@next@${next}`);
      const { nextExpiresAt: _dropped, ...rest } = entry;
      value.push(rest);
      continue;
    }
    value.push(entry);
  }
  return { value, marks };
}

function sweepValue(root: StoryRoot, data: unknown, now: number): Swept<unknown> {
  if (root === 'chat-stories')
    return Array.isArray(data) ? sweepEntries(data, now) : { value: data, marks: [] };
  if (!isRecord(data)) return { value: data, marks: [] };
  if (root === 'stories') {
    if (!Array.isArray(data.items)) return { value: data, marks: [] };
    const marks: string[] = [];
    // Only a story whose end lies ahead stays; one without a readable end goes with the sweep.
    const items = data.items.filter((item: unknown) => {
      const end = isRecord(item) ? timeOf(item.expiresAt) : Number.NaN;
      if (end > now) return true;
      marks.push(`${isRecord(item) ? idOf(item) : ''}@end@${end}`);
      return false;
    });
    return { value: { ...data, items }, marks };
  }
  if (!Array.isArray(data.sections)) return { value: data, marks: [] };
  const marks: string[] = [];
  const sections = data.sections.map((section: unknown) => {
    if (!isRecord(section) || section.type !== 'stories' || !Array.isArray(section.items)) return section;
    const swept = sweepEntries(section.items, now);
    marks.push(...swept.marks);
    return { ...section, items: swept.value };
  });
  return { value: { ...data, sections }, marks };
}

/**
 * What the sweeper has already swept, query by query: a story or time the server keeps sending
 * after its end (or that our clock puts past its end first) is dropped again quietly, without
 * asking the server once more, so the sweep cannot loop on it.
 */
export type SweptMarks = Set<string>;

function sweepQuery(
  client: QueryClient,
  query: Query,
  root: StoryRoot,
  now: number,
  swept: SweptMarks,
): void {
  const data: unknown = query.state.data;
  if (data === undefined || data === null) return;
  if (!storyDeadlines(query.queryKey, data).some((at) => passed(at, now))) return;
  const { value, marks } = sweepValue(root, data, now);
  client.setQueryData(query.queryKey, value);
  const fresh = marks.map((mark) => `${query.queryHash}|${mark}`).filter((mark) => !swept.has(mark));
  if (fresh.length === 0) return;
  for (const mark of fresh) swept.add(mark);
  markQueryStale(client, query.queryKey);
}

/**
 * Sweeps every cached story list at `now`: what has ended leaves the value and that one query is
 * marked stale, so a list on screen is read again at once.
 */
export function expireStoryCaches(client: QueryClient, now: number, swept: SweptMarks = new Set()): void {
  // One pass over the cache: it runs after every burst of cache changes.
  for (const query of client.getQueryCache().getAll()) {
    const root = rootOf(query.queryKey);
    if (root !== null) sweepQuery(client, query, root, now, swept);
  }
}

/** The earliest deadline after `now` in the whole cache, or null. */
export function nextStoryDeadline(client: QueryClient, now: number): number | null {
  let next: number | null = null;
  for (const query of client.getQueryCache().getAll())
    for (const at of storyDeadlines(query.queryKey, query.state.data))
      if (Number.isFinite(at) && at > now && (next === null || at < next)) next = at;
  return next;
}
