import {
  PersonSuggestionSchema,
  TaxonomyViewSchema,
  UserInterestsSchema,
  type PersonSuggestion,
} from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb, DevUser } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { pageQuery } from '../paging';
import { member, MEMBERS_ONLY } from '../viewer';
import { onboardingStateOf } from './store';

export const SUGGESTIONS_DEFAULT = 20;
export const SUGGESTIONS_MAX = 50;

const follows = (db: DevDb, from: string, to: string) => db.follows.get(from)?.has(to) ?? false;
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
  const state = onboardingStateOf(db);

  app.get('/taxonomy', async () => ok(TaxonomyViewSchema.parse({ categories: state.categories })));

  app.get('/me/interests', MEMBERS_ONLY, async (request) =>
    ok(state.interests.get(member(request).id) ?? { categories: [], topics: [] }),
  );

  app.post<{ Body: unknown }>('/me/interests/onboarding', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const chosen = parseInput(UserInterestsSchema, request.body ?? {}, 'Invalid interests');
    const categoryCodes = new Set(state.categories.map((category) => category.code));
    const topicCodes = new Set(state.categories.flatMap((category) => category.topics.map((t) => t.code)));
    const unknown = [
      ...chosen.categories.filter((code) => !categoryCodes.has(code)),
      ...chosen.topics.filter((code) => !topicCodes.has(code)),
    ];
    if (unknown.length > 0) return fail(reply, 400, 'VALIDATION_ERROR', 'Unknown interest codes', unknown);
    const saved = {
      categories: [...new Set(chosen.categories)],
      topics: [...new Set(chosen.topics)],
    };
    state.interests.set(viewer.id, saved);
    return ok(saved);
  });

  app.get<{ Querystring: { limit?: string } }>('/discovery/people', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const people = db.users
      .filter((user) => user.id !== viewer.id && !blockedEitherWay(db, viewer.id, user.id))
      .slice(0, pageQuery(request.query, { size: SUGGESTIONS_DEFAULT, max: SUGGESTIONS_MAX }).limit)
      .map((user) => suggestionOf(db, viewer, user));
    return ok(people);
  });
};
