import { HIGHLIGHT_LIMITS, type ArchiveItem } from '@/contract';

// The archive screen's decisions: the selection, the names of new highlights, the tile badges and
// which stories an add to a highlight still has to send.

/**
 * The selection after a tap on `id`: a selected story leaves it; another one joins at the end
 * while fewer than the limit are selected, and nothing changes at the limit.
 */
export function toggleSelected(selected: readonly string[], id: string): readonly string[] {
  if (selected.includes(id)) return selected.filter((each) => each !== id);
  if (selected.length >= HIGHLIGHT_LIMITS.storiesMax) return selected;
  return [...selected, id];
}

/** What the name field keeps of a typed or pasted name. */
export const cutTitle = (text: string): string =>
  Array.from(text).slice(0, HIGHLIGHT_LIMITS.titleMax).join('');

/** The body of a new highlight: the trimmed name and the stories in the order they were picked. */
export function newHighlightBody(name: string, selected: readonly string[]) {
  return { title: name.trim(), storyIds: [...selected] };
}

export type SelectionBar = { count: number; canAdd: boolean; canCreate: boolean };

export function selectionBar(selected: readonly string[], highlightCount: number): SelectionBar {
  const some = selected.length > 0;
  return { count: selected.length, canAdd: some && highlightCount > 0, canCreate: some };
}

const BADGE_DATE = new Intl.DateTimeFormat('ar-u-nu-latn', {
  day: 'numeric',
  month: 'short',
  year: '2-digit',
});

/** A tile's badge: the day it was posted, and the live word while it is still up. */
export function archiveBadge(item: Pick<ArchiveItem, 'createdAt' | 'expired'>, liveWord: string): string {
  const at = new Date(item.createdAt);
  const date = Number.isNaN(at.getTime()) ? '' : BADGE_DATE.format(at);
  return item.expired ? date : `${date} · ${liveWord}`;
}
