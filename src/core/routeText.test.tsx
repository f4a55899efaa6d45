/*
 * Checks how single, repeated and missing route parameters become plain text, first on the pure
 * function, then through the hook.
 */
import { renderHook } from '@testing-library/react-native';

import { resetRouterMock } from '@/core/testing/expoRouterMock';

import { first, useRouteText, type RouteParam } from './routeText';

// Jest hoists this above the imports, so the hook reads its parameters from the mock.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

describe('first', () => {
  it.each<[string, RouteParam, string]>([
    ['a single value stays', 'falcons', 'falcons'],
    ['a repeated one gives its first', ['a', 'b'], 'a'],
    ['a missing one gives the empty text', undefined, ''],
    ['an empty repeat gives the empty text', [], ''],
  ])('%s', (_name, value, expected) => {
    expect(first(value)).toBe(expected);
  });
});

it('reads each named parameter as its text', () => {
  resetRouterMock({ params: { slug: ['falcons', 'wolves'], tab: 'members' } });
  // 'q' is absent from the parameters, so it must still come back as an empty string.
  const { result } = renderHook(() => useRouteText('slug', 'tab', 'q'));
  expect(result.current).toEqual({ slug: 'falcons', tab: 'members', q: '' });
});
