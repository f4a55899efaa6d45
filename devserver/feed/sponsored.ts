/*
 * Answers the ad requests of signed-in members: which ad to show, what happened to it, and that a
 * member wants it gone. The three routes meet in one state per `DevDb`, where a dismissal stored
 * by the control route makes the serve route answer null for that viewer from then on, until the
 * state is reset. Story ads are handed to their own module, and only the feed ad is decided here.
 */
import {
  AdControlSchema,
  AdEventInputSchema,
  AdServeQuerySchema,
  AdUnitSchema,
  type AdUnit,
} from '@/contract';

import { dismissStoryAd, isStoryAd, servedReason, storyAdFor } from '../ads/storyAds';
import type { RouteModule } from '../context';
import type { DevDb } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { mediaUrl, signedMediaUrl } from '../media/links';
import { member, MEMBERS_ONLY } from '../viewer';
import { originOf } from './store';
import { CLIPS } from './seed';

// One sponsored video for the "for you" feed, what was reported about it, and who put it away.

export const SPONSORED_AD_ID = '0ad5e9a1-2c4d-4e6f-8a1d-000000000001';

type AdState = {
  /** Viewer ids that hid, declined or reported the ad. */
  dismissed: Set<string>;
  /**
   * Kept in order of arrival, repeats included, each with the member who sent it.
   */
  events: { creativeId: string; placement: string; type: string; userId: string }[];
};

/**
 * Keyed by the database object, so servers in one process do not share dismissals, and an entry
 * can be collected along with its database.
 */
const states = new WeakMap<DevDb, AdState>();

/**
 * Creates the state on first use and returns the live object, which callers change in place. After
 * a reset, a reference taken earlier no longer belongs to the server.
 */
export function adState(db: DevDb): AdState {
  let state = states.get(db);
  if (!state) {
    state = { dismissed: new Set(), events: [] };
    states.set(db, state);
  }
  return state;
}

/** Nobody has hidden the ad, and no event of it was recorded. */
export function resetSponsored(db: DevDb): void {
  states.delete(db);
}

/**
 * Built anew for each request, because the links depend on the origin and the reason on the
 * viewer. The parse throws if the ad stops matching the contract.
 */
function sponsoredAd(db: DevDb, viewerId: string, origin: string): AdUnit {
  const clip = CLIPS.fractal;
  return AdUnitSchema.parse({
    id: SPONSORED_AD_ID,
    type: 'VERTICAL_VIDEO',
    placement: 'FOR_YOU',
    advertiserName: 'واحة التقنية',
    headline: 'جرّب سماعات الواحة الجديدة',
    body: 'صوت نقي وبطارية تدوم طوال اليوم.',
    cta: 'LEARN_MORE',
    imageUrl: null,
    videoUrl: signedMediaUrl(db, origin, clip.file),
    posterUrl: mediaUrl(origin, clip.poster),
    durationMs: 4000,
    target: { kind: 'path', path: '/search', url: null },
    postId: null,
    reason: servedReason(db, viewerId, 'tech'),
    interest: 'tech',
  });
}

export const sponsoredRoutes: RouteModule = ({ app, db }) => {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/ads/serve',
    MEMBERS_ONLY,
    async (request) => {
      const viewer = member(request);
      const input = parseInput(AdServeQuerySchema, request.query, 'Invalid ad query', 'dotted');
      // Returns early, so `exclude` and the dismissals kept here have no say over story ads.
      if (input.placement === 'STORIES') return ok(storyAdFor(db, viewer.id, originOf(request)));
      const excluded = (input.exclude ?? '').split(',');
      const served =
        input.placement === 'FOR_YOU' &&
        !adState(db).dismissed.has(viewer.id) &&
        !excluded.includes(SPONSORED_AD_ID);
      return ok(served ? sponsoredAd(db, viewer.id, originOf(request)) : null);
    },
  );

  app.post<{ Body: unknown }>('/ads/events', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const input = parseInput(AdEventInputSchema, request.body, 'Invalid ad event', 'dotted');
    // `userId` comes after the spread, so the signed-in member wins over a field of that name in
    // the input.
    adState(db).events.push({ ...input, userId: viewer.id });
    return ok({ recorded: true });
  });

  app.post<{ Params: { id: string }; Body: unknown }>(
    '/ads/:id/control',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      const story = isStoryAd(request.params.id);
      // The id is checked before the body, so an unknown ad gives 404 even when the body is
      // invalid.
      if (!story && request.params.id !== SPONSORED_AD_ID)
        return fail(reply, 404, 'NOT_FOUND', 'Ad not found');
      const input = parseInput(AdControlSchema, request.body, 'Invalid ad control', 'dotted');
      // Whatever action passes the schema puts the ad away; the action itself is echoed back and
      // not stored.
      if (story) dismissStoryAd(db, viewer.id);
      else adState(db).dismissed.add(viewer.id);
      return ok({ action: input.action });
    },
  );
};
