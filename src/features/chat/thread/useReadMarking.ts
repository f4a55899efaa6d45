import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';

import { useMarkConversationRead } from '../data/messages';
import { readMarkIds, seenUnreadIds, THREAD_TIMING, VIEWABLE_PERCENT } from './threadRules';

export type ReadMarkingInput = {
  conversationId: string | null;
  focused: boolean;
  foreground: boolean;
  searchOpen: boolean;
};

/** The list settings under which a row counts as seen. */
export const READ_VIEWABILITY = {
  minimumViewTime: THREAD_TIMING.viewableMinimumMs,
  viewAreaCoveragePercentThreshold: VIEWABLE_PERCENT,
} as const;

/**
 * Marks incoming messages read as they are seen: one request at a time, each id sent at most once
 * after a success, nothing while the screen is hidden, the app is in the background or search is
 * open. A failure is tried again after a while, or at once when what is seen changes.
 */
export function useReadMarking({ conversationId, focused, foreground, searchOpen }: ReadMarkingInput) {
  const mark = useMarkConversationRead();
  // The write changes identity with each of its states; what is sent follows the gate only, so the
  // effect below reads the newest through a ref.
  const write = useRef(mark);
  useLayoutEffect(() => {
    write.current = mark;
  });
  const [seen, setSeen] = useState<readonly string[]>([]);
  const sent = useRef(new Set<string>());
  const inFlight = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (retry.current !== null) clearTimeout(retry.current);
    };
  }, []);

  const again = useCallback(() => setSeen((current) => [...current]), []);

  useEffect(() => {
    if (retry.current !== null) {
      clearTimeout(retry.current);
      retry.current = null;
    }
    const ids = readMarkIds({
      focused,
      foreground,
      searchOpen,
      conversationId,
      inFlight: inFlight.current,
      seen,
      sent: sent.current,
    });
    if (ids === null || conversationId === null) return;
    inFlight.current = true;
    write.current.mutateAsync({ id: conversationId, messageIds: ids }).then(
      () => {
        for (const id of ids) sent.current.add(id);
        inFlight.current = false;
        if (mounted.current) again();
      },
      () => {
        inFlight.current = false;
        if (mounted.current) retry.current = setTimeout(again, THREAD_TIMING.readRetryMs);
      },
    );
  }, [seen, focused, foreground, searchOpen, conversationId, again]);

  // Made once: the list refuses a new viewability handler after its first render.
  const onViewableItemsChanged = useMemo(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        const ids = seenUnreadIds(viewableItems);
        setSeen((current) => (current.join(',') === ids.join(',') ? current : ids));
      },
    [],
  );

  return { onViewableItemsChanged, viewabilityConfig: READ_VIEWABILITY };
}
