/*
 * Checks the browser's ticker motion and the two clock hooks on a fake clock, so seconds of
 * waiting pass at once and exact milliseconds can be asserted. The ticker tests take the expected
 * length from tickerFrames or from HUD_TIMING, then step to one millisecond before it and over it,
 * which pins the moment onGone is called. The hook tests move the same clock and read what the
 * hooks return, since advancing the timers also advances Date.now().
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HUD_TIMING } from './hudRules';
import { useNow, useSecondsLeft } from './useNow';
import { TickerMotion, tickerFrames } from './tickerMotion.web';

// The clock starts at 10,000 ms, so the end times further down are absolute: an end of 13,000 is 3
// seconds away.
beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
afterEach(() => jest.useRealTimers());

describe('the ticker line in the browser', () => {
  // The lengths come to 180 + 2600 + 260 = 3040 ms for a plain line, 4240 ms for a major one and
  // 2860 ms under reduced motion, where the slide in is left out.
  it.each([
    ['a line', false, false, HUD_TIMING.tickerInMs + HUD_TIMING.tickerHoldMs + HUD_TIMING.tickerOutMs],
    [
      'a major line',
      true,
      false,
      HUD_TIMING.tickerInMs + HUD_TIMING.tickerMajorHoldMs + HUD_TIMING.tickerOutMs,
    ],
    ['a line under reduced motion', false, true, HUD_TIMING.tickerHoldMs + HUD_TIMING.tickerOutMs],
  ])('%s slides in, holds, fades out and then goes', (_name, major, reduced, total) => {
    const { frames, duration } = tickerFrames(major, reduced);
    expect(duration).toBe(total);
    // Under reduced motion the first two frames both sit at offset 0 with opacity 1, so the line
    // is there at once and only the fade out remains.
    expect(frames.map((frame) => frame.opacity)).toEqual([reduced ? 1 : 0, 1, 1, 0]);
    expect(frames[0]!.transform).toBe(reduced ? 'translateX(0px)' : 'translateX(-10px)');
    // Offsets are shares of the whole length: for a plain line the slide in ends at 180 / 3040,
    // about 0.06, and the fade starts at about 0.91.
    expect(frames[1]!.offset).toBeCloseTo((reduced ? 0 : HUD_TIMING.tickerInMs) / total);
    expect(frames[2]!.offset).toBeCloseTo(1 - HUD_TIMING.tickerOutMs / total);

    const onGone = jest.fn();
    render(
      <TickerMotion play={1} major={major} reduced={reduced} onGone={onGone} style={null}>
        <Text>line</Text>
      </TickerMotion>,
    );
    // The end is told by a timer and not by the element animation, which is why the fake clock
    // alone can bring it about.
    act(() => jest.advanceTimersByTime(total - 1));
    expect(onGone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it('a line taken away early never reports that it is gone', () => {
    const onGone = jest.fn();
    const view = render(
      <TickerMotion play={1} major={false} reduced={false} onGone={onGone} style={null}>
        <Text>line</Text>
      </TickerMotion>,
    );
    // Unmounting runs the effect's cleanup, which clears the pending timer; the long wait after it
    // would expose one left running.
    view.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onGone).not.toHaveBeenCalled();
  });

  it('keeps a line on its first clock through a redraw with a new onGone, length or motion setting', () => {
    const first = jest.fn();
    const next = jest.fn();
    const view = render(
      <TickerMotion play={1} major={false} reduced={false} onGone={first} style={null}>
        <Text>line</Text>
      </TickerMotion>,
    );
    act(() => jest.advanceTimersByTime(1000));
    // The play number stays 1, so the effect does not run again and the 3040 ms timer set at first
    // goes on, although the new props alone would give 3800 + 260 = 4060 ms. The callback is
    // looked up when the timer fires, so the newest onGone is the one called.
    view.rerender(
      <TickerMotion play={1} major reduced onGone={next} style={null}>
        <Text>line</Text>
      </TickerMotion>,
    );
    const { duration } = tickerFrames(false, false);
    act(() => jest.advanceTimersByTime(duration - 1000 - 1));
    expect(next).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(next).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10_000));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('plays again from the start for the next line drawn in the same row', () => {
    const gone: number[] = [];
    const row = (play: number) => (
      <TickerMotion play={play} major={false} reduced={false} onGone={() => gone.push(play)} style={null}>
        <Text>line</Text>
      </TickerMotion>
    );
    const view = render(row(1));
    act(() => jest.advanceTimersByTime(1000));
    // A new play number clears the first line's timer and starts a full length for the second,
    // with no credit for the 1000 ms already spent.
    view.rerender(row(2));
    const { duration } = tickerFrames(false, false);
    act(() => jest.advanceTimersByTime(duration - 1));
    expect(gone).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(gone).toEqual([2]);
  });
});

describe('useNow', () => {
  it('reads the time at every tick for as long as the caller is shown, with nothing to count down', () => {
    const { result, unmount } = renderHook(() => useNow(200));
    const start = result.current;
    // With a tick every 200 ms the 25th falls exactly at 5,000 ms, so the value read is not behind
    // the clock.
    act(() => jest.advanceTimersByTime(5_000));
    expect(result.current).toBe(start + 5_000);
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBe(start + 5_200);
    unmount();
    // An interval that outlived its caller would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useSecondsLeft', () => {
  it('redraws when the whole seconds change, and counts to a new end at once', () => {
    let renders = 0;
    const end = (ms: number) => new Date(ms).toISOString();
    const { result, rerender } = renderHook(
      ({ endsAt }: { endsAt: string }) => {
        renders += 1;
        return useSecondsLeft(endsAt, 0, 250);
      },
      { initialProps: { endsAt: end(13_000) } },
    );
    expect(result.current).toBe(3);
    const first = renders;
    // At 10,750 there are 2.25 seconds left, which still counts as 3. The readings in between set
    // the same number, so no redraw follows; at 11,000 exactly 2 seconds remain.
    act(() => jest.advanceTimersByTime(750));
    expect(result.current).toBe(3);
    expect(renders).toBe(first);
    act(() => jest.advanceTimersByTime(250));
    expect(result.current).toBe(2);
    // The clock stands at 11,000, so the new end is 60 seconds away. No timer is advanced before
    // the check: the count has to be read again as the new end is drawn.
    rerender({ endsAt: end(71_000) });
    expect(result.current).toBe(60);
  });
});
