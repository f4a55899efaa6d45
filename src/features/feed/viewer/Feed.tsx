/*
 * Reads the feed link's parameters, turns them into a queue of posts and shows that queue as a
 * full-height pager or as a sign-in, loading, error or empty state. The mode, the lead post and
 * the context go into the queue hook, whose posts are merged with an optional ad into the pager's
 * entries. Coming back, the list reports the visible page, which sets the index; the index picks
 * the active post, and the watch hook receives that post along with a callback that records it as
 * current and writes it to the URL. The lead post and the current post are kept apart so that
 * swiping does not rebuild the list. Switching mode or picking a recommendation resets lead,
 * current post and index together.
 */
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ViewToken } from 'react-native';

import type { FeedMode, Post } from '@/contract';
import { useAd } from '@/core/ads';
import { toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { first } from '@/core/routeText';
import { useResumeAction } from '@/core/useJourney';
import { useArabicT } from '@/i18n';
import { useForeground } from '@/platform/appState/foreground';
import { sessionGeneration, useSession } from '@/state/session';
import { Button, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { PostOverlays } from '../actions/PostOverlays';
import { usePostActions } from '../actions/usePostActions';
import { useFollowCreator } from '../mutations';
import {
  FEED_SIGNIN_STATE,
  feedDisplay,
  feedEmptyState,
  type FeedEmptyState,
  type FeedStateAction,
} from '../queue/feedDisplay';
import {
  feedContextOf,
  feedModeOf,
  feedReturnRoute,
  inContext as isInContext,
  type FeedContextKey,
} from '../queue/feedRoute';
import { pagerEntries, type PagerEntry } from '../queue/pagerEntries';
import { useFeedWatch } from '../tracking/useFeedWatch';
import { peekViewerSeed } from '../tracking/viewerSeed';
import { FeedPager } from './FeedPager';
import { useFeedQueue } from './useFeedQueue';
import { usePlayerPrefs } from './usePlayerPrefs';
import { useToastMessage } from './useToastMessage';
import { VideoLoading } from './VideoLoading';
import { VideoStateScreen } from './VideoStateScreen';
import { ViewerBottomNav } from './ViewerBottomNav';
import { ViewerHeader } from './ViewerHeader';

/**
 * A query parameter that is repeated in a link arrives as an array, so each value may be a string
 * or a list of strings.
 */
type Params = Partial<Record<'mode' | 'start' | FeedContextKey, string | string[]>>;

export { PAGE_VIEWABLE_PERCENT, PAGER_END_THRESHOLD } from './FeedPager';

/**
 * Accepts whatever follow action is pending. It sits at module level so that its identity stays
 * the same across renders.
 */
const takeAny = () => true;

/** "/feed": the vertical pager of the lead post, the mode's or context's posts and discovery videos. */
export function Feed() {
  const t = useArabicT();
  const router = useRouter();
  const params = useLocalSearchParams<Params>();
  const focused = useIsFocused();
  const foreground = useForeground();
  const muted = usePlayerPrefs((state) => state.muted);
  const status = useSession((s) => s.status);
  const toast = useToastMessage();

  const start = first(params.start) || null;
  const { by, saved, tag, army, channel } = params;
  // Memoized on the five parameters rather than on the params object, so writing a new "start" to
  // the URL while swiping does not produce a new context.
  const context = useMemo(
    () => feedContextOf({ by, saved, tag, army, channel }),
    [by, saved, tag, army, channel],
  );
  const inContext = isInContext(context);

  // The link decides the mode at mount only; from then on the header and the state buttons change
  // it through switchMode.
  const [mode, setMode] = useState<FeedMode>(() => feedModeOf(params.mode));
  // Anchors the queue and forms part of the list key. It takes "start" once and does not follow
  // later URL changes made by swiping.
  const [leadId, setLeadId] = useState<string | null>(start);
  const [currentId, setCurrentId] = useState<string | null>(start);
  const [index, setIndex] = useState(0);
  const [height, setHeight] = useState(0);
  // A post already at hand for the lead page, stored with the session generation it was read
  // under, so that a later sign-in or sign-out can be told apart.
  const [seed, setSeed] = useState(() => ({ post: peekViewerSeed(start), generation: sessionGeneration() }));
  const [adDismissed, setAdDismissed] = useState(false);
  const listRef = useRef<FlatList<PagerEntry>>(null);

  // Built from the current post, not the lead, so the route names the page the user has reached.
  const returnRoute = feedReturnRoute(mode, currentId, context);
  const actions = usePostActions(returnRoute, toast.show);
  // The seed counts only while it is the lead post and the session generation is unchanged. After
  // a switch of mode leadId is null, so an old seed drops out without being cleared.
  const leadSeed =
    seed.post && seed.post.id === leadId && seed.generation === sessionGeneration() ? seed.post : undefined;
  // Runs after usePostActions because the queue needs the id of a post deleted through those
  // actions.
  const sources = useFeedQueue({
    mode,
    leadId,
    context,
    inContext,
    seed: leadSeed,
    deletedId: actions.deletedId,
  });
  const { queue } = sources;
  const adQuery = useAd('FOR_YOU', mode === 'for_you');
  // The mode is tested again here, so ad data still held by the query cannot show in another mode.
  // A dismissal lasts as long as this component stays mounted, also across mode switches.
  const ad = mode === 'for_you' && !adDismissed ? (adQuery.data ?? null) : null;
  const entries = useMemo(() => pagerEntries(queue, ad), [queue, ad]);

  // Undefined when the queue is empty or has shrunk below the index: index 3 with two entries
  // gives no current page, hence the optional access below.
  const current = entries[index];
  const live = focused && foreground;
  // Null while the screen is unfocused, the app is in the background or an ad is on screen, so no
  // post is watched at those times.
  const activeId = live && current?.kind === 'post' ? current.id : null;
  const onActive = useCallback(
    (id: string) => {
      // Leaves leadId alone on purpose. Opened at post a and swiped to b, the URL says start=b
      // while the list key stays "for_you:a", so the pager keeps its position.
      setCurrentId(id);
      router.setParams({ start: id });
    },
    [router],
  );
  const onTrack = useFeedWatch(mode, activeId, index, onActive);

  const { mutate: follow } = useFollowCreator();
  const resumeFollow = useCallback(
    (action: { userId: string }) => follow({ creatorId: action.userId, follow: true }),
    [follow],
  );
  // A follow that was waiting for sign-in is enabled only once the session is authed and the queue
  // holds at least one post.
  useResumeAction('follow', takeAny, resumeFollow, status === 'authed' && queue.length > 0);

  const goBack = useBackOr('/');

  const switchMode = useCallback(
    (next: FeedMode) => {
      // Choosing the mode already shown must not throw away the lead post and the position.
      if (next === mode) return;
      setMode(next);
      setLeadId(null);
      setCurrentId(null);
      setIndex(0);
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [mode],
  );

  const selectRecommendation = useCallback(
    (post: Post) => {
      // The post is stored as seed under the present generation, so the lead page can use it at
      // once. The new leadId changes the list key and starts a new list, which is why the index
      // returns to 0 with it.
      setSeed({ post, generation: sessionGeneration() });
      setLeadId(post.id);
      setCurrentId(post.id);
      setIndex(0);
      router.setParams({ start: post.id });
    },
    [router],
  );

  // The list takes its viewability callback once; it only sets state.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken<PagerEntry>[] }) => {
    // With an 80 percent threshold and pages as high as the list, two pages cannot qualify
    // together. In mid-swipe the array may be empty, and the index then keeps its last value.
    const first = viewableItems[0];
    if (first && typeof first.index === 'number') setIndex(first.index);
  }, []);

  // Measures the area between header and bottom bar. Page height, offsets and snapping share this
  // one number, so it is rounded: 683.6 becomes 684 and page offsets stay whole.
  const onLayout = (event: LayoutChangeEvent) => setHeight(Math.round(event.nativeEvent.layout.height));

  // "guest" covers every session status except "authed". The page height goes in as well, because
  // it is 0 until the first layout.
  const display = feedDisplay({
    guest: status !== 'authed',
    mode,
    inContext,
    queueLength: queue.length,
    pageHeight: height,
    primaryFirstLoad: sources.primaryFirstLoad,
    primaryFailed: sources.primaryFailed,
    fallbackFirstLoad: sources.fallbackFirstLoad,
  });

  const runStateAction = useCallback(
    (to: FeedStateAction) => {
      if (to.kind === 'push') router.push(toHref(to.route));
      else if (to.kind === 'mode') switchMode(to.mode);
      else goBack();
    },
    [router, switchMode, goBack],
  );

  let body;
  if (display === 'signin') body = <FeedStateView state={FEED_SIGNIN_STATE} onRun={runStateAction} />;
  else if (display === 'loading') body = <VideoLoading />;
  else if (display === 'error') {
    body = (
      <VideoStateScreen
        icon="alert-circle-outline"
        title={t('video.feed.error.title')}
        message={t('error.network')}
        actionLabel={t('common.retry')}
        onAction={() => void sources.refetchPrimary()}
        secondaryLabel={t('video.back')}
        onSecondary={goBack}
      />
    );
  } else if (display === 'empty') {
    body = <FeedStateView state={feedEmptyState(mode, inContext)} onRun={runStateAction} />;
  } else {
    body = (
      <FeedPager
        listRef={listRef}
        listKey={`${mode}:${leadId ?? ''}`}
        entries={entries}
        index={index}
        live={live}
        focused={focused}
        height={height}
        muted={muted}
        returnRoute={returnRoute}
        actions={actions}
        onTrack={onTrack}
        onSelectRecommendation={selectRecommendation}
        onDismissAd={() => setAdDismissed(true)}
        onViewable={onViewable}
        loadMore={sources.loadMore}
        moreFailed={sources.moreFailed}
        retryMore={sources.retryMore}
      />
    );
  }

  // The bar belongs to the pager alone, where posts are already showing; the error state brings
  // its own retry button.
  const showBar = display === 'pager' && (sources.moreFailed || sources.primaryFailed);

  return (
    <View style={styles.screen} testID="feed-screen">
      <ViewerHeader mode={mode} onMode={switchMode} />
      <View style={styles.fill} onLayout={onLayout} testID="feed-area">
        {body}
        {showBar ? (
          <View style={styles.bar} testID="feed-more-failed">
            <Text style={styles.barText} numberOfLines={1}>
              {t('video.more.failed')}
            </Text>
            <Button
              variant="secondary"
              compact
              fullWidth={false}
              label={t('common.retry')}
              onPress={sources.retryBar}
            />
          </View>
        ) : null}
        {toast.node}
      </View>
      <ViewerBottomNav />
      <PostOverlays actions={actions} posts={queue} listedOnly onToast={toast.show} />
    </View>
  );
}

type FeedStateViewProps = { state: FeedEmptyState; onRun: (to: FeedStateAction) => void };

/** A sign-in, empty or failure state of the pager area, its buttons leading where the table says. */
function FeedStateView({ state, onRun }: FeedStateViewProps) {
  const t = useArabicT();
  // The first button is optional, so its label and handler become undefined together; the
  // secondary one is required.
  const { action, secondary } = state;
  return (
    <VideoStateScreen
      icon={state.icon}
      title={t(state.title)}
      message={t(state.message)}
      actionLabel={action ? t(action.label) : undefined}
      onAction={action ? () => onRun(action.to) : undefined}
      secondaryLabel={t(secondary.label)}
      onSecondary={() => onRun(secondary.to)}
    />
  );
}

/**
 * The bar is absolute so that it lies over the pager. In normal flow it would take room from the
 * list while the pages kept the full measured height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.battleSurfaceBase },
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: 12,
    backgroundColor: colors.overlayControl,
  },
  barText: { flex: 1, textAlign: 'right' },
});
