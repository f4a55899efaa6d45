import type { ComponentType } from 'react';

export type VideoSourceRecord = { uri: string; contentType?: 'hls' };

export type PlatformPlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export type PlatformPlayerOptions = {
  loop: boolean;
  muted: boolean;
  /** Seconds between two time updates while playing. */
  timeUpdateInterval: number;
};

/** Removes the listener it was given for. */
export type Unsubscribe = () => void;

/** One platform video player: plays one source, reports in seconds, released once. */
export type PlatformVideoPlayer = {
  readonly source: VideoSourceRecord;
  readonly status: PlatformPlayerStatus;
  readonly playing: boolean;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  /** Seconds; setting it seeks. */
  currentTime: number;
  loop: boolean;
  muted: boolean;
  play(): void;
  pause(): void;
  onTimeUpdate(listener: (currentTime: number) => void): Unsubscribe;
  onStatusChange(listener: (status: PlatformPlayerStatus) => void): Unsubscribe;
  onPlayingChange(listener: (playing: boolean) => void): Unsubscribe;
  onPlayToEnd(listener: () => void): Unsubscribe;
  release(): void;
};

export type VideoFit = 'cover' | 'contain';

/** Draws a player's picture over the whole of its parent, without controls of its own. */
export type VideoSurfaceProps = {
  player: PlatformVideoPlayer;
  fit: VideoFit;
  onFirstFrame: () => void;
};

export type VideoSeam = {
  createPlatformPlayer(source: VideoSourceRecord, options: PlatformPlayerOptions): PlatformVideoPlayer;
  VideoSurface: ComponentType<VideoSurfaceProps>;
};
