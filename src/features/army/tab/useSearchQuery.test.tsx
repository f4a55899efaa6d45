/*
 * Drives the search hook with fake timers to check when the typed text becomes the query. The
 * clock moves only when a test advances it, inside act so that the state updates are applied
 * before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SEARCH_DELAY_MS } from './tabRules';
import { useSearchQuery } from './useSearchQuery';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSearchQuery', () => {
  it('takes the trimmed text over only after the typing stops for the delay', () => {
    const { result } = renderHook(() => useSearchQuery());
    const queries: string[] = [];
    // Each text waits 299 of the 300 ms before the next one restarts the delay, so 1196 ms pass in
    // total and the query is still empty.
    for (const text of ['ذ', 'ذئ', 'ذئا', ' ذئاب ']) {
      act(() => result.current.setText(text));
      act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 1));
      queries.push(result.current.query);
    }
    expect(queries).toEqual(['', '', '', '']);
    // This last millisecond completes the 300 for the final text; the query is trimmed while the
    // text keeps its spaces.
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ text: ' ذئاب ', query: 'ذئاب' });
  });

  it('turns a text of spaces into the empty query', () => {
    const { result } = renderHook(() => useSearchQuery());
    act(() => result.current.setText('ذئاب'));
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    act(() => result.current.setText('   '));
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(result.current.query).toBe('');
  });

  it('stops its timer when the screen goes away', () => {
    const { result, unmount } = renderHook(() => useSearchQuery());
    act(() => result.current.setText('ذئاب'));
    unmount();
    // A timer left pending after the unmount would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
