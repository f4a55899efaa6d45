/*
 * Checks which story ad a viewer is served, when it stops coming and which reason it carries. The
 * tests fetch ads by placement and viewer handle, and parse most answers with the contract's
 * schema before comparing fields. The control cases dismiss the ad first, then read again as the
 * same viewer, as another one and in another placement. The reason cases store preferences before
 * they read, because the reason is worked out while serving.
 */
import { AdUnitSchema } from '@/contract';

import { devServerCalls } from '../testing';
import { STORY_AD_ID } from './storyAds';

const call = devServerCalls();

const served = async (placement: string, as: string) =>
  (await call(`/ads/serve?placement=${placement}`, as)).data;

describe('story ads', () => {
  it('serves a picture ad in the stories placement, in the contract’s shape', async () => {
    const ad = AdUnitSchema.parse(await served('STORIES', 'layla'));
    expect(ad).toMatchObject({
      id: STORY_AD_ID,
      placement: 'STORIES',
      target: { kind: 'path', path: '/search' },
    });
    // Only the end of the address is matched, because the part in front comes from the origin the
    // server answers on.
    expect(ad.imageUrl).toMatch(/\/v1\/dev-media\/photo-sunset\.jpg$/);
  });

  it.each(['HIDE', 'NOT_INTERESTED', 'REPORT'])(
    'stops serving it to a viewer who chose %s, and to nobody else',
    async (action) => {
      const answer = await call(`/ads/${STORY_AD_ID}/control`, 'layla', 'POST', { action });
      expect(answer.status).toBe(200);
      expect(await served('STORIES', 'layla')).toBeNull();
      expect(await served('STORIES', 'omar.q')).toMatchObject({ id: STORY_AD_ID });
      // The dismissal covers the stories placement alone, so the same viewer still gets a for-you
      // ad.
      expect(await served('FOR_YOU', 'layla')).not.toBeNull();
    },
  );

  it.each([
    ['a guest asking for one', '/ads/serve?placement=STORIES', undefined, 'GET', undefined, 401],
    ['an unknown control', `/ads/${STORY_AD_ID}/control`, 'layla', 'POST', { action: 'LIKE' }, 400],
  ])('refuses %s', async (_name, path, as, method, body, status) => {
    expect((await call(path, as, method, body)).status).toBe(status);
  });
});

describe('why an ad is served', () => {
  it.each([
    ['no preferences yet', undefined, 'broad', 'broad'],
    ['travel chosen', { interests: ['travel'], personalized: true }, 'interest', 'broad'],
    ['tech and travel chosen', { interests: ['tech', 'travel'], personalized: true }, 'interest', 'interest'],
    ['personalised ads off', { interests: ['tech', 'travel'], personalized: false }, 'broad', 'broad'],
  ])('with %s: stories %s, for you %s', async (_name, preferences, stories, forYou) => {
    // The first row sends nothing, so the viewer is judged by the default preferences.
    if (preferences) {
      expect((await call('/me/ad-preferences', 'layla', 'PUT', preferences)).status).toBe(200);
    }
    expect(AdUnitSchema.parse(await served('STORIES', 'layla')).reason).toBe(stories);
    // Choosing travel alone leaves this ad "broad", while adding tech turns it to "interest": the
    // two placements follow different interests.
    expect(AdUnitSchema.parse(await served('FOR_YOU', 'layla')).reason).toBe(forYou);
  });
});
