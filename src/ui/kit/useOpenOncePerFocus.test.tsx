/*
 * Checks the one-open-per-focus gate by handing it callbacks that record their name and answer
 * whether they went ahead. The focus hook is replaced by one that stores its callback, so the test
 * decides when the screen gains focus again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOpenOncePerFocus } from './useOpenOncePerFocus';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outside variables only when their names start that way.
 */
const mockFocus: { callback: (() => void) | null } = { callback: null };
jest.mock('expo-router', () => ({
  useFocusEffect: (callback: () => void) => {
    mockFocus.callback = callback;
  },
}));

describe('useOpenOncePerFocus', () => {
  it('lets one open through per focus; an open that did not go ahead leaves the tap unused', () => {
    const { result } = renderHook(() => useOpenOncePerFocus());
    const opened: string[] = [];
    const open =
      (name: string, goes = true) =>
      () => {
        opened.push(name);
        return goes;
      };
    // Answers false, so the flag stays clear and 'first' can still open.
    act(() => result.current(open('nowhere', false)));
    act(() => result.current(open('first')));
    act(() => result.current(open('second')));
    expect(opened).toEqual(['nowhere', 'first']);
    // Plays the part of the screen gaining focus, which clears the flag that 'first' set.
    act(() => mockFocus.callback?.());
    act(() => result.current(open('after focus')));
    expect(opened).toEqual(['nowhere', 'first', 'after focus']);
  });
});
