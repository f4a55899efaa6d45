/*
 * Pins the exact text of the return route and the reading of context values from route parameters.
 * The route cases cover which pairs appear, their order and their encoding; the last test covers
 * what counts as set.
 */
import { feedContextOf, feedReturnRoute } from './feedRoute';

describe('feedReturnRoute', () => {
  // A lone surrogate makes plain encodeURIComponent throw, so those cases expect the replacement
  // character, %EF%BF%BD. "%2e%2e" must come out as "%252e%252e", which decodes once to the same
  // text.
  it.each([
    ['the mode and the post outside a context', 'for_you', 'p1', {}, '/feed?mode=for_you&start=p1'],
    ['the mode alone before a post shows', 'following', null, {}, '/feed?mode=following'],
    ['no mode in a context', 'trending', 'p1', { by: 'sara_k' }, '/feed?start=p1&by=sara_k'],
    [
      'the context values in route order, encoded',
      'for_you',
      'p1',
      { channel: 'c', tag: 'سفر', saved: '1' },
      `/feed?start=p1&saved=1&tag=${encodeURIComponent('سفر')}&channel=c`,
    ],
    ['a post id with a lone surrogate', 'for_you', 'p\uD800', {}, '/feed?mode=for_you&start=p%EF%BF%BD'],
    ['a tag with a lone surrogate', 'for_you', null, { tag: '\uD800' }, '/feed?tag=%EF%BF%BD'],
    [
      'a post id that climbs, as a value',
      'for_you',
      '../wallet',
      { by: '%2e%2e' },
      '/feed?start=..%2Fwallet&by=%252e%252e',
    ],
  ] as const)('names %s', (_name, mode, start, context, route) => {
    expect(feedReturnRoute(mode, start, context)).toBe(route);
  });

  it('reads only context values that are set', () => {
    // A repeated parameter counts by its first value, so ['1', '0'] gives '1'.
    expect(feedContextOf({ by: '', saved: ['1', '0'], army: undefined, tag: 'x' })).toEqual({
      saved: '1',
      tag: 'x',
    });
  });
});
