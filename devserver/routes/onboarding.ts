/*
 * Answers the set-up requests from in-memory state kept per dev database: a taxonomy seeded on
 * first use and a map from user id to chosen interests. Chosen codes are checked against that
 * taxonomy before they are saved, while suggestions are worked out from users, follows and blocks
 * on each request. The taxonomy is open to anyone, the member routes need a viewer, and the guest
 * list answers only callers on this machine.
 */
import {
  PersonSuggestionSchema,
  TaxonomyViewSchema,
  UserInterestsSchema,
  type PersonSuggestion,
  type TaxonomyCategory,
  type UserInterests,
} from '@/contract';

import { requireViewer } from '../auth';
import type { RouteModule } from '../context';
import type { DevDb, DevUser } from '../db';
import { fail, ok } from '../envelope';
import { isLoopback } from './dev';
import { seedTaxonomy } from './taxonomySeed';

// The interest step and the follow suggestions of set-up: the category tree, each member's chosen
// interests and people to follow.

type OnboardingState = { categories: TaxonomyCategory[]; interests: Map<string, UserInterests> };

const stateByDb = new WeakMap<DevDb, OnboardingState>();

/** The taxonomy and the stored interests of one dev database (tests read and change them here). */
export function onboardingStateOf(db: DevDb): OnboardingState {
  // Later calls for the same db get the same object, so a change a test makes to it is what the
  // routes then read.
  let state = stateByDb.get(db);
  if (!state) {
    state = { categories: seedTaxonomy(), interests: new Map() };
    const omar = db.users.find((user) => user.handle === 'omar.q');
    // Gives one seeded member a finished choice; everyone else starts without an entry.
    if (omar) state.interests.set(omar.id, { categories: ['football', 'gaming'], topics: [] });
    stateByDb.set(db, state);
  }
  return state;
}

export const SUGGESTIONS_DEFAULT = 20;
export const SUGGESTIONS_MAX = 50;

/**
 * Missing or non-numeric text gives the default of 20, and numbers are held within 1 to 50: '0'
 * becomes 1, '200' becomes 50. `parseInt` reads leading digits, so '12abc' counts as 12.
 */
function limitOf(text: string | undefined): number {
  const value = Number.parseInt(text ?? '', 10);
  if (!Number.isFinite(value)) return SUGGESTIONS_DEFAULT;
  return Math.min(Math.max(value, 1), SUGGESTIONS_MAX);
}

const follows = (db: DevDb, from: string, to: string) => db.follows.get(from)?.has(to) ?? false;
/**
 * A block in either direction is enough to hide two users from each other.
 */
const blockedEitherWay = (db: DevDb, a: string, b: string) =>
  (db.blocks.get(a)?.has(b) ?? false) || (db.blocks.get(b)?.has(a) ?? false);

function suggestionOf(db: DevDb, viewer: DevUser, user: DevUser): PersonSuggestion {
  return PersonSuggestionSchema.parse({
    user: { id: user.id, handle: user.handle, displayName: user.displayName, avatarKey: user.avatarKey },
    reason: {
      kind: 'popular',
      count: db.users.filter((other) => follows(db, other.id, user.id)).length,
      armyName: null,
    },
    isFollowing: follows(db, viewer.id, user.id),
    friendState: 'NONE',
    bio: user.bio,
  });
}

export const onboardingRoutes: RouteModule = ({ app, db }) => {
  // Held for the life of the routes, so the state has to be edited in place; a replacement object
  // would not be seen here.
  const state = onboardingStateOf(db);

  app.get('/taxonomy', async () => ok(TaxonomyViewSchema.parse({ categories: state.categories })));

  app.get('/me/interests', async (request, reply) => {
    const viewer = requireViewer(db, request, reply);
    if (!viewer) return reply;
    // A member who has chosen nothing gets empty lists, not a 404.
    return ok(state.interests.get(viewer.id) ?? { categories: [], topics: [] });
  });

  app.post<{ Body: unknown }>('/me/interests/onboarding', async (request, reply) => {
    const viewer = requireViewer(db, request, reply);
    if (!viewer) return reply;
    const parsed = UserInterestsSchema.safeParse(request.body ?? {});
    if (!parsed.success) {
      return fail(reply, 400, 'VALIDATION_ERROR', 'Invalid interests', parsed.error.issues);
    }
    // Built on each request because the categories can change while the server runs.
    const categoryCodes = new Set(state.categories.map((category) => category.code));
    const topicCodes = new Set(state.categories.flatMap((category) => category.topics.map((t) => t.code)));
    // Topics are checked against the whole tree, so a topic is accepted even when its category was
    // not chosen.
    const unknown = [
      ...parsed.data.categories.filter((code) => !categoryCodes.has(code)),
      ...parsed.data.topics.filter((code) => !topicCodes.has(code)),
    ];
    if (unknown.length > 0) return fail(reply, 400, 'VALIDATION_ERROR', 'Unknown interest codes', unknown);
    // Duplicates go and the first occurrence keeps its place: gaming, football, gaming is saved as
    // gaming, football.
    const saved = {
      categories: [...new Set(parsed.data.categories)],
      topics: [...new Set(parsed.data.topics)],
    };
    // Replaces the earlier choice completely; nothing is merged.
    state.interests.set(viewer.id, saved);
    return ok(saved);
  });

  app.get<{ Querystring: { limit?: string } }>('/discovery/people', async (request, reply) => {
    const viewer = requireViewer(db, request, reply);
    if (!viewer) return reply;
    // The filter runs before the cut, so the viewer and blocked users do not use up the limit.
    // People already followed stay in, marked by `isFollowing`, and the order is that of the db.
    const people = db.users
      .filter((user) => user.id !== viewer.id && !blockedEitherWay(db, viewer.id, user.id))
      .slice(0, limitOf(request.query.limit))
      .map((user) => suggestionOf(db, viewer, user));
    return ok(people);
  });

  // Browser journeys check here what guests registered; never their tokens.
  app.get('/dev/guest-sessions', async (request, reply) => {
    // Callers from elsewhere get a 404 instead of a 403, so the answer does not reveal that the
    // route exists.
    if (!isLoopback(request.ip)) return fail(reply, 404, 'NOT_FOUND', 'Not found');
    return ok(db.guests.map(({ guestId, createdAt, interests }) => ({ guestId, createdAt, interests })));
  });
};
