import { useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import type { HighlightDetail } from '@/contract/archive';
import { useActionLock } from '@/core/actionLocks';
import { markStale } from '@/core/queryFamilies';
import { read, restPath } from '@/core/rest';

import { HIGHLIGHT_REQUESTS, HIGHLIGHT_STALE_AFTER } from '../data/highlights';
import { failureStopsAdding, storiesToAdd } from './archiveRules';

/** How an add ended: how many stories it sent and how many of them did not get in. */
export type AddOutcome = { sent: number; failed: number };

/**
 * Adds the selected stories to one highlight one after another, in selection order. Stories the
 * highlight already holds are skipped, so a retry sends only what did not get in; a failure is
 * counted and, when the rest would fail the same way, stops the add. A second add while one runs
 * is dropped. The highlight lists and the archive are read again once, after the last request.
 */
export function useAddToHighlight() {
  const client = useQueryClient();
  const lock = useActionLock();
  const added = useRef(new Map<string, Set<string>>());

  const addAll = async (highlightId: string, selected: readonly string[]): Promise<AddOutcome> => {
    const held = added.current.get(highlightId) ?? new Set<string>();
    added.current.set(highlightId, held);
    let succeeded = 0;
    try {
      try {
        const current = await read<HighlightDetail>(restPath`/highlights/${highlightId}`);
        for (const item of current.items) held.add(item.id);
      } catch {
        // What this screen added itself is still known; the requests say the rest.
      }
      const pending = storiesToAdd(selected, held);
      for (const storyId of pending) {
        try {
          await HIGHLIGHT_REQUESTS.addStory({ id: highlightId, storyId });
          held.add(storyId);
          succeeded += 1;
        } catch (error) {
          if (failureStopsAdding(error)) break;
        }
      }
      return { sent: pending.length, failed: pending.length - succeeded };
    } finally {
      if (succeeded > 0) markStale(client, HIGHLIGHT_STALE_AFTER.highlight);
    }
  };

  /** The outcome of the add, or null when another add was still running. */
  const add = async (highlightId: string, selected: readonly string[]): Promise<AddOutcome | null> => {
    let outcome: AddOutcome | null = null;
    await lock.run(async () => {
      outcome = await addAll(highlightId, selected);
    });
    return outcome;
  };

  return { add, running: lock.busy };
}
