/*
 * Checks the order of choices when going back: the screen's own action, then the history, then the
 * fallback route. The plain function is tried with each case, and the hook is checked for when it
 * asks about the history.
 */
import { renderHook } from '@testing-library/react-native';

import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';

import { backOr, useBackOr } from './backOr';

// Loads the same module as the import above, so the hook and the assertions share one
// `mockRouter`.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

beforeEach(() => resetRouterMock());

describe('back, else a fallback route', () => {
  it.each<[string, boolean, boolean, string]>([
    ['the screen’s own action decides alone, with history', true, true, 'own'],
    ['the screen’s own action decides alone, without history', true, false, 'own'],
    ['with history, goes back and replaces nothing', false, true, 'back'],
    ['opened from a link, replaces itself with the fallback', false, false, 'replace /live'],
  ])('%s', (_name, own, canGoBack, outcome) => {
    resetRouterMock({ canGoBack });
    const onBack = jest.fn();
    backOr(mockRouter, '/live', own ? onBack : undefined);
    // Puts all three kinds of call in one list, so a second action beside the expected one fails
    // too.
    const seen = [
      ...onBack.mock.calls.map(() => 'own'),
      ...mockRouter.back.mock.calls.map(() => 'back'),
      ...mockRouter.replace.mock.calls.map(([href]) => `replace ${String(href)}`),
    ];
    expect(seen).toEqual([outcome]);
  });

  it('asks for the history at the tap, not when the screen was drawn', () => {
    resetRouterMock({ canGoBack: false });
    const { result } = renderHook(() => useBackOr('/create'));
    // History appears after the render; an answer stored at render would lead to `replace` here.
    resetRouterMock({ canGoBack: true });
    result.current();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();

    resetRouterMock({ canGoBack: false });
    result.current();
    expect(mockRouter.replace.mock.calls).toEqual([['/create']]);
  });
});
