import { useEffect, useLayoutEffect, useRef } from 'react';

import type { Post } from '@/contract';
import { useKeyedState } from '@/ui/useKeyedState';

import { ViewerPlaybackClock } from '../player/ViewerPlaybackClock';
import type { PlaybackSource } from '../player/usePlaybackSource';
import type { WatchReporter } from '../tracking/useFeedWatch';

export type Position = { current: number; duration: number };

type Held = { paused: boolean; playing: boolean; position: Position };

export type ViewerPlaybackOptions = {
  post: Post;
  /** The current page of a focused screen, with the app in the foreground. */
  active: boolean;
  source: Pick<PlaybackSource, 'status' | 'notePosition' | 'playerRef'>;
  onTrack?: WatchReporter;
};

/**
 * A viewer page's play state: paused by the person, playing by the player, the position shown, and
 * the watch reports its clock makes of them. Leaving the page, or a new post on it, starts afresh.
 */
export function useViewerPlayback({ post, active, source, onTrack }: ViewerPlaybackOptions) {
  const { notePosition, playerRef } = source;
  const initialDuration = (post.media?.durationMs ?? 0) / 1000;
  // A new post on the page starts afresh: not paused, at 0, with its own length.
  const [held, setHeld] = useKeyedState<Held>(post.id, {
    paused: false,
    playing: false,
    position: { current: 0, duration: initialDuration },
  });
  // Leaving the page starts it afresh too (reset below once it is left; shown so at once).
  const shown: Held = active
    ? held
    : { paused: false, playing: false, position: { ...held.position, current: 0 } };
  const { paused, playing, position } = shown;
  const setPaused = (change: (was: boolean) => boolean) =>
    setHeld((was) => ({ ...was, paused: change(was.paused) }));
  const setPlaying = (next: boolean) => setHeld((was) => ({ ...was, playing: next }));
  const setPosition = (next: Position) => setHeld((was) => ({ ...was, position: next }));

  // What the player's handlers read between renders: never read while rendering.
  const playingRef = useRef(false);
  const positionRef = useRef<Position>(position);
  const clockRef = useRef(new ViewerPlaybackClock());
  const latestRef = useRef({ post, active, onTrack, status: source.status });
  useLayoutEffect(() => {
    latestRef.current = { post, active, onTrack, status: source.status };
  });

  const leave = useRef(setHeld);
  useLayoutEffect(() => {
    leave.current = setHeld;
  });
  useEffect(() => {
    if (!active) return undefined;
    return () =>
      leave.current((was) => ({
        paused: false,
        playing: false,
        position: { current: 0, duration: was.position.duration },
      }));
  }, [active]);
  useEffect(() => {
    if (active) return;
    clockRef.current = new ViewerPlaybackClock();
    playingRef.current = false;
    positionRef.current = { current: 0, duration: positionRef.current.duration };
  }, [active, post.id]);
  // A pass of the last post must never count for the next one.
  useEffect(() => {
    clockRef.current = new ViewerPlaybackClock();
    positionRef.current = { current: 0, duration: (post.media?.durationMs ?? 0) / 1000 };
  }, [post.id, post.media?.durationMs]);

  const movePosition = (next: Position) => {
    positionRef.current = next;
    setPosition(next);
  };

  const onTimeUpdate = (current: number, duration: number) => {
    movePosition({ current, duration });
    notePosition(current);
    const now = latestRef.current;
    const live = playingRef.current && now.active;
    const sample = clockRef.current.sample(current, duration, live, Date.now());
    if (!live || !now.onTrack) return;
    const id = now.post.id;
    if (sample.completedPass) {
      now.onTrack(id, sample.completedPass.percent, sample.completedPass.watchedMs);
      now.onTrack(id, 0, 0);
    }
    now.onTrack(id, sample.percent, sample.watchedMs, sample.skipped);
  };

  const onPlayingChange = (next: boolean) => {
    playingRef.current = next;
    setPlaying(next);
    const { current, duration } = positionRef.current;
    if (next) clockRef.current.start(current, Date.now());
    else clockRef.current.sample(current, duration, false, Date.now());
  };

  const onSeek = (seconds: number) => {
    const now = latestRef.current;
    if (now.status !== 'ready' || !Number.isFinite(seconds)) return;
    const clock = clockRef.current;
    clock.seek();
    const { duration } = positionRef.current;
    now.onTrack?.(now.post.id, duration > 0 ? (seconds / duration) * 100 : 0, clock.watchedMs, true);
    playerRef.current?.seekTo(seconds);
    movePosition({ current: seconds, duration });
  };

  const togglePaused = () => setPaused((value) => !value);

  return { paused, togglePaused, playing, position, onTimeUpdate, onPlayingChange, onSeek };
}
