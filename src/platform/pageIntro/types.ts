import type { PlatformPlayerOptions, PlatformVideoPlayer } from '../video/types';

/** What the clip that the page started has done by the time the app takes it over. */
export type PageIntroState = 'playing' | 'ended' | 'failed';

/**
 * The intro clip that the HTML page started before the app's code ran, handed to the start-up gate.
 * Times are foreground milliseconds counted from when the page started the clip.
 */
export type PageIntro = {
  state: PageIntroState;
  /** Foreground time since the page started the clip. */
  foregroundMs: number;
  /** Foreground time at which the clip showed its first frame; null while it has shown none. */
  firstFrameAtMs: number | null;
  /** The page's clip, now driven by the gate; null when it failed and there is nothing to show. */
  player: PlatformVideoPlayer | null;
  /** Takes the page's own cover away once the gate's overlay stands in its place. Safe to repeat. */
  removeCover(): void;
};

export type PageIntroSeam = {
  /**
   * The page's intro clip, once per page: null where there is none (a phone, a page without one,
   * or a second call).
   */
  takePageIntro(options: PlatformPlayerOptions): PageIntro | null;
  /** Lets the page's intro go without taking it over: its cover leaves and the clip stops. */
  dismissPageIntro(): void;
};
