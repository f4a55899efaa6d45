/*
 * Runs useForeground against the shared in-memory app state and checks its first value, its later
 * changes and its cleanup.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useForeground } from './foreground';
import { fakeAppState } from './fake';

describe('useForeground', () => {
  afterEach(() => fakeAppState.reset());

  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ] as const)('starts from the app state %s', (state, expected) => {
    // Set before rendering, because the hook reads its initial value during the first render and
    // hears only later changes.
    fakeAppState.set(state);
    const { result, unmount } = renderHook(() => useForeground());
    expect(result.current).toBe(expected);
    unmount();
  });

  it('follows every change and stops listening on unmount', () => {
    fakeAppState.set('active');
    const { result, unmount } = renderHook(() => useForeground());
    // act lets React apply the state update before the result is read.
    act(() => fakeAppState.set('background'));
    expect(result.current).toBe(false);
    act(() => fakeAppState.set('unknown'));
    expect(result.current).toBe(false);
    act(() => fakeAppState.set('active'));
    expect(result.current).toBe(true);
    unmount();
    // The hook's effect returns the unsubscribe function, so unmounting must empty the set.
    expect(fakeAppState.listeners.size).toBe(0);
  });
});
