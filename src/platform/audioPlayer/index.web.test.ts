/*
 * Runs the browser player against a scripted element put in place of the global `Audio`, so
 * nothing is fetched or heard. The tests create a player, move the element's fields, fire its
 * events by hand and compare the last snapshot a listener received. `createAudioPlayer` looks
 * `Audio` up on each call, which is why swapping the global in `beforeEach` works although the
 * module is imported once.
 */
import type { AudioPlayback } from './types';
import * as web from './index.web';

// A stand-in for HTMLAudioElement: tests move its fields and fire its events.
class FakeAudio {
  /**
   * Elements in the order they were built. The player keeps its element to itself, so this list is
   * the way for a test to reach it.
   */
  static made: FakeAudio[] = [];
  static playAnswer: () => Promise<void> = () => Promise.resolve();
  src = '';
  preload = '';
  paused = true;
  currentTime = 0;
  /**
   * A real element also reports NaN until it has read the clip's metadata.
   */
  duration = Number.NaN;
  playbackRate = 1;
  error: { message?: string } | null = null;
  handlers = new Map<string, (() => void)[]>();
  removed: string[] = [];
  constructor() {
    FakeAudio.made.push(this);
  }
  addEventListener(type: string, handler: () => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  fire(type: string) {
    for (const handler of this.handlers.get(type) ?? []) handler();
  }
  /**
   * The event fires before the promise is handed back, so a listener hears `playing: true` even
   * when `playAnswer` then rejects.
   */
  play() {
    this.paused = false;
    this.fire('play');
    return FakeAudio.playAnswer();
  }
  pause() {
    this.paused = true;
    this.fire('pause');
  }
  removeAttribute(name: string) {
    this.removed.push(name);
  }
  load() {}
}

describe('web audio player seam', () => {
  const holder = globalThis as { Audio?: unknown };
  const original = holder.Audio;
  beforeEach(() => {
    holder.Audio = FakeAudio;
    FakeAudio.made = [];
    FakeAudio.playAnswer = () => Promise.resolve();
  });
  afterEach(() => {
    holder.Audio = original;
  });

  // Taking `made[0]` is right only for the first player of a test; `beforeEach` empties the list.
  function player() {
    const handle = web.createAudioPlayer('https://cdn.test/voice.webm');
    const heard: AudioPlayback[] = [];
    handle.subscribe((playback) => heard.push(playback));
    return { handle, element: FakeAudio.made[0]!, heard };
  }

  it('plays the address, reports time and duration, and the end once', () => {
    const { handle, element, heard } = player();
    expect(element.src).toBe('https://cdn.test/voice.webm');
    handle.play();
    element.duration = 12.5;
    element.currentTime = 3;
    element.fire('timeupdate');
    expect(heard.at(-1)).toEqual({
      playing: true,
      currentTimeSec: 3,
      durationSec: 12.5,
      ended: false,
      error: null,
    });
    // The field is set directly instead of through `pause()`, so no pause update comes before the
    // ended one.
    element.paused = true;
    element.fire('ended');
    expect(heard.at(-1)).toMatchObject({ playing: false, ended: true });
    // `ended` belongs to one snapshot: the next event is read with the default `false` again.
    element.fire('timeupdate');
    expect(heard.at(-1)!.ended).toBe(false);
  });

  it('reports an unknown or endless duration as 0', () => {
    const { element, heard } = player();
    element.duration = Number.POSITIVE_INFINITY;
    element.fire('durationchange');
    expect(heard.at(-1)!.durationSec).toBe(0);
  });

  it('sets the playback rate and pauses', () => {
    const { handle, element, heard } = player();
    handle.play();
    handle.setPlaybackRate(1.5);
    expect(element.playbackRate).toBe(1.5);
    handle.pause();
    expect(heard.at(-1)!.playing).toBe(false);
  });

  it.each([
    [
      'the element fails to load',
      (element: FakeAudio) => ((element.error = { message: 'decode' }), element.fire('error')),
      'decode',
    ],
    ['the start is refused', () => undefined, 'not allowed'],
  ])('reports an error when %s', async (name, fail, message) => {
    // Must be in place before `handle.play()`, which asks for the answer at once. The row's own
    // `fail` then has nothing left to do.
    if (name === 'the start is refused')
      FakeAudio.playAnswer = () => Promise.reject(new Error('not allowed'));
    const { handle, element, heard } = player();
    handle.play();
    fail(element);
    // The player handles a rejected start in a promise callback, so the test yields before it
    // looks.
    await Promise.resolve();
    await Promise.resolve();
    // The element's `paused` is still false here; the error alone makes `playing` false.
    expect(heard.at(-1)).toMatchObject({ playing: false, error: message });
    expect(handle.playback().error).toBe(message);
  });

  it('does not count a start interrupted by a pause as an error', async () => {
    FakeAudio.playAnswer = () =>
      Promise.reject(Object.assign(new Error('interrupted'), { name: 'AbortError' }));
    const { handle, heard } = player();
    handle.play();
    handle.pause();
    await Promise.resolve();
    await Promise.resolve();
    // Checks the whole history, since an error that showed up in any snapshot would also count as
    // a failure.
    expect(heard.every((playback) => playback.error === null)).toBe(true);
  });

  it('after release stops, drops the source and reports nothing more', () => {
    const { handle, element, heard } = player();
    handle.play();
    handle.release();
    // Counted after the release, because this element fires `pause` synchronously and that last
    // update still reaches the listener.
    const count = heard.length;
    expect(element.paused).toBe(true);
    expect(element.removed).toContain('src');
    element.fire('timeupdate');
    handle.play();
    expect(heard).toHaveLength(count);
  });

  it('is honest where the browser has no audio element', () => {
    holder.Audio = undefined;
    const handle = web.createAudioPlayer('https://cdn.test/a.mp3');
    expect(handle.playback().error).toMatch('not available');
  });
});
