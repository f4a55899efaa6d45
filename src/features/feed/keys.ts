import type { EventFilter, SearchType } from '@/contract';

import type { Viewer } from '@/core/paging';
import type { KeyBuilders } from '@/core/queryFamilies';

/** Post keys. The feed key carries the viewer right after its root; the others after their own parts. */
export const videoKeys = {
  post: (id: string, user: Viewer) => ['post', id, user] as const,
  feed: (user: Viewer, mode: string, filterText: string) => ['feed', user, mode, filterText] as const,
  userPosts: (handle: string, user: Viewer) => ['userPosts', handle, user] as const,
  saved: (user: Viewer) => ['saved', user] as const,
  comments: (postId: string, parentId: string | null, user: Viewer) =>
    ['comments', postId, parentId, user] as const,
  discovery: (user: Viewer) => ['feed-discovery', user] as const,
  photos: (user: Viewer) => ['photos', user] as const,
  recommendations: (id: string, user: Viewer) => ['viewer-recommendations', id, user] as const,
  /** Every comment list of a post, for any parent and viewer. */
  postComments: (postId: string) => ['comments', postId] as const,
} satisfies KeyBuilders;

/** Keys of the home sections, search, events and notifications. */
export const homeKeys = {
  home: (user: Viewer) => ['home', user] as const,
  trending: (user: Viewer) => ['trending', user] as const,
  taxonomy: ['taxonomy'] as const,
  search: (type: SearchType, q: string, user: Viewer) => ['search', type, q, user] as const,
  channelSearch: (q: string, user: Viewer) => ['channel-search', q, user] as const,
  hashtag: (tag: string, user: Viewer) => ['hashtag', tag, user] as const,
  events: (filter: EventFilter, user: Viewer) => ['events', filter, user] as const,
  liveEvents: (kind: string, status: string, q: string, user: Viewer) =>
    ['events-live', kind, status, q, user] as const,
  event: (id: string) => ['event', id] as const,
  notifications: (user: Viewer) => ['notifications', user] as const,
  allNotifications: ['notifications'] as const,
  unread: (user: Viewer) => ['unread', user] as const,
} satisfies KeyBuilders;
