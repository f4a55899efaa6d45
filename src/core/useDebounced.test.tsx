/*
 * Drives `useDebounced` on fake timers, so each delay is checked to the millisecond without real
 * waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounced } from './useDebounced';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounced', () => {
  it('gives the first value at once and settles on the last of quick changes a delay after it', () => {
    const { result, rerender, unmount } = renderHook(
      ({ value, delay }: { value: string; delay: number }) => useDebounced(value, delay),
      { initialProps: { value: 'س', delay: 300 } },
    );
    expect(result.current).toBe('س');
    for (const value of ['سا', 'سار', 'سارة']) {
      rerender({ value, delay: 300 });
      act(() => jest.advanceTimersByTime(200));
    }
    // The changes came at 0, 200 and 400 ms and the clock stands at 600, so the last has waited
    // 200 of its 300 ms. Each change restarts the wait; otherwise the first would have shown at
    // 300.
    expect(result.current).toBe('س');
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe('سارة');
    // A changed delay counts from the change; nothing is left running once the caller goes.
    rerender({ value: 'ab', delay: 1000 });
    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe('سارة');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('ab');
    rerender({ value: 'abc', delay: 1000 });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
