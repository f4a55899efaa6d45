/*
 * Plays one audio address through expo-audio and turns its status updates into AudioPlayback
 * values. Each update replaces the last known status, which playback returns and the listeners
 * receive. The handle owns the native player, so release must be called to free it.
 */
import { createAudioPlayer as createExpoPlayer, type AudioStatus } from 'expo-audio';

import {
  IDLE_PLAYBACK,
  type AudioPlayback,
  type AudioPlaybackListener,
  type AudioPlayerHandle,
} from './types';

export type { AudioPlayback, AudioPlaybackListener, AudioPlayerHandle, AudioPlayerSeam } from './types';

const UPDATE_INTERVAL_MS = 250;

// Both phones put a failure's description in the status update's `error` field.
function errorOf(status: AudioStatus): string | null {
  const error = (status as AudioStatus & { error?: unknown }).error;
  // An empty string counts as no error, and an error that isn't text is reported as 'playback'.
  if (error === undefined || error === null || error === '') return null;
  return typeof error === 'string' ? error : 'playback';
}

export function createAudioPlayer(url: string): AudioPlayerHandle {
  const player = createExpoPlayer({ uri: url }, { updateInterval: UPDATE_INTERVAL_MS });
  const listeners = new Set<AudioPlaybackListener>();
  let last: AudioPlayback = IDLE_PLAYBACK;
  let released = false;
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    // An error sticks: later updates without one keep the earlier error, so playing stays false
    // from then on.
    const error = errorOf(status) ?? last.error;
    last = {
      playing: error === null && status.playing,
      currentTimeSec: status.currentTime,
      durationSec: status.duration || 0,
      ended: status.didJustFinish,
      error,
    };
    // Loops over a copy, so a listener may unsubscribe while being called.
    for (const listener of [...listeners]) listener(last);
  });
  return {
    play: () => {
      if (!released) player.play();
    },
    pause: () => {
      if (!released) player.pause();
    },
    setPlaybackRate: (rate) => {
      if (!released) player.setPlaybackRate(rate);
    },
    playback: () => last,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    release: () => {
      if (released) return;
      // Set before the player is removed, so later play, pause and rate calls do nothing; playback
      // still returns the last status.
      released = true;
      listeners.clear();
      subscription.remove();
      player.remove();
    },
  };
}
