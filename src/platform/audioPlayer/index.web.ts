/*
 * Wraps one browser audio element in a player handle and keeps the latest snapshot in `last`.
 * Commands go straight to the element; their effects come back as element events, which `read`
 * turns into a snapshot and `emit` stores and passes to the listeners. `read` copies the error
 * from `last`, so an error, once set, stays in later snapshots and blocks `play`. After `released`
 * is set, neither commands nor events have an effect.
 */
import {
  IDLE_PLAYBACK,
  type AudioPlayback,
  type AudioPlaybackListener,
  type AudioPlayerHandle,
} from './types';

export type { AudioPlayback, AudioPlaybackListener, AudioPlayerHandle, AudioPlayerSeam } from './types';

type Element = {
  src: string;
  preload: string;
  paused: boolean;
  currentTime: number;
  duration: number;
  playbackRate: number;
  error: { message?: string; code?: number } | null;
  play(): Promise<void> | void;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
  addEventListener(type: string, handler: () => void): void;
};
type Browser = { Audio?: new () => Element };

const EVENTS = ['play', 'playing', 'pause', 'timeupdate', 'durationchange', 'loadedmetadata', 'ratechange'];

/**
 * NaN (metadata not read yet) and Infinity (an endless stream) both become 0, while 12.5 stays
 * 12.5.
 */
function durationOf(element: Element): number {
  const { duration } = element;
  return Number.isFinite(duration) && duration > 0 ? duration : 0;
}

// An HTML audio element plays the address; a browser without one reports an error at once.
export function createAudioPlayer(url: string): AudioPlayerHandle {
  const listeners = new Set<AudioPlaybackListener>();
  let last: AudioPlayback = IDLE_PLAYBACK;
  let released = false;
  const emit = (next: AudioPlayback) => {
    // Returning before the assignment also freezes `last`, so `playback()` keeps answering with
    // the final snapshot after a release.
    if (released) return;
    last = next;
    // Iterates over a copy, so a listener can subscribe or unsubscribe during the round without
    // changing who is called in it.
    for (const listener of [...listeners]) listener(last);
  };
  const Audio = (globalThis as Browser).Audio;
  if (typeof Audio !== 'function') {
    last = { ...IDLE_PLAYBACK, error: 'Audio playback is not available in this browser' };
    const noop = () => {};
    return {
      play: noop,
      pause: noop,
      setPlaybackRate: noop,
      playback: () => last,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      release: () => {
        released = true;
        listeners.clear();
      },
    };
  }
  const element = new Audio();
  element.preload = 'auto';
  element.src = url;
  const read = (ended = false): AudioPlayback => ({
    playing: !element.paused && !ended && last.error === null,
    currentTimeSec: element.currentTime || 0,
    durationSec: durationOf(element),
    ended,
    error: last.error,
  });
  for (const type of EVENTS) element.addEventListener(type, () => emit(read()));
  element.addEventListener('ended', () => emit(read(true)));
  element.addEventListener('error', () => {
    // `||` rather than `??`, so an empty message gets the fallback text too.
    emit({ ...read(), playing: false, error: element.error?.message || 'Audio could not be played' });
  });
  return {
    play: () => {
      if (released || last.error !== null) return;
      const started = element.play();
      // Older browsers return nothing from `play()`, hence the check before `catch`.
      if (started && typeof started.catch === 'function') {
        started.catch((error: unknown) => {
          // A pause or a release that interrupts the start is not a failure of the clip.
          if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
          emit({
            ...read(),
            playing: false,
            error: (error as Error)?.message || 'Audio could not be played',
          });
        });
      }
    },
    pause: () => {
      if (!released) element.pause();
    },
    setPlaybackRate: (rate) => {
      if (!released) element.playbackRate = rate;
    },
    playback: () => last,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    release: () => {
      if (released) return;
      // The order matters: once `released` is set, events queued by the pause or by dropping the
      // source are ignored. Removing `src` and then calling `load()` makes the element let go of
      // its media.
      element.pause();
      released = true;
      listeners.clear();
      element.removeAttribute('src');
      element.load();
    },
  };
}
