/*
 * Draws one video surface and steers a platform player from props. An effect creates the player
 * and puts it in state for drawing and in a ref for the seek handle; further effects then bring
 * loop, mute, playback and position in line with the props. Player events travel the other way,
 * through a ref that holds the latest handlers. The play or pause effect comes before the rewind
 * effect, so a clip that turns inactive is paused first and then sent to the start.
 */
import { memo, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';

import { useForeground } from '@/platform/appState/foreground';
import {
  createPlatformPlayer,
  VideoSurface,
  type PlatformPlayerStatus,
  type PlatformVideoPlayer,
  type VideoFit,
  type VideoSourceRecord,
} from '@/platform/video';

import { playerSource, type PlaybackStatus } from './playerSource';

export type VideoPlayerHandle = { seekTo(seconds: number): void };

export type VideoPlayerProps = {
  uri: string;
  active: boolean;
  paused: boolean;
  muted: boolean;
  loop?: boolean;
  fit?: VideoFit;
  onEnded?: () => void;
  onProgress?: (percent: number) => void;
  onTimeUpdate?: (seconds: number, duration: number) => void;
  onStatus?: (status: PlaybackStatus) => void;
  onPlayingChange?: (playing: boolean) => void;
  onFirstFrame?: () => void;
  ref?: Ref<VideoPlayerHandle>;
};

type Callbacks = Pick<
  VideoPlayerProps,
  'onEnded' | 'onProgress' | 'onTimeUpdate' | 'onStatus' | 'onPlayingChange' | 'onFirstFrame'
>;

const TIME_UPDATE_SECONDS = 0.25;

/**
 * Translates the platform's status words into the app's own. Any status not listed counts as idle.
 */
export function playbackStatusOf(status: PlatformPlayerStatus): PlaybackStatus {
  switch (status) {
    case 'error':
      return 'error';
    case 'readyToPlay':
      return 'ready';
    case 'loading':
      return 'loading';
    default:
      return 'idle';
  }
}

type Live = { source: VideoSourceRecord; player: PlatformVideoPlayer };

/** Creates the platform player of a source, wires its events to the latest callbacks, releases it. */
function startPlayer(
  source: VideoSourceRecord,
  settings: { loop: boolean; muted: boolean },
  callbacks: { current: Callbacks },
): { live: Live; stop: () => void } {
  const player = createPlatformPlayer(source, { ...settings, timeUpdateInterval: TIME_UPDATE_SECONDS });
  const stops = [
    player.onTimeUpdate((seconds) => {
      // Read at every tick, since the duration may become known only after playback is set up.
      // Until it is above 0 no percentage can be formed; later, 2 of 8 seconds reports 25.
      const duration = player.duration;
      callbacks.current.onTimeUpdate?.(seconds, duration);
      if (duration > 0) callbacks.current.onProgress?.((seconds / duration) * 100);
    }),
    player.onStatusChange((status) => callbacks.current.onStatus?.(playbackStatusOf(status))),
    player.onPlayingChange((playing) => callbacks.current.onPlayingChange?.(playing)),
    player.onPlayToEnd(() => callbacks.current.onEnded?.()),
  ];
  // Listeners report changes only from now on, so the present values are passed on once to give
  // the owner a starting point.
  callbacks.current.onStatus?.(playbackStatusOf(player.status));
  callbacks.current.onPlayingChange?.(player.playing);
  return {
    live: { source, player },
    // The listeners go before the release, so nothing the release may trigger reaches the
    // callbacks.
    stop: () => {
      for (const stop of stops) stop();
      player.release();
    },
  };
}

function setPlaying(player: PlatformVideoPlayer, play: boolean): void {
  if (play) player.play();
  else player.pause();
}

function rewind(player: PlatformVideoPlayer): void {
  player.currentTime = 0;
}

/**
 * Writes only what differs; a player just created with the same settings is left untouched.
 */
function applySettings(player: PlatformVideoPlayer, loop: boolean, muted: boolean): void {
  if (player.loop !== loop) player.loop = loop;
  if (player.muted !== muted) player.muted = muted;
}

function seek(player: PlatformVideoPlayer | null, seconds: number): void {
  if (!player || !Number.isFinite(seconds)) return;
  const duration = player.duration;
  // Written as a negation so that a NaN duration is refused too, which a test for 0 or less would
  // let through.
  if (!(duration > 0)) return;
  // Keeps the target inside the clip: with a duration of 10, 42 becomes 10 and -3 becomes 0.
  player.currentTime = Math.min(duration, Math.max(0, seconds));
}

function VideoPlayerView({
  uri,
  active,
  paused,
  muted,
  loop = true,
  fit = 'cover',
  ref,
  ...handlers
}: VideoPlayerProps) {
  const callbacks = useRef<Callbacks>(handlers);
  // Runs after every commit. Layout effects come before ordinary effects, so the creation effect
  // below already finds the new handlers.
  useLayoutEffect(() => {
    callbacks.current = handlers;
  });
  // Lets the creation effect read loop and muted without listing them as dependencies.
  const settings = useRef({ loop, muted });
  useLayoutEffect(() => {
    settings.current = { loop, muted };
  });

  const foreground = useForeground();
  const source = playerSource(uri);
  const [live, setLive] = useState<Live | null>(null);
  // A player left over from the previous source is never used, not even for one frame.
  const player = live && live.source === source ? live.player : null;
  const playerRef = useRef<PlatformVideoPlayer | null>(null);

  useEffect(() => {
    const started = startPlayer(source, settings.current, callbacks);
    playerRef.current = started.live.player;
    setLive(started.live);
    return () => {
      // Clears the ref only while it still holds this player, so a cleanup cannot wipe out another
      // one.
      if (playerRef.current === started.live.player) playerRef.current = null;
      started.stop();
    };
  }, [source]);

  useEffect(() => {
    if (player) applySettings(player, loop, muted);
  }, [player, loop, muted]);

  // All three conditions must hold. Going to the background stops playback without touching
  // active, so the position is kept.
  const shouldPlay = active && foreground && !paused;
  useEffect(() => {
    if (player) setPlaying(player, shouldPlay);
  }, [player, shouldPlay]);

  useEffect(() => {
    if (player && !active) rewind(player);
  }, [player, active]);

  // The handle is built once and looks the player up at each call; after unmounting it finds null
  // and seek returns.
  useImperativeHandle(ref, () => ({ seekTo: (seconds: number) => seek(playerRef.current, seconds) }), []);

  const onFirstFrame = () => callbacks.current.onFirstFrame?.();

  return player ? <VideoSurface player={player} fit={fit} onFirstFrame={onFirstFrame} /> : null;
}

/** The app's one video surface. It fills its parent and draws no controls of its own. */
export const VideoPlayer = memo(VideoPlayerView);
