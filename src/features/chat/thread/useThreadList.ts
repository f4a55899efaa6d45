/*
 * Keeps the thread list in step with its messages and moves it to a quoted one. Effects report the
 * unread anchor and new arrivals to the reducer, while the scroll handler remembers whether the
 * reader has left the newest messages, which decides how an arrival is counted. Jumps go through
 * jumpToMessage, which is given functions for reading rows, loading older pages and scrolling.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Message } from '@/contract';

import { newIncomingCount } from '../text';
import { jumpToMessage, sleep } from './jump';
import { arrival, awayFromNewest, THREAD_TIMING, type ThreadRow } from './threadRules';
import type { ThreadDispatch } from './threadReducer';

type OlderPages = {
  hasNextPage: boolean;
  fetchNextPage: () => Promise<{ isError: boolean }>;
};

type Input = {
  rows: readonly ThreadRow[];
  /** Newest first. */
  messages: readonly Message[];
  /** Where the unread marker stands in this render. */
  anchor: string | null;
  older: OlderPages;
  dispatch: ThreadDispatch;
};

/**
 * The thread list's own moves: following arrivals (a gift burst, the count of new messages while
 * the reader is away) and jumps to a quoted message.
 */
export function useThreadList({ rows, messages, anchor, older, dispatch }: Input) {
  const listRef = useRef<FlatList<ThreadRow>>(null);
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  }, [rows]);
  const away = useRef(false);
  const newestSeen = useRef<string | null>(null);

  useEffect(() => dispatch({ type: 'anchor', anchor }), [anchor, dispatch]);

  const newestId = messages[0]?.id ?? null;
  useEffect(() => {
    // Skips an empty list and a newest message that was already handled, so a refetch or an older
    // page does not announce it twice.
    if (newestId === null || newestId === newestSeen.current) return;
    const result = arrival(messages, newestSeen.current, away.current, newIncomingCount);
    if (result.burst || result.added > 0) dispatch({ type: 'arrived', ...result });
    // Set after arrival has run, because arrival needs the previous id to tell what is new.
    newestSeen.current = newestId;
  }, [newestId, messages, dispatch]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = awayFromNewest(event.nativeEvent.contentOffset.y);
      // Scroll events come in a stream; only a change between near and away goes further, so
      // atNewest is dispatched once per return.
      if (next === away.current) return;
      away.current = next;
      if (!next) dispatch({ type: 'atNewest' });
    },
    [dispatch],
  );

  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
    },
    [],
  );

  const jump = useCallback(
    (messageId: string) =>
      jumpToMessage(messageId, {
        // Read through the ref at each call, so rows that were drawn after the jump began are
        // found too.
        rows: () => rowsRef.current,
        hasOlder: () => older.hasNextPage,
        loadOlder: async () => !(await older.fetchNextPage()).isError,
        wait: sleep,
        reveal: (index, found) => {
          listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
          dispatch({ type: 'highlight', id: found });
          // Without this, the timer of an earlier jump would end the new highlight too soon.
          if (highlightTimer.current) clearTimeout(highlightTimer.current);
          highlightTimer.current = setTimeout(
            () => dispatch({ type: 'highlight', id: null }),
            THREAD_TIMING.highlightMs,
          );
        },
        notice: (text) => dispatch({ type: 'notice', text }),
      }),
    [older, dispatch],
  );

  // The list calls this when the target row has not been measured yet. It first moves to an
  // estimate, such as 60 × 40 = 2400 for row 40 at an average of 60, then tries the index again
  // after a pause.
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    setTimeout(() => {
      // The list may have shrunk meanwhile: with 30 rows the index is held to 29, and with none it
      // is -1 and nothing scrolls.
      const index = Math.min(info.index, rowsRef.current.length - 1);
      if (index >= 0) listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    }, THREAD_TIMING.scrollRetryMs);
  }, []);

  return { listRef, onScroll, jump, onScrollToIndexFailed };
}
