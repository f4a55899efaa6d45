/*
 * Serves the category tree to anyone and lets a signed-in member read or replace their own
 * interests. The handlers share one state object, looked up once at registration; resetOnboarding
 * swaps its fields rather than the object, so the handlers see the reset data.
 */
import { TaxonomyViewSchema, UserInterestsSchema } from '@/contract';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { member, MEMBERS_ONLY } from '../viewer';
import { onboardingStateOf } from './store';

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
    // Codes are checked against the current tree before anything is stored, so one unknown code
    // refuses the whole request and leaves the earlier choice as it was.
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
};
