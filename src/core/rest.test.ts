/*
 * Checks that template paths keep their literal text while each value stays within one segment,
 * and that values which cannot be a segment throw before a path exists. The first table builds its
 * paths while the tests are being collected.
 */
import { ApiError } from './api';
import { restPath, segment } from './rest';

describe('restPath', () => {
  it.each([
    [
      'plain ids stay as they are',
      restPath`/armies/${'falcons'}/members/${'u1'}`,
      '/armies/falcons/members/u1',
    ],
    ['a slash inside a value stays in its segment', restPath`/people/${'a/b'}`, '/people/a%2Fb'],
    ['a query mark inside a value is no query', restPath`/posts/${'x?y=1'}/like`, '/posts/x%3Fy%3D1/like'],
    ['numbers are segments too', restPath`/pages/${3}`, '/pages/3'],
    ['Arabic is encoded', restPath`/hashtags/${'صقور'}`, `/hashtags/${encodeURIComponent('صقور')}`],
  ])('%s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  it.each(['', '.', '..', '%2e', '%2E%2e'])('refuses %p before any request', (value) => {
    expect(() => restPath`/armies/${value}/join`).toThrow(ApiError);
    // The class check above would accept any ApiError; this pins the 404 that `notFound` builds.
    expect(() => segment(value)).toThrow(expect.objectContaining({ status: 404, code: 'NOT_FOUND' }));
  });
});
