import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import type {
  ArmyDetail,
  ArmyFortress,
  ArmyMember,
  ArmyRankings,
  ArmyRequest,
  ArmyCard,
  Battalion,
  BattleHistoryItem,
  EventCard,
  Lane,
  Mission,
  MyArmy,
  Post,
  WarRoom,
} from '@/contract';
import { api } from '@/core/api';
import { fetchPage, pageParams, useViewer, type PageQuery } from '@/core/paging';
import { useSession } from '@/state/session';

import { armyKeys } from './keys';
import { armyPath, encodedPath, word } from './paths';

export const ARMY_STALE_MS = {
  rankings: 30000,
  fortress: 15000,
  missions: 60000,
} as const;

export const WAR_ROOM_POLL_MS = 15000;

export const ARMY_PAGE_LIMITS = {
  discover: 12,
  members: 20,
  requests: 20,
  posts: 6,
  battles: 20,
} as const;

export type ArmyEvents = { upcoming: EventCard[]; recent: EventCard[] };

const read = async <T>(path: string, query?: PageQuery): Promise<T> =>
  (await api<T>(path, query ? { query } : {})).data;

const useSignedIn = () => useSession((s) => s.status === 'authed');

export function useArmy(slug: string | null | undefined) {
  const viewer = useViewer();
  const s = slug ?? '';
  return useQuery({
    queryKey: armyKeys.detail(s, viewer),
    queryFn: () => read<ArmyDetail>(armyPath(s)),
    enabled: s !== '',
  });
}

/** The signed-in member's army and rank, or null for a member without one. */
export function useMyArmy() {
  const viewer = useViewer();
  return useQuery({
    queryKey: armyKeys.mine(viewer),
    queryFn: async () => (await read<MyArmy | null>(armyPath(word('mine')))) ?? null,
    enabled: useSignedIn(),
  });
}

export function useArmyRankings() {
  const viewer = useViewer();
  return useQuery({
    queryKey: armyKeys.rankings(viewer),
    queryFn: () => read<ArmyRankings>(armyPath(word('rankings'))),
    staleTime: ARMY_STALE_MS.rankings,
  });
}

export function useDiscoverArmies(q: string | null | undefined) {
  const text = q ?? '';
  return useInfiniteQuery({
    queryKey: armyKeys.discover(text),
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
      fetchPage<ArmyMember>(armyPath(s, word('members')), {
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
      fetchPage<ArmyRequest>(armyPath(s, word('requests')), {
        limit: ARMY_PAGE_LIMITS.requests,
        cursor: pageParam,
      }),
    ...pageParams,
    enabled,
  });
}

export function useBattalions(slug: string | null | undefined) {
  const s = slug ?? '';
  return useQuery({
    queryKey: armyKeys.battalions(s),
    queryFn: () => read<Battalion[]>(armyPath(s, word('battalions'))),
    enabled: s !== '',
  });
}

export function useArmyEvents(slug: string | null | undefined) {
  const viewer = useViewer();
  const s = slug ?? '';
  return useQuery({
    queryKey: armyKeys.events(s, viewer),
    queryFn: () => read<ArmyEvents>(armyPath(s, word('events'))),
    enabled: s !== '',
  });
}

export function useArmyPosts(slug: string | null | undefined) {
  const viewer = useViewer();
  const s = slug ?? '';
  return useQuery({
    queryKey: armyKeys.posts(s, viewer),
    queryFn: () => read<Post[]>(armyPath(s, word('posts')), { limit: ARMY_PAGE_LIMITS.posts }),
    enabled: s !== '',
  });
}

export function useWarRoom(slug: string | null | undefined) {
  const viewer = useViewer();
  const s = slug ?? '';
  return useQuery({
    queryKey: armyKeys.warRoom(s, viewer),
    queryFn: () => read<WarRoom>(armyPath(s, word('war-room'))),
    enabled: useSignedIn() && s !== '',
    refetchInterval: WAR_ROOM_POLL_MS,
  });
}

export function useArmyFortress(slug: string | null | undefined) {
  const s = slug ?? '';
  return useQuery({
    queryKey: armyKeys.fortress(s),
    queryFn: () => read<ArmyFortress>(armyPath(s, word('fortress'))),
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

/** Past battles of an army ("army") or of a person (any other kind), newest first as served. */
export function useBattleHistory(kind: string, ref: string | null | undefined) {
  const r = ref ?? '';
  return useInfiniteQuery({
    queryKey: armyKeys.battleHistory(kind, r),
    queryFn: ({ pageParam }) =>
      fetchPage<BattleHistoryItem>(encodedPath(kind === 'army' ? '/armies' : '/users', r, word('battles')), {
        limit: ARMY_PAGE_LIMITS.battles,
        cursor: pageParam,
      }),
    ...pageParams,
    enabled: r !== '',
  });
}
