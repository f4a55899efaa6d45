/*
 * Simulates video players and their drawing surface in memory. createPlatformPlayer registers each
 * player in fakeVideo, where a test finds it, fires events through the emit methods and reads back
 * the recorded calls. Play and pause are merely recorded: the playing state changes when the test
 * emits it. Mounting VideoSurface attaches a surface to the player, which gives emitFirstFrame a
 * callback to run.
 */
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type {
  PlatformPlayerOptions,
  PlatformPlayerStatus,
  PlatformVideoPlayer,
  Unsubscribe,
  VideoFit,
  VideoSourceRecord,
  VideoSurfaceProps,
} from './types';

/** An in-memory player: tests drive its events and read what was asked of it. */
export type FakePlayer = PlatformVideoPlayer & {
  options: PlatformPlayerOptions;
  released: boolean;
  /** Every play/pause call and position set, in order. */
  calls: ({ op: 'play' } | { op: 'pause' } | { op: 'seek'; to: number })[];
  /** The surface currently drawing this player, if any. */
  surface: { fit: VideoFit; onFirstFrame: () => void } | null;
  setDuration(seconds: number): void;
  emitTime(seconds: number): void;
  emitStatus(status: PlatformPlayerStatus): void;
  emitPlaying(playing: boolean): void;
  emitEnd(): void;
  emitFirstFrame(): void;
};

type Listeners<T> = Set<(value: T) => void>;

function on<T>(set: Listeners<T>, listener: (value: T) => void): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

function fire<T>(set: Listeners<T>, value: T): void {
  // Goes over a copy, so listeners added or removed during the event do not change who hears it.
  for (const listener of [...set]) listener(value);
}

export const fakeVideo = {
  players: [] as FakePlayer[],
  /** The most recently created player that is not released. */
  current(): FakePlayer | undefined {
    // Copied first because reverse works in place and would reorder the players list itself.
    return [...fakeVideo.players].reverse().find((player) => !player.released);
  },
  reset(): void {
    fakeVideo.players = [];
  },
};

export function createPlatformPlayer(
  source: VideoSourceRecord,
  options: PlatformPlayerOptions,
): PlatformVideoPlayer {
  const time: Listeners<number> = new Set();
  const status: Listeners<PlatformPlayerStatus> = new Set();
  const playing: Listeners<boolean> = new Set();
  const end: Listeners<void> = new Set();
  let position = 0;

  const player: FakePlayer = {
    source,
    options: { ...options },
    released: false,
    calls: [],
    surface: null,
    status: 'idle',
    playing: false,
    duration: 0,
    loop: options.loop,
    muted: options.muted,
    get currentTime() {
      return position;
    },
    // Seeking records a call but fires no time update, whereas emitTime moves the position without
    // recording a seek. After currentTime = 5 and emitTime(6), the position is 6 and `calls` holds
    // one seek, to 5.
    set currentTime(seconds: number) {
      position = seconds;
      player.calls.push({ op: 'seek', to: seconds });
    },
    play: () => void player.calls.push({ op: 'play' }),
    pause: () => void player.calls.push({ op: 'pause' }),
    onTimeUpdate: (listener) => on(time, listener),
    onStatusChange: (listener) => on(status, listener),
    onPlayingChange: (listener) => on(playing, listener),
    // Each registration gets its own wrapper, so the same listener added twice is called twice;
    // the other events hold a given function once.
    onPlayToEnd: (listener) => on(end, () => listener()),
    release() {
      // From here current() skips this player. Later time, status, playing and end emits reach
      // none of the listeners registered before.
      player.released = true;
      time.clear();
      status.clear();
      playing.clear();
      end.clear();
    },
    setDuration(seconds) {
      (player as { duration: number }).duration = seconds;
    },
    emitTime(seconds) {
      position = seconds;
      fire(time, seconds);
    },
    emitStatus(next) {
      (player as { status: PlatformPlayerStatus }).status = next;
      fire(status, next);
    },
    emitPlaying(next) {
      (player as { playing: boolean }).playing = next;
      fire(playing, next);
    },
    emitEnd: () => fire(end, undefined),
    emitFirstFrame: () => player.surface?.onFirstFrame(),
  };
  fakeVideo.players.push(player);
  return player;
}

function attachSurface(player: FakePlayer, fit: VideoFit, onFirstFrame: () => void): () => void {
  const surface = { fit, onFirstFrame };
  player.surface = surface;
  return () => {
    // Clears only its own surface: if another one has attached since, a late cleanup of the old
    // surface must not remove it.
    if (player.surface === surface) player.surface = null;
  };
}

export function VideoSurface({ player, fit, onFirstFrame }: VideoSurfaceProps) {
  // A changed fit or callback detaches and attaches again, so the player's surface holds the
  // latest props.
  useEffect(() => attachSurface(player as FakePlayer, fit, onFirstFrame), [player, fit, onFirstFrame]);
  return createElement(View, { testID: 'video-surface' });
}
