/*
 * Checks the feed narrowed to one topic: `champions_league` is carried by seed posts 12 and 21,
 * `esports` by none.
 */
import { devServerCalls } from '../testing';

const call = devServerCalls();

describe('the feed by topic', () => {
  it.each([
    ['champions_league', 2],
    ['esports', 0],
  ])('answers the posts of %s (%i)', async (topic, count) => {
    const res = await call(`/feed?mode=latest&content=all&topic=${topic}`);
    expect((res.data as unknown[]).length).toBe(count);
  });
});
