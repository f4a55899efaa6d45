/*
 * Wraps the army reads in TanStack Query hooks, one per resource, with keys taken from armyKeys.
 * Single reads go through read, while discovery, members and requests are infinite queries that
 * pass a cursor to fetchPage. Keys that include the viewer keep separate cache entries per viewer.
 * A missing slug becomes an empty string, which most of the slug hooks use to switch the query
 * off.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import type {
  ArmyDetail,
  ArmyFortress,
  ArmyMember,
  ArmyRankings,
  ArmyRequest,
  Battalion,
  Lane,
  Mission,
  MyArmy,
  WarRoom,
  ArmyCard,
  EventCard,
  Post,
} from '@/contract';
import { fetchPage, pageParams, useViewer } from '@/core/paging';
import { read, restPath } from '@/core/rest';
import { useSession } from '@/state/session';

import { armyKeys } from './keys';

/**
 * Milliseconds for which cached data counts as fresh: 30 s, 15 s and 60 s. Within that time a
 * newly mounted screen reuses the cache without reading again.
 */
export const ARMY_STALE_MS = {
  rankings: 30000,
  fortress: 15000,
  missions: 60000,
} as const;

export const WAR_ROOM_POLL_MS = 15000;

/**
 * Rows asked for per request. The posts limit caps a single read, as useArmyPosts has no further
 * pages.
 */
export const ARMY_PAGE_LIMITS = {
  discover: 12,
  members: 20,
  requests: 20,
  posts: 6,
} as const;

export type ArmyEvents = { upcoming: EventCard[]; recent: EventCard[] };

const useSignedIn = () => useSession((s) => s.status === 'authed');

/**
 * Hooks cannot be called conditionally, so a caller without a slug still calls this and gets a
 * query that stays disabled. The record carries the viewer's own membership and rights, hence the
 * viewer in the key.
 */
export function useArmy(slug: string | null | undefined) {
  const viewer = useViewer();
  const s = slug ?? '';
  return useQuery({
    queryKey: armyKeys.detail(s, viewer),
    queryFn: () => read<ArmyDetail>(restPath`/armies/${s}`),
    enabled: s !== '',
  });
}

/** The signed-in member's army and rank, or null for a member without one. */
export function useMyArmy() {
  const viewer = useViewer();
  return useQuery({
    queryKey: armyKeys.mine(viewer),
    // A query function must not resolve to undefined, so a missing answer is turned into null,
    // which stands for having no army.
    queryFn: async () => (await read<MyArmy | null>('/armies/mine')) ?? null,
    enabled: useSignedIn(),
  });
}

export function useArmyRankings() {
  const viewer = useViewer();
  return useQuery({
    queryKey: armyKeys.rankings(viewer),
    queryFn: () => read<ArmyRankings>('/armies/rankings'),
    staleTime: ARMY_STALE_MS.rankings,
  });
}

/**
 * An empty search text is a valid query here, so there is no enabled guard: null, undefined and ''
 * share one cache entry.
 */
export function useDiscoverArmies(q: string | null | undefined) {
  const text = q ?? '';
  return useInfiniteQuery({
    queryKey: armyKeys.discover(text),
    // The pageParam is the cursor of the page to read; the search text stays the same across all
    // pages of one key.
    queryFn: ({ pageParam }) =>
      fetchPage<ArmyCard>('/armies', { q: text, limit: ARMY_PAGE_LIMITS.discover, cursor: pageParam }),
    ...pageParams,
  });
}

export function useArmyMembers(slug: string | null | undefined, lane?: Lane | null, q?: string | null) {
  const s = slug ?? '';
  return useInfiniteQuery({
    queryKey: armyKeys.members(s, lane, q),
    queryFn: ({ pageParam }) =>
      fetchPage<ArmyMember>(restPath`/armies/${s}/members`, {
        lane,
        q,
        limit: ARMY_PAGE_LIMITS.members,
        cursor: pageParam,
      }),
    ...pageParams,
    enabled: s !== '',
  });
}

/** Runs on the caller's flag alone: the requests screen decides when the viewer may see them. */
export function useArmyRequests(slug: string | null | undefined, enabled = true) {
  const s = slug ?? '';
  return useInfiniteQuery({
    queryKey: armyKeys.requests(s),
    queryFn: ({ pageParam }) =>
      fetchPage<ArmyRequest>(restPath`/armies/${s}/requests`, {
        limit: ARMY_PAGE_LIMITS.requests,
        cursor: pageParam,
      }),
    ...pageParams,
    enabled,
  });
}

/**
 * The key has no viewer in it, so one cached list serves whoever is looking at this army.
 */
export function useBattalions(slug: string | null | undefined) {
  const s = slug ?? '';
  return useQuery({
    queryKey: armyKeys.battalions(s),
    queryFn: () => read<Battalion[]>(restPath`/armies/${s}/battalions`),
    enabled: s !== '',
  });
}

export function useArmyEvents(slug: string | null | undefined) {
  const viewer = useViewer();
  const s = slug ?? '';
  return useQuery({
    queryKey: armyKeys.events(s, viewer),
    queryFn: () => read<ArmyEvents>(restPath`/armies/${s}/events`),
    enabled: s !== '',
  });
}

export function useArmyPosts(slug: string | null | undefined) {
  const viewer = useViewer();
  const s = slug ?? '';
  return useQuery({
    queryKey: armyKeys.posts(s, viewer),
    queryFn: () => read<Post[]>(restPath`/armies/${s}/posts`, { limit: ARMY_PAGE_LIMITS.posts }),
    enabled: s !== '',
  });
}

export function useWarRoom(slug: string | null | undefined) {
  const viewer = useViewer();
  const s = slug ?? '';
  // useSignedIn stands to the left of && so that it is called in every render. Placed after the
  // slug test it would be skipped for an empty slug, which changes the hook order and breaks
  // React's rules.
  return useQuery({
    queryKey: armyKeys.warRoom(s, viewer),
    queryFn: () => read<WarRoom>(restPath`/armies/${s}/war-room`),
    enabled: useSignedIn() && s !== '',
    refetchInterval: WAR_ROOM_POLL_MS,
  });
}

export function useArmyFortress(slug: string | null | undefined) {
  const s = slug ?? '';
  return useQuery({
    queryKey: armyKeys.fortress(s),
    // Keyed by slug alone, so the fortress stays cached when the viewer changes, and remounts
    // within 15 s do not read it again.
    queryFn: () => read<ArmyFortress>(restPath`/armies/${s}/fortress`),
    enabled: s !== '',
    staleTime: ARMY_STALE_MS.fortress,
  });
}

export function useMissions() {
  const viewer = useViewer();
  return useQuery({
    queryKey: armyKeys.missions(viewer),
    queryFn: () => read<Mission[]>('/missions'),
    staleTime: ARMY_STALE_MS.missions,
  });
}
