import { useEffect, useLayoutEffect, useRef } from 'react';

import type { FeedMode, SignalType } from '@/contract';
import { trackVideo, type VideoEventName } from '@/core/analytics';

import { useFeedSession } from './feedSession';
import { flushSignals, pushSignal } from './signals';
import { useRecordView } from './useRecordView';
import { newWatch, onWatchProgress, type WatchState } from './watch';

export const VIEW_RECORD_MS = 1200;

/** Reports how far the active post was watched: percent, the watched time if known, and whether it was only a seek. */
export type WatchReporter = (
  postId: string,
  percent: number,
  watchedMs?: number,
  positionOnly?: boolean,
) => void;

const EVENT_NAMES: Partial<Record<SignalType, VideoEventName>> = {
  PLAY: 'video_play',
  WATCH: 'video_2s_view',
  COMPLETE: 'video_completed',
  REPLAY: 'video_replayed',
};

function report(
  watch: WatchState | null,
  postId: string,
  percent: number,
  watchedMs?: number,
  positionOnly = false,
) {
  if (!watch || watch.postId !== postId) return;
  const now = Date.now();
  if (watchedMs !== undefined) watch.startedAt = now - watchedMs;
  if (positionOnly) {
    // A seek moves the position without counting as playback (and never as a replay).
    watch.lastPercent = percent;
    return;
  }
  for (const event of onWatchProgress(watch, percent, now)) {
    pushSignal(event.postId, event.type, event.valueMs);
    const name = EVENT_NAMES[event.type];
    if (name) trackVideo(name, event.postId);
  }
}

/**
 * The watch tracker of a screen with one active video: impressions, view records, watch signals
 * and analytics. The reporter it gives stays the same function for the life of the screen.
 */
export function useFeedWatch(
  mode: FeedMode,
  activeId: string | null | undefined,
  index: number,
  onActive?: (id: string) => void,
): WatchReporter {
  const latest = useRef({ mode, index, onActive });
  useLayoutEffect(() => {
    latest.current = { mode, index, onActive };
  });
  const watch = useRef<WatchState | null>(null);
  const viewed = useRef(new Set<string>());
  const lastActive = useRef<{ index: number; id: string } | null>(null);
  const { mutate: recordView } = useRecordView();
  const record = useRef(recordView);
  useLayoutEffect(() => {
    record.current = recordView;
  });

  useEffect(() => {
    if (!activeId) return;
    const { mode: activeMode, index: activeIndex, onActive: callback } = latest.current;
    watch.current = newWatch(activeId, Date.now());
    pushSignal(activeId, 'IMPRESSION');
    trackVideo('video_impression', activeId);
    callback?.(activeId);
    const previous = lastActive.current;
    if (previous && activeIndex > previous.index) trackVideo('video_swiped_next', previous.id);
    lastActive.current = { index: activeIndex, id: activeId };
    useFeedSession.getState().remember(activeMode, activeId);

    if (viewed.current.has(activeId)) return;
    const seen = viewed.current;
    const timer = setTimeout(() => {
      seen.add(activeId);
      record.current(activeId);
    }, VIEW_RECORD_MS);
    return () => clearTimeout(timer);
  }, [activeId]);

  useEffect(
    () => () => {
      void flushSignals();
    },
    [],
  );

  return (postId: string, percent: number, watchedMs?: number, positionOnly = false) =>
    report(watch.current, postId, percent, watchedMs, positionOnly);
}
