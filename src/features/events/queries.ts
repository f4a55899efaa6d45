/*
 * Holds the read side of the events feature: each hook pairs a cache key with one server read and
 * decides when that read may run and how long its answer stays fresh. Only the event detail
 * repeats on a timer, and its interval depends on the status last cached.
 */
import { useQuery, type Query } from '@tanstack/react-query';

import type {
  Candidate,
  CreateOptions,
  EventDetail,
  EventStatus,
  Gift,
  InvitePreview,
  MyEvent,
} from '@/contract';
import { useViewer } from '@/core/paging';
import { read, restPath } from '@/core/rest';
import { useSession } from '@/state/session';

import { eventKeys, type CandidateKind } from './keys';
import { checkedEventId, checkedShareToken } from './ids';

export const EVENT_POLL_MS = 6000;
/** The statuses in which an open event screen reads its detail again on a timer. */
export const POLLED_STATUSES: readonly EventStatus[] = ['SCHEDULED', 'LOBBY', 'LIVE'];

/**
 * Milliseconds: a candidate list is fresh for 15 seconds, the gift list for ten minutes.
 */
export const EVENT_STALE_MS = {
  candidates: 15000,
  gifts: 600000,
} as const;

export type MyEvents = { hosting: MyEvent[]; invited: MyEvent[] };

/** The poll interval after each fetch, decided from the cached detail. */
export function detailPollInterval(query: Pick<Query<EventDetail>, 'state'>): number | false {
  // Before the first answer there is no status, so no timer runs. A failed poll leaves the cached
  // detail in place, so polling goes on at the same pace.
  const status = query.state.data?.status;
  return status !== undefined && POLLED_STATUSES.includes(status) ? EVENT_POLL_MS : false;
}

export function useCreateOptions() {
  const viewer = useViewer();
  return useQuery({
    queryKey: eventKeys.createOptions(viewer),
    queryFn: () => read<CreateOptions>('/create/options'),
  });
}

export function useMyEvents() {
  const viewer = useViewer();
  const authed = useSession((s) => s.status === 'authed');
  return useQuery({
    queryKey: eventKeys.myEvents(viewer),
    queryFn: () => read<MyEvents>('/me/events'),
    enabled: authed,
  });
}

export function useEventDetail(id: string | null | undefined) {
  const viewer = useViewer();
  // Hooks cannot be skipped, so a missing id becomes an empty string, which keeps the query
  // disabled.
  const eventId = id ?? '';
  return useQuery({
    queryKey: eventKeys.detail(eventId, viewer),
    // The id is checked inside the query function, so an error thrown there becomes the query's
    // error instead of breaking the render.
    queryFn: () => read<EventDetail>(restPath`/events/${checkedEventId(eventId)}/detail`),
    enabled: eventId !== '',
    refetchInterval: detailPollInterval,
  });
}

export function useCandidates(id: string | null | undefined, kind: CandidateKind, search: string) {
  const eventId = id ?? '';
  // The search text is part of the key, so each text has its own cached list. An empty search
  // sends no q parameter at all.
  return useQuery({
    queryKey: eventKeys.candidates(eventId, kind, search),
    queryFn: () =>
      read<Candidate[]>(
        restPath`/events/${checkedEventId(eventId)}/candidates`,
        search === '' ? { kind } : { kind, q: search },
      ),
    enabled: eventId !== '',
    staleTime: EVENT_STALE_MS.candidates,
  });
}

export function useInvitePreview(token: string | null | undefined) {
  const shareToken = token ?? '';
  // Without retries, a failed preview is reported after the first attempt.
  return useQuery({
    queryKey: eventKeys.invitePreview(shareToken),
    queryFn: () => read<InvitePreview>(restPath`/invitations/by-token/${checkedShareToken(shareToken)}`),
    enabled: shareToken !== '',
    retry: false,
  });
}

export function useGifts() {
  return useQuery({
    queryKey: eventKeys.gifts,
    queryFn: () => read<Gift[]>('/gifts'),
    staleTime: EVENT_STALE_MS.gifts,
  });
}
