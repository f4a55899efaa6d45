import type { HomeResponse } from '@/contract';
import type { QueryFamily } from '@/core/queryFamilies';

/** The cache families that hold stories. */
export const STORY_CACHE_ROOTS = [
  'stories',
  'chat-stories',
  'home',
] as const satisfies readonly QueryFamily[];

/** Whether a query key's first element is one of the families that hold stories. */
export const holdsStories = (root: unknown): boolean =>
  (STORY_CACHE_ROOTS as readonly unknown[]).includes(root);

export type SweepResult<T> = {
  /** The value without expired entries; the same value when nothing was dropped. */
  data: T;
  /** The latest expiry already passed (an entry dropped, or one that lost its earliest story), or null. */
  lastPassed: number | null;
  /** The earliest expiry still ahead, or null. */
  nextAt: number | null;
};

type Times = Omit<SweepResult<unknown>, 'data'>;

const timeOf = (value: unknown): number | null => {
  if (typeof value !== 'string') return null;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : at;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const later = (a: number | null, b: number | null) => (a === null ? b : b === null ? a : Math.max(a, b));
const sooner = (a: number | null, b: number | null) => (a === null ? b : b === null ? a : Math.min(a, b));

function note(times: Times, at: number | null, now: number): void {
  if (at === null) return;
  if (at <= now) times.lastPassed = later(times.lastPassed, at);
  else times.nextAt = sooner(times.nextAt, at);
}

function merge(into: Times, from: Times): void {
  into.lastPassed = later(into.lastPassed, from.lastPassed);
  into.nextAt = sooner(into.nextAt, from.nextAt);
}

/** Drops the entries whose last story has expired; an entry that only lost its earliest story stays. */
function sweepList<T>(items: readonly T[], now: number): SweepResult<readonly T[]> {
  const times: Times = { lastPassed: null, nextAt: null };
  const kept = items.filter((item) => {
    if (!isRecord(item)) return true;
    const end = timeOf(item.expiresAt);
    note(times, end, now);
    if (end !== null && end <= now) return false;
    note(times, timeOf(item.nextExpiresAt), now);
    return true;
  });
  return { data: kept.length === items.length ? items : kept, ...times };
}

/**
 * Expired stories out of a cached value: a list of entries, a record with `items`, or the home
 * answer's "stories" sections. Anything else is given back as it is.
 */
export function sweepStories<T>(data: T, now: number): SweepResult<T> {
  if (Array.isArray(data)) return sweepList(data, now) as SweepResult<T>;
  if (!isRecord(data)) return { data, lastPassed: null, nextAt: null };
  if (Array.isArray(data.sections)) {
    const home = data as unknown as HomeResponse;
    const times: Times = { lastPassed: null, nextAt: null };
    let changed = false;
    const sections = home.sections.map((section) => {
      if (section.type !== 'stories') return section;
      const result = sweepList(section.items, now);
      merge(times, result);
      if (result.data === section.items) return section;
      changed = true;
      return { ...section, items: [...result.data] };
    });
    return { data: (changed ? { ...home, sections } : data) as T, ...times };
  }
  if (Array.isArray(data.items)) {
    const result = sweepList(data.items, now);
    const next = result.data === data.items ? data : { ...data, items: [...result.data] };
    return { data: next as T, lastPassed: result.lastPassed, nextAt: result.nextAt };
  }
  return { data, lastPassed: null, nextAt: null };
}
