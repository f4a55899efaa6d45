/*
 * Checks that a value in a route template cannot add a segment, a query or a fragment, while
 * literal text, even a literal query, passes through unchanged.
 */
import { routePath, UNMATCHED_ROUTE } from './routePath';

describe('routePath', () => {
  it.each([
    ['a plain handle', routePath`/u/${'sara_k'}`, '/u/sara_k'],
    ['a handle with a dot', routePath`/u/${'sam.ali'}/followers`, '/u/sam.ali/followers'],
    ['a slash', routePath`/army/${'a/b'}/members`, '/army/a%2Fb/members'],
    ['a query and a fragment', routePath`/army/${'x?tab=1#top'}`, '/army/x%3Ftab%3D1%23top'],
    [
      'Arabic and spaces',
      routePath`/history/user/${'سارة خ'}`,
      '/history/user/%D8%B3%D8%A7%D8%B1%D8%A9%20%D8%AE',
    ],
    [
      'a literal query after the segment',
      routePath`/army/${'lions'}/fortress?tab=fortifications`,
      '/army/lions/fortress?tab=fortifications',
    ],
  ])('encodes %s', (_name, route, expected) => {
    expect(route).toBe(expected);
  });

  // One bad value replaces the whole route, without a throw. A plain slash is encoded above, but
  // '../wallet' must be refused outright.
  it.each([[''], ['.'], ['..'], ['../wallet'], ['%2e%2e']])('sends %j nowhere', (value) => {
    expect(routePath`/u/${value}`).toBe(UNMATCHED_ROUTE);
  });
});
