/*
 * Turns a media element into a player that reports status, playing, time, end and first frame.
 * Both ways in meet in wrapElement, which sets up the element, attaches its handlers, then either
 * loads the source or reads the state already reached. From there the element's events change the
 * variables held in the closure and feed the listener sets, while commands go straight to the
 * element. Release is final: it removes the handlers and empties the element.
 */
import type {
  PlatformPlayerOptions,
  PlatformPlayerStatus,
  PlatformVideoPlayer,
  Unsubscribe,
  VideoSourceRecord,
} from './types';

/** The part of an HTML media element the web player uses. */
export type WebMediaElement = {
  src: string;
  currentTime: number;
  readonly duration: number;
  muted: boolean;
  loop: boolean;
  playsInline: boolean;
  controls: boolean;
  preload: string;
  disablePictureInPicture: boolean;
  disableRemotePlayback: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  canPlayType(type: string): string;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
};

/** A running hls.js attachment. */
export type HlsAttachment = { destroy(): void };

/**
 * Passed in from outside, so the player logic itself touches neither the document nor hls.js.
 */
export type WebVideoEnv<E extends WebMediaElement> = {
  createElement(): E;
  /** Feeds an HLS playlist to the element through hls.js; null where hls.js cannot run. */
  attachHls(element: E, url: string, onFatalError: () => void): Promise<HlsAttachment | null>;
};

export type WebVideoPlayer<E extends WebMediaElement> = PlatformVideoPlayer & {
  readonly element: E;
  /** Called once, when the first frame is available; at once when it already is. */
  onFirstFrame(listener: () => void): Unsubscribe;
};

const HLS_MIME = 'application/vnd.apple.mpegurl';

type Listeners<T> = Set<(value: T) => void>;

function emit<T>(listeners: Listeners<T>, value: T): void {
  // The copy fixes who is called in this round, even when a listener subscribes or unsubscribes
  // meanwhile.
  for (const listener of [...listeners]) listener(value);
}

function subscribe<T>(listeners: Listeners<T>, listener: (value: T) => void): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What an element that is already playing tells of how far it got. */
export type AdoptableMediaElement = WebMediaElement & {
  readonly readyState: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly error: unknown;
};

/** HTMLMediaElement.HAVE_CURRENT_DATA and HAVE_FUTURE_DATA. */
const HAVE_CURRENT_DATA = 2;
const HAVE_FUTURE_DATA = 3;

/**
 * 'adopt' carries the element a second time, under the type that has `readyState` and `paused`,
 * which a plain E lacks.
 */
type Start<E extends WebMediaElement> =
  { kind: 'load'; env: WebVideoEnv<E> } | { kind: 'adopt'; element: E & AdoptableMediaElement };

export function createWebPlayer<E extends WebMediaElement>(
  source: VideoSourceRecord,
  options: PlatformPlayerOptions,
  env: WebVideoEnv<E>,
): WebVideoPlayer<E> {
  return wrapElement(env.createElement(), source, options, { kind: 'load', env });
}

/**
 * Drives an element that is already playing `source` (the page started it before the app ran): its
 * position, first frame and end are kept rather than loaded again. Its sound stays as the page set
 * it, since a browser pauses a clip that is unmuted without a gesture.
 */
export function adoptWebPlayer<E extends AdoptableMediaElement>(
  element: E,
  source: VideoSourceRecord,
  options: PlatformPlayerOptions,
): WebVideoPlayer<E> {
  return wrapElement(element, source, options, { kind: 'adopt', element });
}

function wrapElement<E extends WebMediaElement>(
  element: E,
  source: VideoSourceRecord,
  options: PlatformPlayerOptions,
  start: Start<E>,
): WebVideoPlayer<E> {
  element.playsInline = true;
  element.controls = false;
  element.disablePictureInPicture = true;
  element.disableRemotePlayback = true;
  element.preload = 'auto';
  element.loop = options.loop;
  if (start.kind === 'load') element.muted = options.muted;

  const timeListeners: Listeners<number> = new Set();
  const statusListeners: Listeners<PlatformPlayerStatus> = new Set();
  const playingListeners: Listeners<boolean> = new Set();
  const endListeners: Listeners<void> = new Set();
  const frameListeners: Listeners<void> = new Set();

  let status: PlatformPlayerStatus = 'idle';
  let playing = false;
  // The last request, kept apart from `playing`, which follows the element's events: a playlist
  // that attaches later needs to know whether to start.
  let wantsPlay = false;
  let released = false;
  let firstFrame = false;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let hls: HlsAttachment | null = null;

  const setStatus = (next: PlatformPlayerStatus) => {
    // Dropping equal values lets several events name the same status with a single report.
    if (released || next === status) return;
    status = next;
    emit(statusListeners, next);
  };
  const setPlaying = (next: boolean) => {
    if (released || next === playing) return;
    playing = next;
    emit(playingListeners, next);
  };
  const tick = () => {
    if (!released) emit(timeListeners, element.currentTime);
  };
  const startTicker = () => {
    // 'playing' fires again after a stall, and a second interval would double the reports. An
    // interval of 0.25 becomes 250 ms.
    if (ticker === null) ticker = setInterval(tick, options.timeUpdateInterval * 1000);
  };
  const stopTicker = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  };
  const tryPlay = () => {
    // Browsers refuse to start sound without a gesture; the player then simply stays paused.
    element.play().catch(() => undefined);
  };

  const handlers: Record<string, () => void> = {
    // A stall changes the status alone: `playing` stays true and the ticker runs on.
    waiting: () => setStatus('loading'),
    canplay: () => setStatus('readyToPlay'),
    loadeddata: () => {
      if (firstFrame || released) return;
      firstFrame = true;
      emit(frameListeners, undefined);
    },
    playing: () => {
      setStatus('readyToPlay');
      setPlaying(true);
      startTicker();
    },
    pause: () => {
      stopTicker();
      setPlaying(false);
    },
    // Browsers fire 'pause' just before 'ended', so `playing` is usually false by now and is not
    // reported twice. A looping element starts over without firing 'ended'.
    ended: () => {
      stopTicker();
      setPlaying(false);
      if (!released) emit(endListeners, undefined);
    },
    seeked: tick,
    error: () => {
      stopTicker();
      setPlaying(false);
      setStatus('error');
    },
  };
  for (const [type, handler] of Object.entries(handlers)) element.addEventListener(type, handler);

  if (start.kind === 'adopt') {
    const adopted = start.element;
    // State is assigned directly, without reports, as nobody can have subscribed yet. At readiness
    // 2 the first frame counts as there while the status is still 'loading'; at 3 both are
    // reached.
    firstFrame = adopted.readyState >= HAVE_CURRENT_DATA;
    if (adopted.error) status = 'error';
    else status = adopted.readyState >= HAVE_FUTURE_DATA ? 'readyToPlay' : 'loading';
    playing = !adopted.paused && !adopted.ended && status !== 'error';
    wantsPlay = playing;
    // The element's 'playing' event may have fired before the handlers were attached, so the
    // ticker cannot wait for it.
    if (playing) startTicker();
  } else if (source.contentType === 'hls' && element.canPlayType(HLS_MIME) === '') {
    const { env } = start;
    status = 'loading';
    void env
      .attachHls(element, source.uri, () => handlers.error?.())
      .then((attachment) => {
        // Release found no attachment to destroy if it came during the wait, so a late one is
        // destroyed here.
        if (released) {
          attachment?.destroy();
          return;
        }
        hls = attachment;
        if (!attachment) element.src = source.uri;
        // An earlier play() met an element without a source and has to be repeated; a pause()
        // since then has cleared the wish.
        if (wantsPlay) tryPlay();
      })
      .catch(() => setStatus('error'));
  } else {
    status = 'loading';
    element.src = source.uri;
  }

  return {
    source,
    element,
    get status() {
      return status;
    },
    get playing() {
      return playing;
    },
    get duration() {
      const duration = element.duration;
      // The duration is NaN before the metadata arrives and Infinity for a live stream; both
      // become 0.
      return Number.isFinite(duration) && duration > 0 ? duration : 0;
    },
    get currentTime() {
      return element.currentTime;
    },
    set currentTime(seconds: number) {
      element.currentTime = seconds;
    },
    get loop() {
      return element.loop;
    },
    set loop(value: boolean) {
      element.loop = value;
    },
    get muted() {
      return element.muted;
    },
    set muted(value: boolean) {
      element.muted = value;
    },
    play() {
      if (released) return;
      wantsPlay = true;
      tryPlay();
    },
    pause() {
      wantsPlay = false;
      element.pause();
    },
    onTimeUpdate: (listener) => subscribe(timeListeners, listener),
    onStatusChange: (listener) => subscribe(statusListeners, listener),
    onPlayingChange: (listener) => subscribe(playingListeners, listener),
    // The fresh wrapper makes each subscription an entry of its own, even for the same function.
    onPlayToEnd: (listener) => subscribe(endListeners, () => listener()),
    onFirstFrame(listener) {
      if (firstFrame) {
        listener();
        return () => undefined;
      }
      return subscribe(frameListeners, () => listener());
    },
    release() {
      if (released) return;
      // The browser delivers the resulting 'pause' event later, when the handlers are gone, so
      // listeners do not hear of it.
      element.pause();
      released = true;
      wantsPlay = false;
      stopTicker();
      for (const [type, handler] of Object.entries(handlers)) element.removeEventListener(type, handler);
      hls?.destroy();
      hls = null;
      // Dropping the source stops the download.
      element.removeAttribute('src');
      // Removing the attribute does not reset the element by itself; load() makes it let go of the
      // old media.
      element.load();
    },
  };
}
