import type { Person } from '@/contract';

// What the friend picker shows and what a tap on one of its rows makes of the picks. Pure.

export const PICKER_MAX = 100;
export const PICKER_HEIGHT = 360;

/** The search text as the picker compares it: trimmed, without its leading at signs, lower-cased. */
export function pickerNeedle(search: string): string {
  return search.trim().replace(/^@+/, '').toLowerCase();
}

/** The loaded friends left after the exclusions and the search, in their order. */
export function visibleFriends(
  friends: readonly Person[],
  search: string,
  exclude: readonly string[],
): Person[] {
  const needle = pickerNeedle(search);
  const left = new Set(exclude);
  return friends.filter(
    (friend) =>
      !left.has(friend.id) &&
      (needle === '' ||
        friend.displayName.toLowerCase().includes(needle) ||
        friend.handle.toLowerCase().includes(needle)),
  );
}

/**
 * The picks after a tap on one friend: a pick is always untaken; a new one is added at the end
 * while fewer than `max` are held, else nothing changes.
 */
export function tappedPicks(selected: readonly string[], id: string, max: number): string[] {
  if (selected.includes(id)) return selected.filter((picked) => picked !== id);
  if (selected.length < max) return [...selected, id];
  return [...selected];
}
