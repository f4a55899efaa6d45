import type { StoryItem } from '@/contract';

// The highlight editor's decisions: moving a story, whether a save has anything to send, and the
// lines beside each story.

/** The whole order after moving the story at `index` by `step` (-1 earlier, +1 later); null past either end. */
export function movedOrder(ids: readonly string[], index: number, step: -1 | 1): string[] | null {
  const target = index + step;
  if (index < 0 || index >= ids.length || target < 0 || target >= ids.length) return null;
  const order = [...ids];
  [order[index], order[target]] = [order[target]!, order[index]!];
  return order;
}

export type SaveState = { loaded: boolean; loadedTitle: string; title: string; pickedCover: string | null };

/** A save needs a loaded highlight and a name, and either a new name or a picked cover. */
export function canSave({ loaded, loadedTitle, title, pickedCover }: SaveState): boolean {
  const trimmed = title.trim();
  if (!loaded || trimmed === '') return false;
  return trimmed !== loadedTitle || pickedCover !== null;
}

/** The body of a save: the trimmed title, and the cover only when one was picked. */
export function saveBody(id: string, title: string, pickedCover: string | null) {
  return pickedCover === null
    ? { id, title: title.trim() }
    : { id, title: title.trim(), coverStoryId: pickedCover };
}

const PLAIN_DATE = new Intl.DateTimeFormat('ar-u-nu-latn');
const SHORT_DATE = new Intl.DateTimeFormat('ar-u-nu-latn', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

const format = (formatter: Intl.DateTimeFormat, time: string) => {
  const at = new Date(time);
  return Number.isNaN(at.getTime()) ? '' : formatter.format(at);
};

/** A story's row: its caption, else its text, else the day it was posted; then that day, short. */
export function storyLines(item: Pick<StoryItem, 'caption' | 'text' | 'createdAt'>) {
  return {
    title: item.caption || item.text || format(PLAIN_DATE, item.createdAt),
    date: format(SHORT_DATE, item.createdAt),
  };
}
