/** Where the recent searches are kept on the device. */
export const RECENT_SEARCHES_KEY = 'tovak.recent-searches';
/** How many recent searches are kept. */
export const RECENT_LIMIT = 8;

/**
 * The stored list: its string entries, cut to the limit (not deduplicated). Missing text reads as an
 * empty list; text that does not parse, or parses to anything but an array, reads as an empty list.
 */
export function parseRecent(stored: string | null): string[] {
  let value: unknown;
  try {
    value = JSON.parse(stored ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string').slice(0, RECENT_LIMIT);
}

/** The query first, then the other entries (compared exactly), cut to the limit. */
export function addRecent(list: readonly string[], query: string): string[] {
  return [query, ...list.filter((entry) => entry !== query)].slice(0, RECENT_LIMIT);
}
