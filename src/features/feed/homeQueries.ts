import { useInfiniteQuery, useQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';

import type {
  ChannelCard,
  EVENT_KINDS,
  EVENT_STATUS_FILTERS,
  EventCard,
  EventFilter,
  HomeResponse,
  Notification,
  SearchAll,
  SearchType,
  Trending,
  Post,
  TaxonomyView,
} from '@/contract';
import { fetchPage, pageParams, useViewer, type Page, type PageQuery } from '@/core/paging';
import { read, restPath, useRestWrite, write } from '@/core/rest';

import { homeKeys } from './keys';

export const HOME_STALE_MS = 60000;
export const TRENDING_STALE_MS = 120000;
export const TAXONOMY_STALE_MS = 300000;
export const SEARCH_ALL_STALE_MS = 30000;
export const SEARCH_PAGE_SIZE = 12;
export const EVENTS_PAGE_SIZE = 15;
export const NOTIFICATIONS_PAGE_SIZE = 20;
export const UNREAD_POLL_MS = 60000;

export type EventKind = (typeof EVENT_KINDS)[number];
export type EventStatusFilter = (typeof EVENT_STATUS_FILTERS)[number];

/** A paged list; `query` gives the query of one page from its cursor, in the order it is sent. */
function usePaged<T extends object>(
  key: QueryKey,
  /** Built when a page is asked for, so an id that cannot name anything fails the read, not the render. */
  path: string | (() => string),
  query: (cursor: string | null) => PageQuery,
  enabled: boolean,
) {
  return useInfiniteQuery({
    queryKey: key,
    enabled,
    ...pageParams,
    queryFn: ({ pageParam }): Promise<Page<T>> =>
      fetchPage<T>(typeof path === 'string' ? path : path(), query(pageParam)),
  });
}

export function useHome(enabled = true) {
  const user = useViewer();
  return useQuery({
    queryKey: homeKeys.home(user),
    queryFn: async () => read<HomeResponse>('/home'),
    enabled,
    staleTime: HOME_STALE_MS,
  });
}

export function useTrending() {
  const user = useViewer();
  return useQuery({
    queryKey: homeKeys.trending(user),
    queryFn: async () => read<Trending>('/search/trending'),
    staleTime: TRENDING_STALE_MS,
  });
}

/** The interest taxonomy: the same for everyone, so it goes out without credentials. */
export function useTaxonomy() {
  return useQuery({
    queryKey: homeKeys.taxonomy,
    queryFn: async () => read<TaxonomyView>('/taxonomy', undefined, { auth: false }),
    staleTime: TAXONOMY_STALE_MS,
  });
}

export function useSearchAll(q: string) {
  const user = useViewer();
  return useQuery({
    queryKey: homeKeys.search('all', q, user),
    queryFn: async () => read<SearchAll>('/search', { q, type: 'all' }),
    enabled: q !== '',
    staleTime: SEARCH_ALL_STALE_MS,
  });
}

/** One kind of search result, page by page; the records depend on the kind. */
export function useTypedSearch(q: string, type: Exclude<SearchType, 'all'>) {
  const user = useViewer();
  return usePaged<object>(
    homeKeys.search(type, q, user),
    '/search',
    (cursor) => ({ q, type, limit: SEARCH_PAGE_SIZE, cursor }),
    q !== '',
  );
}

export function useChannelSearch(q: string) {
  const user = useViewer();
  return usePaged<ChannelCard>(
    homeKeys.channelSearch(q, user),
    '/channels',
    (cursor) => ({ q, limit: SEARCH_PAGE_SIZE, cursor }),
    q !== '',
  );
}

export function useHashtagPosts(tag: string) {
  const user = useViewer();
  return usePaged<Post>(
    homeKeys.hashtag(tag, user),
    () => restPath`/hashtags/${tag}/posts`,
    (cursor) => ({ limit: SEARCH_PAGE_SIZE, cursor }),
    tag !== '',
  );
}

export function useEvents(filter: EventFilter, enabled = true) {
  const user = useViewer();
  return usePaged<EventCard>(
    homeKeys.events(filter, user),
    '/events',
    (cursor) => ({ filter, limit: EVENTS_PAGE_SIZE, cursor }),
    enabled,
  );
}

/** The live tab's lists; an empty search text is left out of the request but kept in the key. */
export function useLiveEvents(kind: EventKind, status: EventStatusFilter, q: string) {
  const user = useViewer();
  return usePaged<EventCard>(
    homeKeys.liveEvents(kind, status, q, user),
    '/events',
    (cursor) => ({ kind, status, q, limit: EVENTS_PAGE_SIZE, cursor }),
    true,
  );
}

export function useEvent(id: string) {
  return useQuery({
    queryKey: homeKeys.event(id),
    queryFn: async () => read<EventCard>(restPath`/events/${id}`),
    enabled: id !== '',
  });
}

export function useNotifications() {
  const user = useViewer();
  return usePaged<Notification>(
    homeKeys.notifications(user),
    '/notifications',
    (cursor) => ({ limit: NOTIFICATIONS_PAGE_SIZE, cursor }),
    user !== 'guest',
  );
}

/** The number of unread notifications, asked for again every minute while signed in. */
export function useUnreadCount() {
  const user = useViewer();
  const signedIn = user !== 'guest';
  return useQuery({
    queryKey: homeKeys.unread(user),
    queryFn: async () => (await read<{ count: number }>('/notifications/unread-count')).count,
    enabled: signedIn,
    refetchInterval: signedIn ? UNREAD_POLL_MS : false,
  });
}

type NotificationPages = InfiniteData<Page<Notification>, string | null>;

/** Marks one notification, or "all", read; loaded pages take the time of the mark. */
export function useMarkRead() {
  return useRestWrite(
    async (target: string) => {
      await write(
        target === 'all' ? '/notifications/read-all' : restPath`/notifications/${target}/read`,
        'POST',
      );
    },
    {
      onAnswer: (client, _answer, target) => {
        const readAt = new Date().toISOString();
        const mark = (item: Notification): Notification =>
          target === 'all' || item.id === target ? { ...item, readAt: item.readAt ?? readAt } : item;
        client.setQueriesData<NotificationPages>({ queryKey: homeKeys.allNotifications }, (data) =>
          data
            ? { ...data, pages: data.pages.map((page) => ({ ...page, items: page.items.map(mark) })) }
            : data,
        );
      },
      stale: ['unread'],
    },
  );
}
