import { useQueryClient } from '@tanstack/react-query';

import { markStale } from '@/core/queryFamilies';

import { HIGHLIGHT_REQUESTS, HIGHLIGHT_STALE_AFTER } from '../data/highlights';

/**
 * Adds the selected stories to one highlight, every request at once. The answer is whether all of
 * them got in; those that did stay in. The highlight lists and the archive are read again once,
 * after the last answer.
 */
export function useAddToHighlight() {
  const client = useQueryClient();

  const add = async (highlightId: string, selected: readonly string[]): Promise<boolean> => {
    const answers = await Promise.allSettled(
      selected.map((storyId) => HIGHLIGHT_REQUESTS.addStory({ id: highlightId, storyId })),
    );
    if (answers.some((answer) => answer.status === 'fulfilled'))
      markStale(client, HIGHLIGHT_STALE_AFTER.highlight);
    return answers.every((answer) => answer.status === 'fulfilled');
  };

  return { add };
}
