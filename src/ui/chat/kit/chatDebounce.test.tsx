/*
 * Checks the timing of the debounce hook on fake timers, so that the tests can stop one
 * millisecond short of the delay. Each test renders the hook, changes its text through rerender
 * and moves the clock inside act, which lets the state update land before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useChatDebounce } from './chatDebounce';

describe('useChatDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the first text unchanged, blanks and all, until the first delay has passed', () => {
    const hook = renderHook(({ text }: { text: string }) => useChatDebounce(text), { initialProps: { text: '  ليلى ' } });
    expect(hook.result.current).toBe('  ليلى ');
    act(() => jest.advanceTimersByTime(299));
    expect(hook.result.current).toBe('  ليلى ');
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current).toBe('ليلى');
  });

  it('gives the trimmed text 300 ms after the last change, skipping what was typed in between', () => {
    const seen: string[] = [];
    const hook = renderHook(
      ({ text }: { text: string }) => {
        const settled = useChatDebounce(text);
        // Keeps the value of every render, so a half-typed text that appeared for a single render
        // would still be caught by the set below.
        seen.push(settled);
        return settled;
      },
      { initialProps: { text: '' } },
    );
    // The steps are 200 ms apart, less than the 300 ms delay, so each change cancels the timer
    // before it. After the last step 200 ms have passed, and the 100 ms below complete the 300.
    for (const text of [' س', ' سا', ' سار', ' سارة ']) {
      hook.rerender({ text });
      act(() => jest.advanceTimersByTime(200));
    }
    expect(hook.result.current).toBe('');
    act(() => jest.advanceTimersByTime(100));
    expect(hook.result.current).toBe('سارة');
    expect(new Set(seen)).toEqual(new Set(['', 'سارة']));
  });

  it('drops its pending timer when the caller goes away', () => {
    const hook = renderHook(({ text }: { text: string }) => useChatDebounce(text), { initialProps: { text: 'a' } });
    hook.rerender({ text: 'ab' });
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
