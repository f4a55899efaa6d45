import { useUserPosts } from '@/features/feed';
import { useArabicT } from '@/i18n';

import { profileFeedQuery } from './videosTabRules';
import { VideosTab } from './VideosTab';

/** Which of a person's posts a tab lists; passed to the server unchanged. */
export type ProfileContent = 'video' | 'all' | 'image';

export type ProfileVideosProps = { handle: string; self: boolean; content?: ProfileContent };

/** One person's posts of one kind, as a profile tab. */
export function ProfileVideos({ handle, self, content = 'video' }: ProfileVideosProps) {
  const t = useArabicT();
  const query = useUserPosts(handle, content);
  const posts = query.data?.pages.flatMap((page) => page.items) ?? [];
  return (
    <VideosTab
      posts={posts}
      loading={query.isPending && query.fetchStatus !== 'idle'}
      error={query.isError}
      hasMore={query.hasNextPage}
      loadingMore={query.isFetchingNextPage}
      // eslint-disable-next-line tovak/no-hand-paging -- a grid inside the profile page's scroll, grown by its button
      onLoadMore={() => void query.fetchNextPage()}
      onRetry={() => void query.refetch()}
      emptyMessage={t(self ? 'pr.empty.self' : 'pr.empty.other')}
      self={self}
      feedQuery={profileFeedQuery(handle)}
    />
  );
}
