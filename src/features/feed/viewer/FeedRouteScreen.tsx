/*
 * Decides what a feed link opens. With a post id it hands over to the post viewer; with only a
 * mode it loads that mode's feed and replaces the route with one naming the first post, which
 * brings the same screen back with an id. Until then it shows loading, or a sign-in, error or
 * empty state.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FEED_MODES, feedRoute, type FeedMode } from '@/contract';
import { toHref } from '@/core/journey';
import { useArabicT } from '@/i18n';
import { useSession } from '@/state/session';
import { colors } from '@/ui';

import { useFeed } from '../queries';
import { PostLoadState } from './PostLoadState';
import { VideoLoading } from './VideoLoading';
import { VideoPostScreen } from './VideoPostScreen';
import { VideoStateScreen } from './VideoStateScreen';
import { ViewerBottomNav } from './ViewerBottomNav';
import { ViewerHeader } from './ViewerHeader';

type Param = string | string[] | undefined;

/**
 * Gives the first value of a repeated parameter, and an empty string for a missing one or an empty
 * array, so callers compare with '' only.
 */
const first = (value: Param) => (Array.isArray(value) ? value[0] : value) ?? '';

/** The feed mode a "/feed" link names; an unknown or missing one is "for_you". */
export function feedModeOf(value: Param): FeedMode {
  // The list is widened to plain strings so that includes accepts arbitrary text; the cast back to
  // FeedMode holds because the text was found in the list.
  const text = first(value);
  return (FEED_MODES as readonly string[]).includes(text) ? (text as FeedMode) : 'for_you';
}

/**
 * "/feed": the viewer at the given post, or, opened by mode alone ("/feed?mode=following"), the viewer at
 * the first post of that mode's feed once it has loaded; a state screen when there is none to show.
 */
export function FeedRouteScreen() {
  const params = useLocalSearchParams<{ start?: string | string[]; mode?: string | string[] }>();
  if (first(params.start) !== '') return <VideoPostScreen />;
  return <FeedModeStart mode={feedModeOf(params.mode)} />;
}

function FeedModeStart({ mode }: { mode: FeedMode }) {
  const t = useArabicT();
  const router = useRouter();
  const status = useSession((s) => s.status);
  const needsSignIn = mode === 'following' && status !== 'authed';
  // The last argument holds the request back while the session is loading and when the mode needs
  // a sign-in.
  const feed = useFeed(mode, null, {}, status !== 'loading' && !needsSignIn);
  // Undefined both before data arrives and when the first page is empty; the isSuccess check below
  // tells the two apart.
  const firstPost = feed.data?.pages[0]?.items[0];

  useEffect(() => {
    const route = firstPost ? feedRoute(firstPost.id, mode) : null;
    // Replaces instead of pushing: with the mode-only route left in the history, going back would
    // land here and redirect forward again. For "trending" the route is
    // /feed?start=<id>&mode=trending.
    if (route) router.replace(toHref(route));
  }, [firstPost, mode, router]);

  // A screen opened straight from a link may have no history, in which case back leads to the home
  // route.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(toHref('/'));
  }, [router]);
  const { refetch } = feed;
  const retry = useCallback(() => void refetch(), [refetch]);

  // Sign-in is tested first because the feed is not requested in that case. Error and empty both
  // require that no first post exists, so a failed refetch does not hide a loaded post.
  let body;
  if (needsSignIn) {
    body = (
      <VideoStateScreen
        icon="account-heart-outline"
        title={t('feed.following.guest.title')}
        message={t('feed.following.guest.message')}
        actionLabel={t('profile.signin')}
        onAction={() => router.push(toHref('/login'))}
        secondaryLabel={t('video.back')}
        onSecondary={goBack}
      />
    );
  } else if (feed.isError && !firstPost) {
    body = <PostLoadState error={feed.error} onRetry={retry} onBack={goBack} />;
  } else if (feed.isSuccess && !firstPost) {
    body = (
      <VideoStateScreen
        icon="video-off-outline"
        title={t('video.feed.empty.title')}
        message={t('video.feed.empty.message')}
        secondaryLabel={t('video.back')}
        onSecondary={goBack}
      />
    );
  } else {
    // Also covers the short time between the first post's arrival and the route change.
    body = <VideoLoading />;
  }

  return (
    <View style={styles.screen} testID="feed-route">
      <ViewerHeader mode={mode} />
      <View style={styles.fill}>{body}</View>
      <ViewerBottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
