/*
 * Reads the home response as a guest and checks that the seeds fill the rail with each kind of
 * entry.
 */
import { HomeResponseSchema, type HomeResponse } from '@/contract';

import { devServerCalls } from '../testing';

// The home tab's rail needs every kind of entry: stories, a story of someone live, and a live host
// without a story.
const dev = devServerCalls();

/**
 * Sends no token, so the server answers as for a guest; the contract parse fails the test early if
 * the shape is wrong.
 */
async function guestHome(): Promise<HomeResponse> {
  const res = await fetch(`${dev.api}/home`);
  return HomeResponseSchema.parse(((await res.json()) as { data: unknown }).data);
}

it('gives a guest stories, a live story teller and a live host without a story', async () => {
  const home = await guestHome();
  const stories = home.sections.flatMap((s) => (s.type === 'stories' ? s.items : []));
  const live = home.sections.flatMap((s) => (s.type === 'live_now' ? s.items : []));
  const armies = home.sections.flatMap((s) => (s.type === 'suggested_armies' ? s.items : []));
  // Hosts are matched to story tellers by user id, which splits the live events into those with a
  // story and those without.
  const withStory = new Set(stories.map((item) => item.user.id));
  expect(stories.length).toBeGreaterThan(1);
  expect(stories.some((item) => item.coverBg !== null && item.coverText)).toBe(true);
  expect(live.some((event) => withStory.has(event.host.id))).toBe(true);
  expect(live.some((event) => !withStory.has(event.host.id))).toBe(true);
  expect(armies.length).toBeGreaterThan(0);
});
