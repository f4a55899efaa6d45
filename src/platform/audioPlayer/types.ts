/** What a player reports: times in seconds; `ended` only on the update that ends the clip. */
export type AudioPlayback = {
  playing: boolean;
  currentTimeSec: number;
  /** 0 while unknown. */
  durationSec: number;
  ended: boolean;
  /** Set once the clip cannot be played; the player stays unusable afterwards. */
  error: string | null;
};

export type AudioPlaybackListener = (playback: AudioPlayback) => void;

/** One clip of one address. Release it when done; a released player does nothing. */
export type AudioPlayerHandle = {
  play(): void;
  pause(): void;
  /** 1 is normal speed. */
  setPlaybackRate(rate: number): void;
  playback(): AudioPlayback;
  /** Gives back the function that removes the listener. */
  subscribe(listener: AudioPlaybackListener): () => void;
  release(): void;
};

export type AudioPlayerSeam = {
  createAudioPlayer(url: string): AudioPlayerHandle;
};

export const IDLE_PLAYBACK: AudioPlayback = {
  playing: false,
  currentTimeSec: 0,
  durationSec: 0,
  ended: false,
  error: null,
};
