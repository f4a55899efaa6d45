/*
 * Checks the wait for a painted frame and the hook that holds secondary reads back until the first
 * rows are drawn. Fake timers replace the clock, and the first test supplies its own frame host,
 * so a frame happens only when the test runs the queued callback.
 */
import { act, renderHook } from '@testing-library/react-native';

import { afterNextPaint } from '../afterPaint';
import { SECONDARY_READS_LATEST_MS, useFirstRowsDrawn } from './useFirstRowsDrawn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterNextPaint', () => {
  it('runs after the next frame and a turn of the timers, and not at all once cancelled', () => {
    const frames: (() => void)[] = [];
    const host = {
      requestAnimationFrame: (run: () => void) => frames.push(run),
      cancelAnimationFrame: jest.fn(),
    };
    const run = jest.fn();
    afterNextPaint(run, host);
    // Time alone must not start the work: the frame callback is still queued.
    jest.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
    frames.shift()?.();
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    const cancel = afterNextPaint(cancelled, host);
    frames.shift()?.();
    // Cancelled after its frame has run, so cancelling has to stop the pending timer as well as
    // the frame.
    cancel();
    jest.advanceTimersByTime(100);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('useFirstRowsDrawn', () => {
  it('holds back while the first page is on its way, and goes ahead once its frame is painted', () => {
    const view = renderHook(({ ready }: { ready: boolean }) => useFirstRowsDrawn(ready), {
      initialProps: { ready: false },
    });
    // Stays below the 2500 ms limit, so only the page can release the hook later.
    act(() => jest.advanceTimersByTime(1000));
    expect(view.result.current).toBe(false);
    view.rerender({ ready: true });
    expect(view.result.current).toBe(false);
    act(() => jest.advanceTimersByTime(50));
    expect(view.result.current).toBe(true);
    // And stays so whatever the list does after.
    view.rerender({ ready: false });
    expect(view.result.current).toBe(true);
  });

  it('goes ahead without the first page once it has waited its longest', () => {
    const view = renderHook(() => useFirstRowsDrawn(false));
    // Stops at 2499 ms; the next millisecond reaches the limit.
    act(() => jest.advanceTimersByTime(SECONDARY_READS_LATEST_MS - 1));
    expect(view.result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(view.result.current).toBe(true);
  });
});
