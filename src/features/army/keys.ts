import { ARMY_CACHE_ROOTS, type KeyBuilders, type QueryFamily } from '@/core/queryFamilies';
import type { Viewer } from '@/core/paging';

/** Keys of the army queries. `viewer` is the signed-in user's id or "guest". */
export const armyKeys = {
  detail: (slug: string, viewer: Viewer) => ['army', slug, viewer] as const,
  mine: (viewer: Viewer) => ['my-army', viewer] as const,
  rankings: (viewer: Viewer) => ['army-rankings', viewer] as const,
  discover: (q: string) => ['armies', q] as const,
  members: (slug: string, lane: string | null | undefined, q: string | null | undefined) =>
    ['army-members', slug, lane || 'all', q || ''] as const,
  requests: (slug: string) => ['army-requests', slug] as const,
  battalions: (slug: string) => ['army-battalions', slug] as const,
  events: (slug: string, viewer: Viewer) => ['army-events', slug, viewer] as const,
  posts: (slug: string, viewer: Viewer) => ['army-posts', slug, viewer] as const,
  warRoom: (slug: string, viewer: Viewer) => ['war-room', slug, viewer] as const,
  fortress: (slug: string) => ['army-fortress', slug] as const,
  missions: (viewer: Viewer) => ['missions', viewer] as const,
} satisfies KeyBuilders;

/**
 * What each successful army write marks stale, in this order. The ranking, the missions and the
 * battle history are left out on purpose: they refresh by their own freshness.
 */
export const ARMY_STALE_AFTER = {
  write: ARMY_CACHE_ROOTS,
} as const satisfies Record<string, readonly QueryFamily[]>;
