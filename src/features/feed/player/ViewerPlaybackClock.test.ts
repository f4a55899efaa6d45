/*
 * Feeds hand-made position and wall-clock readings to the clock and checks watched time, percent
 * and closed passes. Times are plain numbers passed in, so no timer or real delay is involved.
 * Each test builds its own clock, because a sample is measured against the one before it.
 */
import { ViewerPlaybackClock } from './ViewerPlaybackClock';

type Step = [seconds: number, at: number];

/**
 * Samples in order as playing and returns a result per step; the first sample only sets the
 * reference point when `start` was not called.
 */
function playThrough(clock: ViewerPlaybackClock, duration: number, steps: Step[]) {
  return steps.map(([seconds, at]) => clock.sample(seconds, duration, true, at));
}

describe('ViewerPlaybackClock', () => {
  it('counts playback at the pace of the wall clock and of the position', () => {
    const clock = new ViewerPlaybackClock();
    const last = playThrough(clock, 10, [
      [0, 1000],
      [0.25, 1250],
      [0.5, 1500],
    ]).pop();
    expect(last).toEqual({ percent: 5, watchedMs: 500, skipped: false });
  });

  // The smaller of wall time and position step counts, and a step of exactly 1.5 s is still
  // playback while 1.6 s is a jump.
  it.each([
    ['a step of 1.5 s taken 1500 ms later', 1.5, 1500, 1500],
    ['an unannounced jump of 1.6 s', 1.6, 1600, 0],
    ['a step taken faster than the wall clock', 1, 200, 200],
    ['a step that ran slower than the wall clock', 0.5, 3000, 500],
  ])('%s adds the right time', (_name, seconds, after, added) => {
    const clock = new ViewerPlaybackClock();
    clock.start(0, 0);
    expect(clock.sample(seconds, 60, true, after).watchedMs).toBe(added);
  });

  it('closes a pass when the video wraps to its start', () => {
    const clock = new ViewerPlaybackClock();
    clock.start(9.5, 9500);
    clock.watchedMs = 9500;
    const wrapped = clock.sample(0.3, 10, true, 10300);
    // 500 ms of tail belong to the old pass, the other 300 ms to the new one.
    expect(wrapped.completedPass).toEqual({ watchedMs: 10000, percent: 100 });
    expect(wrapped.watchedMs).toBe(300);
  });

  // From 9 s the tail is 1000 ms, so the old pass has 1000 + 1000 of 10000 ms, and 200 of the 1200
  // elapsed ms remain.
  it('reports the pass percent from the time really watched', () => {
    const clock = new ViewerPlaybackClock();
    clock.start(8, 0);
    clock.sample(9, 10, true, 1000);
    const wrapped = clock.sample(0.2, 10, true, 2200);
    expect(wrapped.completedPass).toEqual({ watchedMs: 2000, percent: 20 });
    expect(wrapped.watchedMs).toBe(200);
  });

  // The skipped sample still becomes the new reference, so the next one adds 1450 - 1200 = 250 ms.
  it('counts nothing for the sample after a seek and reports it as skipped', () => {
    const clock = new ViewerPlaybackClock();
    clock.start(0, 0);
    clock.sample(1, 10, true, 1000);
    clock.seek();
    expect(clock.sample(1.2, 10, true, 1200)).toMatchObject({ watchedMs: 1000, skipped: true });
    expect(clock.sample(1.45, 10, true, 1450)).toMatchObject({ watchedMs: 1250, skipped: false });
  });

  it('does not count the time from the last playing sample to a pause, nor the pause', () => {
    const clock = new ViewerPlaybackClock();
    clock.start(0, 0);
    clock.sample(1, 10, true, 1000);
    clock.sample(1.2, 10, false, 1200);
    expect(clock.previous).toBeNull();
    expect(clock.sample(1.4, 10, true, 9000).watchedMs).toBe(1000);
    expect(clock.sample(1.6, 10, true, 9200).watchedMs).toBe(1200);
  });

  // The position alone would give 92.5 %, but the 1250 ms watched cap it at 12.5 %.
  it('never lets skipping ahead raise the percent', () => {
    const clock = new ViewerPlaybackClock();
    clock.start(0, 0);
    clock.sample(1, 10, true, 1000);
    clock.seek();
    clock.sample(9, 10, true, 1100);
    expect(clock.sample(9.25, 10, true, 1350).percent).toBeCloseTo(12.5);
  });

  // Stepping back from 5.25 to 0.1 would be a wrap, but without a duration there is no tail to
  // measure.
  it('with no known duration reports 0 % and closes no pass', () => {
    const clock = new ViewerPlaybackClock();
    clock.start(5, 0);
    expect(clock.sample(5.25, 0, true, 250)).toEqual({ percent: 0, watchedMs: 250, skipped: false });
    expect(clock.sample(0.1, 0, true, 500)).toEqual({ percent: 0, watchedMs: 250, skipped: false });
  });
});
