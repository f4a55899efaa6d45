/*
 * Drives the interest, people-suggestion and guest-session routes through a dev server's API and
 * checks the answers, some of them against the contract schemas. Requests go through one small
 * wrapper, while the database and the state behind it are reached directly to set up a case or to
 * turn a handle into an id. Tests and routes share that state, so a change made here shows in the
 * next answer.
 */
import { PersonSuggestionSchema, TaxonomyViewSchema } from '@/contract';

import { devServerCalls, userIdOf } from '../testing';
import { areFriends } from '../social/friendRoutes';
import { pairKey, socialState } from '../social/store';
import { onboardingStateOf } from './store';

const api = devServerCalls();
const id = (handle: string) => userIdOf(api.db, handle);

/**
 * Leaving out the user makes the request a guest's. Without a method, a body makes it a POST and
 * no body a GET, so a lone path reads, while a path with an interests object saves.
 */
const call = (path: string, as?: string, body?: unknown, method?: string) =>
  api(path, as, method ?? (body === undefined ? 'GET' : 'POST'), body);

describe('taxonomy and interests', () => {
  it('serves the seeded categories to anyone, each with both labels and its own topics', async () => {
    const answer = await call('/taxonomy');
    expect(answer.status).toBe(200);
    const view = TaxonomyViewSchema.parse(answer.data);
    expect(view.categories.length).toBeGreaterThan(10);
    for (const category of view.categories) {
      expect(category.labelAr).toMatch(/[\u0600-\u06ff]/);
      expect(category.labelEn).toMatch(/[A-Za-z]/);
      expect(category.topics.length).toBeGreaterThan(0);
      expect(category.topics.every((topic) => topic.category === category.code)).toBe(true);
    }
    const codes = view.categories.map((c) => c.code);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('keeps a member’s interest picks and hands them back', async () => {
    expect(await call('/me/interests', 'fahad')).toMatchObject({ data: { categories: [], topics: [] } });
    // Music is sent twice. The stored list keeps the first of each code in the order sent, so
    // music, football, music becomes music, football.
    const saved = await call('/me/interests/onboarding', 'fahad', {
      categories: ['music', 'football', 'music'],
      topics: [],
    });
    expect(saved).toMatchObject({ status: 200, data: { categories: ['music', 'football'], topics: [] } });
    expect(await call('/me/interests', 'fahad')).toMatchObject({
      data: { categories: ['music', 'football'], topics: [] },
    });
    // Omar still has his seeded picks, which shows that saving touches only the member who sent
    // the request.
    expect(await call('/me/interests', 'omar.q')).toMatchObject({
      data: { categories: ['football', 'gaming'] },
    });
  });

  it.each([
    ['an unknown category', { categories: ['knitting'], topics: [] }],
    ['an unknown topic', { categories: [], topics: ['knitting'] }],
    ['a malformed code', { categories: ['Football!'], topics: [] }],
  ])('refuses %s and keeps what was stored', async (_name, body) => {
    // Writing straight into the state gives Sara a known earlier choice. If a refused body were
    // saved after all, the last read would no longer show religion.
    onboardingStateOf(api.db).interests.set(id('sara_k'), { categories: ['religion'], topics: [] });
    expect(await call('/me/interests/onboarding', 'sara_k', body)).toMatchObject({
      status: 400,
      error: { code: 'VALIDATION_ERROR' },
    });
    expect(await call('/me/interests', 'sara_k')).toMatchObject({ data: { categories: ['religion'] } });
  });

  it('asks a guest to sign in for member interests', async () => {
    expect(await call('/me/interests')).toMatchObject({ status: 401, error: { code: 'UNAUTHENTICATED' } });
    // The sign-in check comes before the body is parsed, so the missing topics play no part in
    // this answer.
    expect(await call('/me/interests/onboarding', undefined, { categories: [] })).toMatchObject({
      status: 401,
    });
  });
});

describe('people suggestions', () => {
  it('suggests others, never the viewer, a blocked person or a friend, with the viewer’s follow state', async () => {
    api.db.blocks.set(id('omar.q'), new Set([id('fahad')]));
    // Omar and Layla stay friends; Sara is only someone he follows.
    socialState(api.db).friendships.delete(pairKey(id('omar.q'), id('sara_k')));
    // Guards the set-up: if Layla were no friend, her absence from the list below would not show
    // that friends are left out.
    expect(areFriends(api.db, id('omar.q'), id('layla'))).toBe(true);
    const answer = await call('/discovery/people?limit=12', 'omar.q');
    const list = (answer.data as unknown[]).map((item) => PersonSuggestionSchema.parse(item));
    expect(list.map((s) => [s.user.handle, s.isFollowing])).toEqual([['sara_k', true]]);
    api.db.blocks.clear();
  });

  it('honours the limit', async () => {
    const answer = await call('/discovery/people?limit=1', 'fahad');
    expect(answer.data).toHaveLength(1);
  });
});

describe('guest sessions for browser checks', () => {
  it('lists registered guests with their interests and without tokens', async () => {
    await call('/guest/sessions', undefined, {
      interests: ['football', 'entertainment'],
      contentPrefs: [],
      intents: [],
    });
    const answer = await call('/dev/guest-sessions');
    // The list may hold other sessions too, so the check takes the last entry, where the new one
    // is expected.
    const last = (answer.data as Record<string, unknown>[]).at(-1);
    expect(last).toMatchObject({ interests: ['football', 'entertainment'] });
    expect(last).not.toHaveProperty('guestToken');
  });
});
