import { createContext, useContext, type ReactNode } from 'react';

import type { EventCard, HomeResponse, Post } from '@/contract';

// The picker lists what other features read (posts, the home record, events). Those features
// already use chat, so their hooks are handed in from above (the app shell) rather than imported.

type PagedRead<T> = { data?: { pages: readonly { items: readonly T[] }[] }; isLoading: boolean };

export type ShareSources = {
  /** The signed-in member's saved posts (8 a page); never asked for a guest. */
  useSavedPosts: (enabled: boolean) => PagedRead<Post>;
  /** The trending feed (8 a page). */
  useTrendingPosts: (enabled: boolean) => PagedRead<Post>;
  useHome: (enabled: boolean) => { data?: HomeResponse; isLoading: boolean };
  /** Upcoming events (15 a page). */
  useUpcomingEvents: (enabled: boolean) => PagedRead<EventCard>;
};

const nothing = { data: undefined, isLoading: false };

/** Without a provider every list is empty. */
export const NO_SHARE_SOURCES: ShareSources = {
  useSavedPosts: () => nothing,
  useTrendingPosts: () => nothing,
  useHome: () => nothing,
  useUpcomingEvents: () => nothing,
};

const SourcesContext = createContext<ShareSources>(NO_SHARE_SOURCES);

export function ShareSourcesProvider({ sources, children }: { sources: ShareSources; children: ReactNode }) {
  return <SourcesContext.Provider value={sources}>{children}</SourcesContext.Provider>;
}

export const useShareSources = (): ShareSources => useContext(SourcesContext);
