import type { TaxonomyCategory, UserInterests } from '@/contract';

import type { DevDb } from '../db';
import { seededInterests, seedTaxonomy } from './seed';

// The interest step and the follow suggestions of set-up: the category tree and each member's
// chosen interests.

export type OnboardingState = { categories: TaxonomyCategory[]; interests: Map<string, UserInterests> };

const stateByDb = new WeakMap<DevDb, OnboardingState>();

/** The taxonomy and the stored interests of one dev database (tests read and change them here). */
export function onboardingStateOf(db: DevDb): OnboardingState {
  let state = stateByDb.get(db);
  if (!state) {
    state = { categories: seedTaxonomy(), interests: seededInterests(db) };
    stateByDb.set(db, state);
  }
  return state;
}

/** The seeded taxonomy and interests again, in the state the routes hold. */
export function resetOnboarding(db: DevDb): void {
  const state = onboardingStateOf(db);
  state.categories = seedTaxonomy();
  state.interests = seededInterests(db);
}
