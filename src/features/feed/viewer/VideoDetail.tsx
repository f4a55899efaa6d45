/*
 * Loads the post named by the route and chooses what fills the screen: a placeholder, an
 * unavailable or error state, the post's card, or the full video page. The same result decides the
 * surroundings, with header and tabs around a video and a floating top bar otherwise. One flag,
 * live, says whether the screen is focused and the app in the foreground, and it drives the
 * player, the watch tracking and the view timer alike. Effects handle what the link or an earlier
 * sign-in asks for: referral, comments and a pending follow.
 */
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Post, videoRoute } from '@/contract';
import { ApiError } from '@/core/api';
import { useResumeAction } from '@/core/useJourney';
import { useBackOr } from '@/core/navigation';
import { first } from '@/core/routeText';
import { useArabicT } from '@/i18n';
import { useForeground } from '@/platform/appState/foreground';
import { usePrefs } from '@/state/prefs';
import { sanitizeReferral } from '@/state/routeCleaning';
import { useSession } from '@/state/session';
import { colors, spacing } from '@/ui/tokens';
import { useCanvasWidth } from '@/ui/CanvasShell';

import { PostOverlays } from '../actions/PostOverlays';
import { usePostActions, type PostActions } from '../actions/usePostActions';
import { HomePostCard } from '../components/PostCardLayout';
import { useFollowCreator } from '../mutations';
import { usePost } from '../queries';
import { useFeedWatch, VIEW_RECORD_MS } from '../tracking/useFeedWatch';
import { useRecordView } from '../tracking/useRecordView';
import { usePlayerPrefs } from './usePlayerPrefs';
import { useToastMessage } from './useToastMessage';
import { VideoLoading } from './VideoLoading';
import { VideoPage } from './VideoPage';
import { VideoStateScreen } from './VideoStateScreen';
import { VideoTopBar } from './VideoTopBar';
import { ViewerBottomNav } from './ViewerBottomNav';
import { ViewerHeader } from './ViewerHeader';

/**
 * A query parameter repeated in a link arrives as an array, so values are read through first
 * before use.
 */
type Params = { id?: string | string[]; ref?: string | string[]; comments?: string | string[] };

/** Room kept above a card for the floating top bar. */
const TOP_BAR_ROOM = 56;

/** A post that exists but has nothing to show counts as unavailable. */
const hasNothingToShow = (post: Post) =>
  !post.media && post.images.length === 0 && (post.caption ?? '').trim() === '';

/** "/video/{id}": one post: its video full screen, or an image or text post as its card. */
export function VideoDetail() {
  const t = useArabicT();
  const router = useRouter();
  const params = useLocalSearchParams<Params>();
  const id = first(params.id);
  const ref = first(params.ref);
  const wantsComments = first(params.comments) === '1';
  const focused = useIsFocused();
  const foreground = useForeground();
  // Both are needed: another screen on top takes the focus away, while sending the app to the
  // background leaves it focused.
  const live = focused && foreground;
  const muted = usePlayerPrefs((state) => state.muted);
  const status = useSession((s) => s.status);
  const toast = useToastMessage();
  // The route handed to the action hub and to the video page to return to. It is built from the id
  // alone, so the comments and referral parameters are not repeated on return; an id that yields
  // no route falls back to home.
  const route = videoRoute(id) ?? '/';
  const actions = usePostActions(route, toast.show);
  const query = usePost(id);
  const post = query.data;
  // Stays 0 until the content area is laid out, and the placeholder is shown until then, because
  // the video page needs a real height.
  const [height, setHeight] = useState(0);

  // Gets an id only while a post with media is live. Posts without media are handled by
  // useTextPostView below, so the two do not record the same post.
  const onTrack = useFeedWatch('for_you', live && post?.media ? post.id : null, 0);
  useTextPostView(post, live);

  const goBack = useBackOr('/');

  // A missing or malformed code gives null and leaves a referral stored earlier as it is.
  useEffect(() => {
    const code = sanitizeReferral(ref);
    if (code !== null) void usePrefs.getState().setReferral(code);
  }, [ref]);

  // The effect depends on the id and not on the post object, so a refetch that brings a new object
  // for the same post does not open the comments again.
  const loadedId = post?.id ?? null;
  const openComments = actions.comments.open;
  useEffect(() => {
    if (wantsComments && loadedId !== null) openComments(loadedId);
  }, [wantsComments, loadedId, openComments]);

  const { mutate: follow } = useFollowCreator();
  const creatorId = post?.creator.id;
  const following = post?.viewer?.isFollowingCreator ?? false;
  // Lets a pending follow through just when it is for this post's creator; one for somebody else
  // stays pending.
  const isCreator = useCallback((action: { userId: string }) => action.userId === creatorId, [creatorId]);
  const resumeFollow = useCallback(
    (action: { userId: string }) => {
      // The creator may already be followed by the time the action resumes, and then no request is
      // sent.
      if (!following) follow({ creatorId: action.userId, follow: true });
    },
    [follow, following],
  );
  // Waits for the post's viewer data as well as the session: without it, following reads as false,
  // and a creator already followed would be followed again.
  useResumeAction(
    'follow',
    isCreator,
    resumeFollow,
    post !== undefined && status === 'authed' && !!post.viewer,
  );

  // Compared with the id now on screen, so deleting one post does not close the screen once it
  // shows another.
  const deleted = actions.deletedId !== null && actions.deletedId === id;
  useEffect(() => {
    if (deleted) goBack();
  }, [deleted, goBack]);

  // Swaps the id within the same route entry, so back leaves the viewer instead of stepping
  // through the videos watched.
  const selectRecommendation = useCallback((next: Post) => router.setParams({ id: next.id }), [router]);
  // Rounding absorbs tiny layout differences: 640.2 and 640.4 both store 640, and the page is not
  // resized.
  const onLayout = (event: LayoutChangeEvent) => setHeight(Math.round(event.nativeEvent.layout.height));

  const notFound = query.error instanceof ApiError && query.error.status === 404;
  let body;
  // The order matters: a 404 is also an error, so it has to be caught before the general branch,
  // which offers a retry. Past that branch the post is known to be defined.
  if (query.isPending || height === 0) body = <VideoLoading />;
  else if (notFound || (post && hasNothingToShow(post))) {
    body = (
      <VideoStateScreen
        icon="video-off-outline"
        title={t('video.unavailable.title')}
        message={t('video.unavailable.message')}
        actionLabel={t('video.unavailable.back')}
        onAction={goBack}
      />
    );
  } else if (query.isError || !post) {
    body = (
      <VideoStateScreen
        icon="alert-circle-outline"
        title={t('video.error.title')}
        message={t('error.network')}
        actionLabel={t('common.retry')}
        onAction={() => void query.refetch()}
        secondaryLabel={t('video.back')}
        onSecondary={goBack}
      />
    );
  } else if (post.type === 'IMAGE' || !post.media) {
    body = <PostCard post={post} actions={actions} />;
  } else {
    // The key remounts the page when a recommendation replaces the post, so state held for the old
    // video is not carried over to the new one.
    body = (
      <VideoPage
        key={post.id}
        post={post}
        height={height}
        active={live}
        mountPlayer={live}
        returnRoute={route}
        muted={muted}
        onLike={(on) => actions.onLike(post, on)}
        onSave={(on) => actions.onSave(post, on)}
        onShare={() => actions.onShare(post)}
        onFollow={(on) => actions.onFollow(post, on)}
        onOpenCreator={() => actions.openCreator(post)}
        onComments={() => actions.comments.open(post.id)}
        onMore={() => actions.menu.open(post)}
        onTrack={onTrack}
        onSelectRecommendation={selectRecommendation}
      />
    );
  }

  const withVideo = post?.media != null && !notFound && !hasNothingToShow(post);
  // The overlays stay mounted whatever the body shows, with an empty list until the post is there,
  // and they share the toast with the actions.
  return (
    <View style={styles.screen} testID="video-post-screen">
      {withVideo ? <ViewerHeader /> : null}
      <View style={styles.fill} onLayout={onLayout} testID="video-page-holder">
        {body}
        {withVideo ? null : <VideoTopBar onBack={goBack} showMute={false} />}
        {toast.node}
      </View>
      {withVideo ? <ViewerBottomNav /> : null}
      <PostOverlays actions={actions} posts={post ? [post] : []} onToast={toast.show} />
    </View>
  );
}

/** Records a view of a post without a video after each stay of 1200 ms on it. */
function useTextPostView(post: Post | undefined, live: boolean) {
  const { mutate: recordView } = useRecordView();
  // Null for a post with media and while nothing is loaded, which keeps the timer below from
  // starting.
  const id = post && !post.media ? post.id : null;
  useEffect(() => {
    if (!id || !live) return;
    // Losing focus or changing post clears the timer, and the next stay starts from zero: 700 ms
    // and then 600 ms record nothing, though together they pass 1200.
    const timer = setTimeout(() => recordView(id), VIEW_RECORD_MS);
    return () => clearTimeout(timer);
  }, [id, live, recordView]);
}

type PostCardProps = { post: Post; actions: PostActions };

/** An image or text post as its feed card, kept clear of the top bar. */
function PostCard({ post, actions }: PostCardProps) {
  const insets = useSafeAreaInsets();
  const canvas = useCanvasWidth();
  // The card's width is the canvas less the page's padding on both sides, held to at least 1 so
  // that a very narrow canvas cannot give zero or a negative width. Opening the card does nothing,
  // as this screen already shows the post.
  return (
    <ScrollView
      contentContainerStyle={[
        styles.cardPage,
        {
          maxWidth: canvas,
          paddingTop: insets.top + TOP_BAR_ROOM,
          paddingBottom: insets.bottom + spacing.md,
        },
      ]}
    >
      <HomePostCard
        post={post}
        width={Math.max(1, canvas - 2 * spacing.sm)}
        actions={actions}
        onOpen={() => undefined}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.battleSurfaceBase },
  fill: { flex: 1 },
  cardPage: { width: '100%', alignSelf: 'center', paddingHorizontal: spacing.sm },
});
