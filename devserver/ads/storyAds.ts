import { AdUnitSchema, type AdInterest, type AdUnit } from '@/contract';

import type { DevDb } from '../db';
import { mediaUrl } from '../media/links';
import { adsState, DEFAULT_AD_PREFERENCES } from './routes';

// The sponsored slide of the story viewer: one picture ad, served until the viewer puts it away.

export const STORY_AD_ID = '0ad5e9a1-2c4d-4e6f-8a1d-000000000002';

const dismissed = new WeakMap<DevDb, Set<string>>();

function dismissedBy(db: DevDb): Set<string> {
  let viewers = dismissed.get(db);
  if (!viewers) {
    viewers = new Set();
    dismissed.set(db, viewers);
  }
  return viewers;
}

/** Nobody has put the story ad away. */
export function resetStoryAds(db: DevDb): void {
  dismissed.delete(db);
}

export const isStoryAd = (id: string) => id === STORY_AD_ID;

/** Hidden, declined or reported: the viewer is served no story ad again. */
export function dismissStoryAd(db: DevDb, viewerId: string): void {
  dismissedBy(db).add(viewerId);
}

/**
 * Why a viewer is shown an ad of an interest: "interest" while they allow personalised ads and
 * chose that interest, else "broad". The served ads follow a change of preferences at once.
 */
export function servedReason(db: DevDb, viewerId: string, interest: AdInterest | null): 'interest' | 'broad' {
  const preferences = adsState(db).preferences.get(viewerId) ?? DEFAULT_AD_PREFERENCES;
  return interest !== null && preferences.personalized && preferences.interests.includes(interest)
    ? 'interest'
    : 'broad';
}

/** The story ad for a viewer, or null once they have put it away. */
export function storyAdFor(db: DevDb, viewerId: string, origin: string): AdUnit | null {
  if (dismissedBy(db).has(viewerId)) return null;
  return AdUnitSchema.parse({
    id: STORY_AD_ID,
    type: 'STORY',
    placement: 'STORIES',
    advertiserName: 'رحلات الواحة',
    headline: 'غروب الصحراء بانتظارك',
    body: 'رحلات نهاية الأسبوع إلى الكثبان بأسعار الموسم.',
    cta: 'LEARN_MORE',
    imageUrl: mediaUrl(origin, 'photo-sunset.jpg'),
    videoUrl: null,
    posterUrl: null,
    durationMs: null,
    target: { kind: 'path', path: '/search', url: null },
    postId: null,
    reason: servedReason(db, viewerId, 'travel'),
    interest: 'travel',
  });
}
