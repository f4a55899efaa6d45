/*
 * Checks the web player against a hand-written media element, so neither a browser nor hls.js is
 * needed. Tests fire element events by name, then compare what the player reported, or what it did
 * to the element's fields and counters. Created players get their environment from makeEnv, whose
 * gate holds the hls.js attachment back until a test opens it. Adopted players get an element from
 * pageElement, already in the state under test.
 */
import type { PlatformPlayerOptions } from './types';
import {
  adoptWebPlayer,
  createWebPlayer,
  type HlsAttachment,
  type WebMediaElement,
  type WebVideoEnv,
} from './webPlayer';

/** Just enough of an HTML video element: attributes, listeners, and a play() that may be refused. */
class FakeMediaElement implements WebMediaElement {
  src = '';
  currentTime = 0;
  /**
   * A real element also answers NaN until it knows its metadata.
   */
  duration = Number.NaN;
  muted = false;
  loop = false;
  playsInline = false;
  /**
   * Starts true, so the setup test proves that the player turned the controls off.
   */
  controls = true;
  preload = '';
  disablePictureInPicture = false;
  disableRemotePlayback = false;
  nativeHls = false;
  refusePlay = false;
  plays = 0;
  pauses = 0;
  loads = 0;
  listeners = new Map<string, Set<() => void>>();

  play(): Promise<void> {
    this.plays += 1;
    // The refusal arrives through the promise, as in a browser, and not as a throw from play()
    // itself.
    return this.refusePlay ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  pause(): void {
    this.pauses += 1;
  }
  load(): void {
    this.loads += 1;
  }
  canPlayType(type: string): string {
    return this.nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '';
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, listener: () => void): void {
    // A Set keeps a listener added twice just once, as the DOM does.
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string): void {
    // Runs over a copy, so a handler that removes listeners does not disturb the round.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
  listenerCount(): number {
    // Sums over all event types, so 0 after release means that no handler was left behind.
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

type HlsCall = { url: string; fatal: () => void; destroyed: boolean };

/**
 * Returns the environment together with the records of its use: the elements it made and the
 * hls.js attachments it handed out.
 */
function makeEnv(options: { hlsSupported?: boolean; nativeHls?: boolean } = {}) {
  const elements: FakeMediaElement[] = [];
  const hls: HlsCall[] = [];
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` already holds the real resolver when makeEnv
  // returns.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const env: WebVideoEnv<FakeMediaElement> = {
    createElement: () => {
      const element = new FakeMediaElement();
      element.nativeHls = options.nativeHls ?? false;
      elements.push(element);
      return element;
    },
    attachHls: async (_element, url, fatal): Promise<HlsAttachment | null> => {
      // Stands for the time hls.js takes to load; a test can act on the player before it opens the
      // gate.
      await gate;
      if (options.hlsSupported === false) return null;
      const call: HlsCall = { url, fatal, destroyed: false };
      hls.push(call);
      return { destroy: () => void (call.destroyed = true) };
    },
  };
  return { env, elements, hls, openGate: () => release() };
}

const OPTIONS: PlatformPlayerOptions = { loop: true, muted: true, timeUpdateInterval: 0.25 };
const MP4 = { uri: 'https://cdn.test/a.mp4' };
const HLS = { uri: 'https://cdn.test/a.m3u8', contentType: 'hls' as const };

/**
 * setImmediate runs after the pending promise callbacks, so the attach chain has settled once this
 * resolves. It needs real timers: under Jest's fake ones it would not resolve by itself.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('web video player', () => {
  it('sets up a bare inline element with the source, loop and mute', () => {
    const { env, elements } = makeEnv();
    const player = createWebPlayer(MP4, OPTIONS, env);
    expect(elements[0]).toMatchObject({
      src: MP4.uri,
      loop: true,
      muted: true,
      playsInline: true,
      controls: false,
      disablePictureInPicture: true,
    });
    // The source is set while the player is being built, so a caller does not get to see 'idle'.
    expect(player.status).toBe('loading');
    player.loop = false;
    player.muted = false;
    expect(elements[0]).toMatchObject({ loop: false, muted: false });
  });

  it('lets a browser with its own HLS support play the playlist directly', () => {
    const { env, elements, hls } = makeEnv({ nativeHls: true });
    createWebPlayer(HLS, OPTIONS, env);
    expect(elements[0]?.src).toBe(HLS.uri);
    expect(hls).toHaveLength(0);
  });

  it('feeds a playlist through hls.js elsewhere, and plays once attached when asked before', async () => {
    const { env, elements, hls, openGate } = makeEnv();
    const player = createWebPlayer(HLS, OPTIONS, env);
    player.play();
    const element = elements[0] as FakeMediaElement;
    // The URL goes to attachHls and not to the element, which has no source while the gate is
    // shut.
    expect(element.src).toBe('');
    openGate();
    await flush();
    expect(hls.map((call) => call.url)).toEqual([HLS.uri]);
    // One play comes from the call above, made before there was a source, and one is the repeat
    // after the attachment.
    expect(element.plays).toBe(2);
    const statuses: string[] = [];
    // Subscribed after the attachment, so the list can hold just what the fatal error causes.
    player.onStatusChange((status) => statuses.push(status));
    hls[0]?.fatal();
    expect(statuses).toEqual(['error']);
    player.release();
    expect(hls[0]?.destroyed).toBe(true);
  });

  it('falls back to the plain source where hls.js cannot run', async () => {
    const { env, elements, openGate } = makeEnv({ hlsSupported: false });
    createWebPlayer(HLS, OPTIONS, env);
    openGate();
    await flush();
    expect(elements[0]?.src).toBe(HLS.uri);
  });

  it('drops an hls.js attachment that arrives after release', async () => {
    const { env, hls, openGate } = makeEnv();
    const player = createWebPlayer(HLS, OPTIONS, env);
    // Release comes while the attachment still waits at the gate, so there is nothing to destroy
    // yet; the late arrival has to be destroyed when it comes.
    player.release();
    openGate();
    await flush();
    expect(hls[0]?.destroyed).toBe(true);
  });

  it('maps element events to status and playing changes, each reported once', () => {
    const { env, elements } = makeEnv();
    const player = createWebPlayer(MP4, OPTIONS, env);
    const element = elements[0] as FakeMediaElement;
    const seen: string[] = [];
    player.onStatusChange((status) => seen.push(status));
    player.onPlayingChange((playing) => seen.push(playing ? 'playing' : 'stopped'));
    player.onPlayToEnd(() => seen.push('end'));
    // 'canplay' gives readyToPlay, so the first 'playing' adds only playing. 'waiting' gives
    // loading but leaves `playing` true, so the second 'playing' adds only readyToPlay. The second
    // 'pause' changes nothing, and 'ended' adds just end because playback has already stopped.
    for (const type of ['canplay', 'playing', 'waiting', 'playing', 'pause', 'pause', 'ended', 'error'])
      element.fire(type);
    expect(seen).toEqual(['readyToPlay', 'playing', 'loading', 'readyToPlay', 'stopped', 'end', 'error']);
  });

  it('reports the time every 0.25 s while playing and after a seek, never while paused', () => {
    jest.useFakeTimers();
    const { env, elements } = makeEnv();
    const player = createWebPlayer(MP4, OPTIONS, env);
    const element = elements[0] as FakeMediaElement;
    const times: number[] = [];
    player.onTimeUpdate((seconds) => times.push(seconds));
    element.fire('playing');
    element.currentTime = 1;
    // One full period of 0.25 s, hence one report, with the position set just before.
    jest.advanceTimersByTime(250);
    element.currentTime = 1.25;
    jest.advanceTimersByTime(250);
    element.fire('pause');
    // Time for four more reports, had the pause not stopped the ticker.
    jest.advanceTimersByTime(1000);
    element.currentTime = 7;
    // The seek event itself makes the report, so 7 arrives with the ticker stopped.
    element.fire('seeked');
    expect(times).toEqual([1, 1.25, 7]);
  });

  it('gives the first frame once, and at once to a late listener', () => {
    const { env, elements } = makeEnv();
    const player = createWebPlayer(MP4, OPTIONS, env);
    const early = jest.fn();
    player.onFirstFrame(early);
    elements[0]?.fire('loadeddata');
    // The second event must find the frame already marked as given.
    elements[0]?.fire('loadeddata');
    const late = jest.fn();
    player.onFirstFrame(late);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('reports an unknown or endless duration as 0, and seeks by setting the position', () => {
    const { env, elements } = makeEnv();
    const player = createWebPlayer(MP4, OPTIONS, env);
    const element = elements[0] as FakeMediaElement;
    expect(player.duration).toBe(0);
    // Live streams have an infinite duration, which a progress bar could not divide by.
    element.duration = Number.POSITIVE_INFINITY;
    expect(player.duration).toBe(0);
    element.duration = 12.5;
    expect(player.duration).toBe(12.5);
    player.currentTime = 4;
    expect(element.currentTime).toBe(4);
  });

  it('swallows a refused play', async () => {
    const { env, elements } = makeEnv();
    const player = createWebPlayer(MP4, OPTIONS, env);
    (elements[0] as FakeMediaElement).refusePlay = true;
    expect(() => player.play()).not.toThrow();
    // Lets the rejection reach its handler; `playing` stays false because no 'playing' event was
    // fired.
    await flush();
    expect(player.playing).toBe(false);
  });

  it('on release stops everything, drops the source and reports nothing more', () => {
    jest.useFakeTimers();
    const { env, elements } = makeEnv();
    const player = createWebPlayer(MP4, OPTIONS, env);
    const element = elements[0] as FakeMediaElement;
    const heard = jest.fn();
    player.onTimeUpdate(heard);
    // Starts the ticker, so that release has a running interval to stop.
    element.fire('playing');
    player.release();
    jest.advanceTimersByTime(1000);
    expect(heard).not.toHaveBeenCalled();
    // The single load is the one release makes: starting an MP4 sets `src` without calling load().
    expect(element).toMatchObject({ src: '', loads: 1, pauses: 1 });
    expect(element.listenerCount()).toBe(0);
    player.play();
    expect(element.plays).toBe(0);
  });
});

/** An element the page started before the app: it has its source, and has got as far as it got. */
class PageMediaElement extends FakeMediaElement {
  readyState = 0;
  paused = true;
  ended = false;
  error: unknown = null;
}

function pageElement(
  state: Partial<Pick<PageMediaElement, 'readyState' | 'paused' | 'ended' | 'error' | 'currentTime'>>,
) {
  const element = new PageMediaElement();
  element.src = 'https://app.test/intro/tovak-intro.mp4';
  element.muted = true;
  element.duration = 3;
  element.preload = 'auto';
  // Writes the state over the defaults on the same instance, so its methods and listener map
  // remain.
  return Object.assign(element, state);
}

describe('web video player over an element the page started', () => {
  // Readiness 1 lies below both thresholds, 2 for a first frame and 3 for readyToPlay, while 4
  // lies above both. The failed row leaves `paused` at its default of true.
  it.each([
    [
      'still loading',
      { readyState: 1, paused: false },
      { status: 'loading', playing: true, firstFrame: false },
    ],
    [
      'playing',
      { readyState: 4, paused: false, currentTime: 1.5 },
      { status: 'readyToPlay', playing: true, firstFrame: true },
    ],
    [
      'ended',
      { readyState: 4, paused: true, ended: true, currentTime: 3 },
      { status: 'readyToPlay', playing: false, firstFrame: true },
    ],
    ['failed', { readyState: 0, error: { code: 4 } }, { status: 'error', playing: false, firstFrame: false }],
  ] as const)('%s: takes the state as it stands, without loading again', (_name, state, seen) => {
    const element = pageElement(state);
    const before = element.currentTime;
    // The options ask for sound on purpose: the element must stay muted all the same.
    const player = adoptWebPlayer(
      element,
      { uri: element.src },
      { loop: false, muted: false, timeUpdateInterval: 0.25 },
    );
    expect(player.status).toBe(seen.status);
    expect(player.playing).toBe(seen.playing);
    const frames = jest.fn();
    // A frame that is already there is given during the subscription, so the count can be checked
    // without firing an event.
    player.onFirstFrame(frames);
    expect(frames).toHaveBeenCalledTimes(seen.firstFrame ? 1 : 0);
    // Any load or play here would mean the clip was started over or disturbed.
    expect(element).toMatchObject({
      src: 'https://app.test/intro/tovak-intro.mp4',
      loads: 0,
      plays: 0,
      loop: false,
    });
    expect(element.currentTime).toBe(before);
    // Unmuting without a gesture would make the browser pause the clip.
    expect(element.muted).toBe(true);
    // Adopting a playing element starts a real interval, which would go on running after the test.
    player.release();
  });

  it('goes on reporting the events of the element it took over', () => {
    // At readiness 1 there is no frame yet, so 'loadeddata' has to deliver it.
    const element = pageElement({ readyState: 1, paused: false });
    const player = adoptWebPlayer(element, { uri: element.src }, OPTIONS);
    const frames = jest.fn();
    const ends = jest.fn();
    player.onFirstFrame(frames);
    player.onPlayToEnd(ends);
    element.fire('loadeddata');
    element.fire('ended');
    expect(frames).toHaveBeenCalledTimes(1);
    expect(ends).toHaveBeenCalledTimes(1);
    player.release();
    expect(element.listenerCount()).toBe(0);
  });
});
