/*
 * Shows the member's saved posts as a paged grid inside the settings frame. SavedBody turns the
 * session and the query's flags into one view through savedView, and draws a spinner, an error or
 * the PagedList from it. Each post goes through savedTile to become a SavedCell, whose press opens
 * the feed route for that post.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { toHref } from '@/core/journey';
import { useSavedPosts } from '@/features/feed';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { AppIcon } from '@/ui/icons';
import { Button, ErrorState, LoadingState, PostThumb } from '@/ui';
import { layout, spacing } from '@/ui/tokens';
import { PagedList } from '@/ui/kit/PagedList';
import { idleSource } from '@/ui/kit/PagedListRules';

import { GRID_COLUMNS, gridRowDirection } from '../grid/PostGrid';
import { savedFeedRoute, savedFooter, savedTile, savedView } from './savedRules';
import { SettingsFrame } from './SettingsFrame';

/** The member's saved posts in three columns; a tile opens the full-screen feed over them. */
export function Saved() {
  const t = useT();
  return (
    <SettingsFrame title={t('saved.title')} testID="saved-posts">
      <SavedBody />
    </SettingsFrame>
  );
}

function SavedBody() {
  const t = useT();
  // Any status other than 'authed' counts as not signed in, so the guest view also stands while
  // the session is still being read.
  const signedIn = useSession((s) => s.status === 'authed');
  const saved = useSavedPosts();
  // savedView tests the guest case first, then errors, then loading. A failed second page
  // therefore gives 'error' even though eight posts are already loaded.
  const view = savedView({ signedIn, ...saved });

  if (view === 'loading') return <LoadingState />;
  if (view === 'error') {
    return (
      <View style={styles.state}>
        <ErrorState
          title={t('profile.videos.error')}
          message={t('error.network')}
          actionLabel={t('common.retry')}
          onAction={() => void saved.refetch()}
        />
      </View>
    );
  }

  // A guest gets the same list over an idle source and so sees the empty state. renderState
  // answers for the 'more-loading' part alone: a spinner while a page is being fetched, otherwise
  // a button that calls the list's own more.
  return (
    <PagedList<Post>
      testID="saved-list"
      query={view === 'guest' ? idleSource(saved) : saved}
      endLabel={null}
      refreshable={false}
      keyExtractor={(post) => post.id}
      numColumns={GRID_COLUMNS}
      columnWrapperStyle={[styles.row, { flexDirection: gridRowDirection() }]}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => <SavedCell post={item} />}
      onEndReachedThreshold={0.6}
      empty={{
        icon: <AppIcon name="bookmark-multiple-outline" size={30} tone="accent" />,
        title: t('saved.empty.title'),
        message: t('saved.empty.message'),
      }}
      renderState={(part, more) =>
        part !== 'more-loading' ? undefined : savedFooter(saved) === 'loading' ? (
          <LoadingState />
        ) : (
          <View style={styles.more}>
            <Button label={t('comments.loadMore')} variant="secondary" onPress={more} />
          </View>
        )
      }
    />
  );
}

function SavedCell({ post }: { post: Post }) {
  // Uses push, so the grid stays in the history and back from the feed returns to it.
  const router = useRouter();
  const tile = savedTile(post);
  return (
    <View style={styles.cell} testID="saved-tile">
      <PostThumb
        accent={tile.accent}
        posterUri={tile.posterUri}
        label={tile.label}
        value={tile.views}
        statIcon={<AppIcon name="eye-outline" size={14} tone="text" />}
        playIcon={<AppIcon name="play" size={28} tone="text" />}
        onPress={() => router.push(toHref(savedFeedRoute(post.id)))}
      />
    </View>
  );
}

/**
 * Three cells of 32.5% take 97.5% of the row and leave 2.5% for the two gaps between them; a wider
 * cell or gap has to fit in that.
 */
const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    padding: spacing.sm,
    gap: spacing.xs,
  },
  row: { gap: spacing.xs },
  // A third of the row each, so a short last row keeps its cells at the same size.
  cell: { width: '32.5%' },
  more: { paddingVertical: spacing.md },
  state: { padding: spacing.md },
});
