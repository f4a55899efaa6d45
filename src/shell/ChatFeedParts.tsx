import type { ReactNode } from 'react';

import { ShareSourcesProvider, ViewerVideoProvider, type ShareSources } from '@/features/chat';
import { useEvents, useFeed, useHome, useSavedPosts } from '@/features/feed';
import { VideoPlayer } from '@/ui/video';

// The chat's share-card picker lists posts, armies and events that the feed feature reads, and its
// media viewer plays clips on the app's video player; the feed already uses chat, so the shell hands
// these down instead of chat importing them. Mounted by the screens that open those parts, so the
// first screen does not carry them.
const SOURCES: ShareSources = {
  useSavedPosts: (enabled) => useSavedPosts(enabled),
  useTrendingPosts: (enabled) => useFeed('trending', null, {}, enabled),
  useHome: (enabled) => useHome(enabled),
  useUpcomingEvents: (enabled) => useEvents('upcoming', enabled),
};

export function ChatFeedParts({ children }: { children: ReactNode }) {
  return (
    <ShareSourcesProvider sources={SOURCES}>
      <ViewerVideoProvider player={VideoPlayer}>{children}</ViewerVideoProvider>
    </ShareSourcesProvider>
  );
}
