import type { ArmyRank, Lane } from '@/contract';

// Who serves in which seeded army (by slug), by handle; anyone not listed has no army.
export type SeedMembership = { slug: string; rank: ArmyRank; lane: Lane | null };

export const SEED_MEMBERSHIPS: Readonly<Record<string, SeedMembership>> = {
  layla: { slug: 'falcons', rank: 'COMMANDER', lane: null },
  'omar.q': { slug: 'lions', rank: 'COMMANDER', lane: null },
  sara_k: { slug: 'knights', rank: 'COMMANDER', lane: null },
  fahad: { slug: 'falcons', rank: 'SOLDIER', lane: null },
};
