/*
 * Wraps an expo-video player in the app's own player handle and draws it with VideoView. Apart
 * from the fixed source, the handle stores no playback state: reads, writes and calls go straight
 * to the native player, and each event subscription returns a function that removes it.
 * createPlatformPlayer also records which native player belongs to the handle, and VideoSurface
 * looks it up there, so it draws only handles created here.
 */
import { createVideoPlayer, VideoView, type VideoPlayer as ExpoPlayer } from 'expo-video';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type {
  PlatformPlayerOptions,
  PlatformVideoPlayer,
  VideoSourceRecord,
  VideoSurfaceProps,
} from './types';

export type {
  PlatformPlayerOptions,
  PlatformPlayerStatus,
  PlatformVideoPlayer,
  VideoFit,
  VideoSeam,
  VideoSourceRecord,
  VideoSurfaceProps,
} from './types';

// The surface needs the native player behind our handle; nobody else does.
const nativePlayers = new WeakMap<PlatformVideoPlayer, ExpoPlayer>();

export function createPlatformPlayer(
  source: VideoSourceRecord,
  options: PlatformPlayerOptions,
): PlatformVideoPlayer {
  const native = createVideoPlayer(
    source.contentType ? { uri: source.uri, contentType: source.contentType } : { uri: source.uri },
  );
  native.loop = options.loop;
  native.muted = options.muted;
  // In seconds. With 0, expo-video sends no timeUpdate events and onTimeUpdate listeners hear
  // nothing.
  native.timeUpdateEventInterval = options.timeUpdateInterval;

  const player: PlatformVideoPlayer = {
    source,
    get status() {
      return native.status;
    },
    get playing() {
      return native.playing;
    },
    get duration() {
      // NaN and Infinity both come out as 0, so callers should read 0 as a length that is not
      // known and check for it before dividing by it.
      return Number.isFinite(native.duration) ? native.duration : 0;
    },
    get currentTime() {
      return native.currentTime;
    },
    set currentTime(seconds: number) {
      native.currentTime = seconds;
    },
    get loop() {
      return native.loop;
    },
    set loop(value: boolean) {
      native.loop = value;
    },
    get muted() {
      return native.muted;
    },
    set muted(value: boolean) {
      native.muted = value;
    },
    play: () => native.play(),
    pause: () => native.pause(),
    onTimeUpdate(listener) {
      const subscription = native.addListener('timeUpdate', (event) => listener(event.currentTime));
      return () => subscription.remove();
    },
    onStatusChange(listener) {
      const subscription = native.addListener('statusChange', (event) => listener(event.status));
      return () => subscription.remove();
    },
    onPlayingChange(listener) {
      const subscription = native.addListener('playingChange', (event) => listener(event.isPlaying));
      return () => subscription.remove();
    },
    onPlayToEnd(listener) {
      const subscription = native.addListener('playToEnd', () => listener());
      return () => subscription.remove();
    },
    // A player made with createVideoPlayer is not released by expo-video when a component
    // unmounts, so whoever created the handle must call this when done with it.
    release: () => native.release(),
  };
  nativePlayers.set(player, native);
  return player;
}

export function VideoSurface({ player, fit, onFirstFrame }: VideoSurfaceProps) {
  const native = nativePlayers.get(player);
  // The map is keyed by object identity: a spread copy of a handle has no entry and draws nothing,
  // just like a handle made elsewhere.
  if (!native) return null;
  return createElement(VideoView, {
    player: native,
    style: StyleSheet.absoluteFill,
    contentFit: fit,
    nativeControls: false,
    allowsPictureInPicture: false,
    startsPictureInPictureAutomatically: false,
    surfaceType: 'textureView',
    onFirstFrameRender: onFirstFrame,
  });
}
