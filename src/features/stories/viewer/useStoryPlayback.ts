import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { StoryItem } from '@/contract';

import {
  isPlayerItem,
  keepPlace,
  nextMove,
  playbackUrlOf,
  playedAfter,
  playerReport,
  remainingMs,
  segmentLengthMs,
  shouldLeave,
  startIndexOf,
  UNAVAILABLE_WAIT_MS,
  type ViewerNotice,
} from './viewerRules';
import type { ViewerDispatch } from './viewerState';

export type PlaybackInput = {
  items: readonly StoryItem[];
  loading: boolean;
  failed: boolean;
  hasOwner: boolean;
  startIndex?: number;
  /** A sponsored slide follows the last item. */
  sponsored: boolean;
  paused: boolean;
  /** Called when playback runs past the end or there is nothing left to show. */
  finish: () => void;
  /** The segment the viewer holds (null until one is chosen) and its moves. */
  position: { index: number | null; dispatch: ViewerDispatch };
};

/**
 * The segments of one owner's stories: which one is current, the bar of the current one, the
 * timed run and the player's reports that move on, the unavailable wait, and the place kept when
 * the list is replaced.
 */
export function useStoryPlayback(input: PlaybackInput) {
  const { items, loading, failed, hasOwner, startIndex, sponsored, paused } = input;
  const { dispatch } = input.position;
  // The first item is chosen once, as soon as there are items (and held from then on, below):
  // later lists keep the place instead.
  const held = input.position.index;
  const index = held ?? startIndexOf(items, startIndex);
  const setIndex = useCallback((at: number) => dispatch({ type: 'moveTo', index: at }), [dispatch]);
  const [progress] = useState(() => new Animated.Value(0));

  const segments = items.length + (sponsored ? 1 : 0);
  const onSlide = sponsored && index === items.length;
  const current = index !== null && !onSlide ? (items[index] ?? null) : null;
  const segmentKey = index === null ? null : onSlide ? 'slide' : (current?.id ?? null);

  // A notice and a media error belong to the segment they were set on; a new segment has neither.
  const [noticeOf, setNoticeOf] = useState<{ key: string | null; notice: ViewerNotice | null }>({
    key: null,
    notice: null,
  });
  const [mediaErrorOf, setMediaErrorOf] = useState<string | null>(null);
  const mediaError = segmentKey !== null && mediaErrorOf === segmentKey;

  // Read by callbacks that outlive the render they were made in (timers, player reports).
  const live = useRef({
    index,
    segments,
    paused,
    segmentKey,
    currentId: current?.id ?? null,
    finish: input.finish,
  });
  useLayoutEffect(() => {
    live.current = {
      index,
      segments,
      paused,
      segmentKey,
      currentId: current?.id ?? null,
      finish: input.finish,
    };
  });
  const setNotice = useCallback(
    (notice: ViewerNotice | null) => setNoticeOf({ key: live.current.segmentKey, notice }),
    [],
  );
  const played = useRef(0);
  const advancedFor = useRef<string | null>(null);
  const finished = useRef(false);

  const finish = useCallback(() => {
    finished.current = true;
    live.current.finish();
  }, []);

  const next = useCallback(() => {
    const { index: at, segments: count } = live.current;
    if (at === null) return;
    const move = nextMove(at, count);
    if (move.type === 'complete') finish();
    else setIndex(move.index);
  }, [finish, setIndex]);

  const previous = useCallback(() => dispatch({ type: 'previous' }), [dispatch]);

  // A new segment starts from nothing.
  useEffect(() => {
    if (segmentKey === null) return;
    played.current = 0;
    advancedFor.current = null;
    progress.setValue(0);
  }, [segmentKey, progress]);

  // Timed segments: everything but clips. An interrupted run keeps what it played.
  const timedLength =
    segmentKey === null || (current === null && !onSlide) || isPlayerItem(current)
      ? null
      : segmentLengthMs(onSlide || current === null ? 'sponsored' : current);
  useEffect(() => {
    if (timedLength === null || paused) return;
    const left = remainingMs(timedLength, played.current);
    const startedAt = Date.now();
    const run = Animated.timing(progress, { toValue: 1, duration: left, useNativeDriver: false });
    run.start();
    const timer = setTimeout(() => {
      played.current = 1;
      next();
    }, left);
    return () => {
      clearTimeout(timer);
      run.stop();
      played.current = playedAfter(played.current, Date.now() - startedAt, timedLength);
    };
  }, [segmentKey, index, timedLength, paused, progress, next]);

  const advanceOnce = useCallback(() => {
    const { paused: still, currentId } = live.current;
    if (still || currentId === null || advancedFor.current === currentId) return;
    advancedFor.current = currentId;
    next();
  }, [next]);

  const reportTime = useCallback(
    (seconds: number, duration: number) => {
      const report = playerReport(seconds, duration, live.current.paused);
      if (report === null) return;
      progress.setValue(report.progress);
      if (report.done) advanceOnce();
    },
    [advanceOnce, progress],
  );

  const reportStatus = useCallback((status: string) => {
    if (status === 'error') setMediaErrorOf(live.current.segmentKey);
  }, []);

  // An item that cannot play says so and moves on after a wait of unpaused time.
  const cannotPlay = current !== null && (mediaError || (isPlayerItem(current) && !playbackUrlOf(current)));
  useEffect(() => {
    if (!cannotPlay || paused) return;
    const timer = setTimeout(next, UNAVAILABLE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [cannotPlay, paused, segmentKey, next]);

  // Keeping the place when the caller hands over a new list.
  const memory = useRef<{ list: readonly StoryItem[] | null; itemId: string | null }>({
    list: null,
    itemId: null,
  });
  useEffect(() => {
    if (held === null && index !== null) setIndex(index);
    if (loading || index === null || onSlide) return;
    const seen = memory.current;
    if (seen.list !== items) {
      const decision = keepPlace(seen.itemId, items, index);
      seen.list = items;
      if (items.length > 0) finished.current = false;
      if (decision.type === 'complete') {
        seen.itemId = null;
        finish();
        return;
      }
      const at = decision.type === 'jump' ? decision.index : index;
      seen.itemId = items[at]?.id ?? null;
      if (at !== index) setIndex(at);
      return;
    }
    seen.itemId = items[index]?.id ?? null;
  }, [items, loading, held, index, onSlide, finish, setIndex]);

  // Nothing to show: leave after a wait, unless the list already ended the viewer.
  const leave = shouldLeave({ loading, failed, hasOwner, itemCount: items.length, onSlide });
  useEffect(() => {
    if (!leave) return;
    const timer = setTimeout(() => {
      if (!finished.current) finish();
    }, UNAVAILABLE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [leave, finish]);

  const stored = noticeOf.key === segmentKey ? noticeOf.notice : null;
  const notice: ViewerNotice | null =
    stored ?? (cannotPlay ? { text: 'story.unavailable', friendButton: false } : null);

  return {
    index,
    current,
    onSlide,
    segments,
    progress,
    notice,
    setNotice,
    next,
    previous,
    reportTime,
    reportEnded: advanceOnce,
    reportStatus,
  };
}

export type StoryPlayback = ReturnType<typeof useStoryPlayback>;
