import { renderHook } from '@testing-library/react-native';

import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';

import { backOr, useBackOr } from './navigation';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

beforeEach(() => resetRouterMock());

describe('back, else a fallback route', () => {
  it.each([
    ['with history, goes back and replaces nothing', true, 1, []],
    ['opened from a link, replaces itself with the fallback', false, 0, [['/live']]],
  ])('%s', (_name, canGoBack, backs, replaced) => {
    resetRouterMock({ canGoBack });
    backOr(mockRouter, '/live');
    expect(mockRouter.back).toHaveBeenCalledTimes(backs);
    expect(mockRouter.replace.mock.calls).toEqual(replaced);
  });

  it('asks for the history at the tap, not when the screen was drawn', () => {
    resetRouterMock({ canGoBack: false });
    const { result } = renderHook(() => useBackOr('/create'));
    resetRouterMock({ canGoBack: true });
    result.current();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();

    resetRouterMock({ canGoBack: false });
    result.current();
    expect(mockRouter.replace.mock.calls).toEqual([['/create']]);
  });
});
