import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { toHref } from '@/core/journey';
import { PostGrid } from '@/features/profile';
import { useArabicT } from '@/i18n';
import { AppIcon, type IconName } from '@/ui/icons';
import { Button, EmptyState, ErrorState, LoadingState } from '@/ui';
import { spacing } from '@/ui/tokens';

import { joinedPosts, loadMoreButton, postOpenPath, postSectionView, type PagedPosts } from './postSection';

/** The paged post query a page hands over, with what the section needs to retry and grow it. */
export type PagedPostQuery = PagedPosts & {
  data?: { pages: readonly { items: readonly Post[] }[] };
  refetch: () => unknown;
  fetchNextPage: () => unknown;
};

export type PostSectionProps = {
  list: PagedPostQuery;
  /** The list the full-screen viewer goes on with after a tapped post. */
  source: Parameters<typeof postOpenPath>[1];
  empty: { icon: IconName; title: string; message: string };
};

/** A page's posts in a grid with a load-more button, or the one state that stands for them. */
export function PostSection({ list, source, empty }: PostSectionProps) {
  const t = useArabicT();
  const router = useRouter();
  const { name, value } = source;
  const open = useCallback(
    (post: Post) => router.push(toHref(postOpenPath(post, { name, value }))),
    [router, name, value],
  );
  const posts = joinedPosts(list.data?.pages);
  const view = postSectionView(list, posts.length);
  if (view === 'loading') return <LoadingState />;
  if (view === 'error') {
    return (
      <ErrorState
        title={t('profile.videos.error')}
        message={t('error.network')}
        actionLabel={t('common.retry')}
        onAction={() => void list.refetch()}
      />
    );
  }
  if (view === 'empty') {
    return (
      <EmptyState
        icon={<AppIcon name={empty.icon} size={30} tone="accent" />}
        title={empty.title}
        message={empty.message}
      />
    );
  }
  const button = loadMoreButton(list);
  return (
    <View style={styles.section}>
      <PostGrid posts={posts} onOpen={open} />
      {button ? (
        <Button
          variant="secondary"
          label={button.label === 'retry' ? t('common.retry') : t('search.loadMore')}
          loading={button.loading}
          // eslint-disable-next-line tovak/no-hand-paging -- a grid inside its page's scroll, grown by its button
          onPress={() => void list.fetchNextPage()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.md },
});
