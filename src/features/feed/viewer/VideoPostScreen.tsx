/*
 * Loads one post by the id in the route and picks what to show for it: a placeholder, an error
 * state, the full video page, or a plain card when the post has no media. The same actions object
 * goes to the page or card and to the overlays, so a deletion made there comes back as deletedId
 * and switches the screen to its unavailable state. Focus and foreground state decide whether the
 * video is active and whether its watching is tracked. The video page waits until its holder has
 * been measured.
 */
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { videoRoute, type Post } from '@/contract';
import { toHref } from '@/core/journey';
import { colors, MIN_TOUCH_TARGET, spacing } from '@/ui';

import { PostOverlays } from '../actions/PostOverlays';
import { usePostActions } from '../actions/usePostActions';
import { HomePostCard } from '../components/PostCardLayout';
import { usePost } from '../queries';
import { useFeedWatch } from '../tracking/useFeedWatch';
import { peekViewerSeed } from '../tracking/viewerSeed';
import { FeedVideoPage } from './FeedVideoPage';
import { PostLoadState } from './PostLoadState';
import { useForeground } from './useForeground';
import { usePlayerPrefs } from './usePlayerPrefs';
import { useToastMessage } from './useToastMessage';
import { VideoLoading } from './VideoLoading';
import { VideoTopBar } from './VideoTopBar';
import { ViewerBottomNav } from './ViewerBottomNav';
import { ViewerHeader } from './ViewerHeader';

/**
 * A repeated route parameter arrives as an array, of which the first value counts: ['a', 'b']
 * gives 'a'. A missing value or an empty array gives an empty string.
 */
function routeId(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The screen of one post opened by its id: its video page between the viewer's header and tabs. */
export function VideoPostScreen() {
  const router = useRouter();
  // "/video/{id}", or "/feed?start={id}" until the full-screen feed queue has its own screen.
  const params = useLocalSearchParams<{ id?: string | string[]; start?: string | string[] }>();
  // When both parameters are present, id wins over start.
  const id = routeId(params.id ?? params.start);
  const focused = useIsFocused();
  const foreground = useForeground();
  const muted = usePlayerPrefs((state) => state.muted);
  const toast = useToastMessage();
  // Used both by the post actions and as the page's return route; home stands in when the id
  // yields no video route.
  const route = videoRoute(id) ?? '/';
  const actions = usePostActions(route, toast.show);
  const seed = peekViewerSeed(id) ?? undefined;
  const query = usePost(id, seed);
  const post = query.data;
  // The query may still hold the post after it was deleted, so the ids are compared to stop
  // showing it.
  const gone = post !== undefined && actions.deletedId === post.id;
  // Going to the background makes the page inactive but keeps its player mounted, because
  // mountPlayer below leaves foreground out. Losing focus or deleting the post ends both.
  const active = focused && foreground && !gone;
  // This hook has to run on every render, so the cases with nothing to track pass null instead of
  // skipping the call.
  const onTrack = useFeedWatch('for_you', active && post?.media ? post.id : null, 0);
  const [height, setHeight] = useState(0);
  const { refetch } = query;

  const goBack = () => {
    // A screen opened directly from a link may have no history to go back to; home then replaces
    // it.
    if (router.canGoBack()) router.back();
    else router.replace(toHref('/'));
  };
  const retry = () => void refetch();
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  let body;
  if (!post) {
    body = query.isPending ? (
      <VideoLoading />
    ) : (
      <PostLoadState error={query.error} onRetry={retry} onBack={goBack} />
    );
  } else if (gone) {
    body = <PostLoadState error={null} onRetry={retry} onBack={goBack} />;
  } else if (!post.media) {
    // Returns early because the card layout brings its own top bar and overlays in place of the
    // header and tabs. The toast is passed in as a child so that it still shows.
    return (
      <PostWithoutVideo post={post} actions={actions} onBack={goBack}>
        {toast.node}
      </PostWithoutVideo>
    );
  } else {
    // The first pass renders an empty holder with height 0. Its layout event sets the real height,
    // and the next pass mounts the page with it.
    body = (
      <View style={styles.fill} onLayout={onLayout} testID="video-page-holder">
        {height > 0 ? (
          <FeedVideoPage
            post={post}
            height={height}
            active={active}
            mountPlayer={focused && !gone}
            returnRoute={route}
            muted={muted}
            onTrack={onTrack}
            actions={actions}
          />
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="video-post-screen">
      <ViewerHeader />
      <View style={styles.fill}>{body}</View>
      <ViewerBottomNav />
      <PostOverlays actions={actions} posts={post ? [post] : []} />
      {toast.node}
    </View>
  );
}

type Hub = ReturnType<typeof usePostActions>;

type PostWithoutVideoProps = { post: Post; actions: Hub; onBack: () => void; children: ReactNode };

/** A post without a playable video: its card under a top bar without the mute switch. */
function PostWithoutVideo({ post, actions, onBack, children }: PostWithoutVideoProps) {
  // The card takes the window width less a margin on both sides, held at 1 or more so a very
  // narrow window can't give a zero or negative width.
  const { width } = useWindowDimensions();
  // The top bar floats over the scroll view, so the content is padded by the inset, one touch
  // target and a gap to start below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="video-post-screen">
      <ScrollView
        contentContainerStyle={[styles.cardPage, { paddingTop: insets.top + MIN_TOUCH_TARGET + spacing.md }]}
      >
        <HomePostCard
          post={post}
          width={Math.max(1, width - 2 * spacing.sm)}
          actions={actions}
          onOpen={() => undefined}
        />
      </ScrollView>
      <VideoTopBar onBack={onBack} showMute={false} />
      <PostOverlays actions={actions} posts={post ? [post] : []} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  cardPage: { alignItems: 'center' },
});
