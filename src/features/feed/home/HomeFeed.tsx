import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '@/contract';
import { toHref } from '@/core/journey';
import { useResumeAction } from '@/core/useJourney';
import { Button } from '@/ui/base';
import { useCanvasWidth } from '@/ui/CanvasShell';
import { colors } from '@/ui/tokens';

import { PostOverlays } from '../actions/PostOverlays';
import { usePostActions } from '../actions/usePostActions';
import { arabicRow } from '../components/arabicRow';
import type { PostCardActions } from '../components/cardActions';
import { HomePostCard, HomeReelTile } from '../components/PostCardLayout';
import { useHome } from '../homeQueries';
import { useFollowCreator } from '../mutations';
import { useViewer } from '../paging';
import { useFeed } from '../queries';
import { contentRows, reelDimensions, type ContentRow } from '../rows/contentRows';
import { ReelPageRequests } from '../rows/reelPaging';
import { trackHome, trackVideo } from '../tracking/analytics';
import { pushSignal } from '../tracking/signals';
import { useFeedWatch } from '../tracking/useFeedWatch';
import { setViewerSeed } from '../tracking/viewerSeed';
import { useForeground } from '../viewer/useForeground';
import { useToastMessage } from '../viewer/useToastMessage';
import { FeedEmpty, FeedFooter } from './FeedStates';
import { FeedTabs, type HomeFeedMode } from './FeedTabs';
import { HomeHeader } from './HomeHeader';
import { activeRowIndex, emptyKind, footerKind, homeSections, nearEndOf, openRoute } from './homeFeedRules';
import { StoriesRail } from './StoriesRail';

export const HOME_RETURN_ROUTE = '/';
export const STORIES_RETRY_TEXT = 'تعذّر تحميل القصص · إعادة المحاولة';

const VIEWABILITY = { itemVisiblePercentThreshold: 65 };
const FEED_FILTERS = { content: 'all' };
const rowKey = (row: ContentRow) => row.key;
const matchAnyFollow = () => true;

/** The home tab: header, stories rail, mode tabs and one feed of every kind of post. */
export function HomeFeed() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const appActive = useForeground();
  const user = useViewer();
  const toast = useToastMessage();
  const actions = usePostActions(HOME_RETURN_ROUTE, toast.show);

  const [mode, setMode] = useState<HomeFeedMode>('for_you');
  const [activeIndex, setActiveIndex] = useState(-1);
  const [muted, setMuted] = useState(true);
  const [visibleKeys, setVisibleKeys] = useState<readonly string[]>([]);
  const [nearEnd, setNearEnd] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshCount, setRefreshCount] = useState(0);
  const refreshingNow = useRef(false);
  const openGuard = useRef(false);
  const listRef = useRef<FlatList<ContentRow>>(null);

  const feed = useFeed(mode, null, FEED_FILTERS);
  const home = useHome();
  const { stories, live } = homeSections(home.data);

  const posts = useMemo(() => feed.data?.pages.flatMap((page) => page.items) ?? [], [feed.data]);
  const { rows, pending } = useMemo(() => contentRows(posts), [posts]);
  const pendingId = pending?.id ?? null;
  const nextCursor = feed.data?.pages.at(-1)?.next ?? null;
  // A fresh record for every mode, user and refresh; the keys are the point, not read inside.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const requests = useMemo(() => new ReelPageRequests(), [mode, user, refreshCount]);
  // The reel posts already counted, for one mode and user; a refresh keeps them.
  const seenReels = useRef({ owner: '', ids: new Set<string>() });

  const canvasWidth = useCanvasWidth();
  const cardWidth = Math.max(1, canvasWidth - 16);
  const reel = reelDimensions(cardWidth);
  const playing = focused && appActive;

  const latest = useRef({
    playing,
    hasNext: feed.hasNextPage,
    fetching: feed.isFetching,
    nextFailed: feed.isFetchNextPageError,
    nextCursor,
    pendingId,
    requests,
    rows,
    fetchNextPage: feed.fetchNextPage,
    refetchFeed: feed.refetch,
    refetchHome: home.refetch,
  });
  useLayoutEffect(() => {
    latest.current = {
      playing,
      hasNext: feed.hasNextPage,
      fetching: feed.isFetching,
      nextFailed: feed.isFetchNextPageError,
      nextCursor,
      pendingId,
      requests,
      rows,
      fetchNextPage: feed.fetchNextPage,
      refetchFeed: feed.refetch,
      refetchHome: home.refetch,
    };
  });

  const loadMore = useCallback((forced = false) => {
    const now = latest.current;
    if (!now.playing || refreshingNow.current || !now.hasNext || now.fetching) return;
    if (!forced && now.nextFailed) return;
    const cursor = now.nextCursor;
    const record = now.requests;
    if (!record.claim(cursor, now.pendingId, !forced)) return;
    now.fetchNextPage({ cancelRefetch: false }).then(
      (result) => {
        if (result.isError) record.retry(cursor);
      },
      () => record.retry(cursor),
    );
  }, []);

  const refresh = useCallback(() => {
    if (refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    setRefreshCount((count) => count + 1);
    setNearEnd(false);
    const { refetchFeed, refetchHome } = latest.current;
    void Promise.allSettled([refetchFeed(), refetchHome()]).then(() => {
      refreshingNow.current = false;
      setRefreshing(false);
    });
  }, []);

  // The look-ahead: a short waiting for a partner pulls pages by itself, within the claim's limit.
  useEffect(() => {
    if (pendingId !== null && (nearEnd || rows.length === 0)) loadMore(false);
  }, [
    pendingId,
    nearEnd,
    rows.length,
    playing,
    refreshing,
    feed.hasNextPage,
    feed.isFetching,
    feed.isFetchNextPageError,
    nextCursor,
    requests,
    loadMore,
  ]);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ContentRow>[] }) => {
      const current = latest.current.rows;
      const indices = viewableItems
        .map((token) => token.index)
        .filter((index): index is number => index !== null);
      setActiveIndex(activeRowIndex(current, indices));
      setVisibleKeys(viewableItems.map((token) => token.key));
      setNearEnd(nearEndOf(indices, current.length));
    },
    [],
  );

  const onEndReached = useCallback(() => {
    setNearEnd(true);
    loadMore(false);
  }, [loadMore]);

  useEffect(() => {
    if (focused) openGuard.current = false;
  }, [focused]);

  // Reel posts count once per mode and user while the screen lives.
  useEffect(() => {
    if (!playing) return;
    const owner = `${mode}|${user}`;
    if (seenReels.current.owner !== owner) seenReels.current = { owner, ids: new Set() };
    const seen = seenReels.current.ids;
    const visible = new Set(visibleKeys);
    for (const row of rows) {
      if (row.kind !== 'shorts' || !visible.has(row.key)) continue;
      for (const post of row.posts) {
        if (seen.has(post.id)) continue;
        seen.add(post.id);
        pushSignal(post.id, 'IMPRESSION');
        trackVideo('video_impression', post.id);
        trackHome('home_content_impression', { postId: post.id, kind: 'reel' });
      }
    }
  }, [rows, visibleKeys, playing, mode, user]);

  const activeRow = rows[activeIndex];
  const activePostId =
    playing && activeRow?.kind === 'post' && activeRow.post.media !== null ? activeRow.post.id : null;
  const onTrack = useFeedWatch(mode, activePostId, activeIndex);

  const open = useCallback(
    (post: Post, fromReel: boolean) => {
      if (openGuard.current) return;
      openGuard.current = true;
      setViewerSeed(post);
      if (fromReel) trackHome('home_video_opened', { postId: post.id });
      router.push(toHref(openRoute(post, mode)));
    },
    [router, mode],
  );
  const openPost = useCallback((post: Post) => open(post, false), [open]);
  const openReel = useCallback((post: Post) => open(post, true), [open]);
  const toggleMute = useCallback(() => setMuted((value) => !value), []);

  const changeMode = useCallback(
    (next: HomeFeedMode) => {
      if (next === mode) return;
      setActiveIndex(-1);
      setVisibleKeys([]);
      setNearEnd(false);
      setMode(next);
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [mode],
  );

  const { mutate: followCreator } = useFollowCreator();
  const resumeFollow = useCallback(
    (action: { userId: string }) => followCreator({ creatorId: action.userId, follow: true }),
    [followCreator],
  );
  useResumeAction('follow', matchAnyFollow, resumeFollow, true);

  const { openCreator, onFollow, followBusy, onLike, likeBusy, onShare, onSave, saveBusy, gate } = actions;
  const openMenu = actions.menu.open;
  const openComments = actions.comments.open;
  // Built from the record's stable parts, so the memoized cards draw again only when these change.
  const cardActions = useMemo<PostCardActions>(
    () => ({
      openCreator,
      onFollow,
      followBusy,
      onLike,
      likeBusy,
      onShare,
      onSave,
      saveBusy,
      menu: { open: openMenu },
      comments: { open: openComments },
    }),
    [openCreator, onFollow, followBusy, onLike, likeBusy, onShare, onSave, saveBusy, openMenu, openComments],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ContentRow>) => (
      <View style={styles.row}>
        {item.kind === 'post' ? (
          <HomePostCard
            post={item.post}
            width={cardWidth}
            actions={cardActions}
            active={playing && index === activeIndex}
            muted={muted}
            onToggleMute={toggleMute}
            onOpen={openPost}
            onTrack={onTrack}
          />
        ) : (
          <View style={{ flexDirection: arabicRow(), gap: reel.gap }}>
            {item.posts.map((post) => (
              <HomeReelTile
                key={post.id}
                post={post}
                width={reel.width}
                height={reel.height}
                actions={cardActions}
                onOpen={openReel}
              />
            ))}
          </View>
        )}
      </View>
    ),
    [
      cardWidth,
      cardActions,
      playing,
      activeIndex,
      muted,
      toggleMute,
      openPost,
      onTrack,
      reel.gap,
      reel.width,
      reel.height,
      openReel,
    ],
  );

  const guest = user === 'guest';
  const refetchHome = home.refetch;
  const refetchFeed = feed.refetch;
  const header = (
    <View>
      <StoriesRail stories={stories} live={live} loading={home.isLoading} />
      {home.isError ? (
        <View style={styles.storiesRetry}>
          <Button variant="ghost" label={STORIES_RETRY_TEXT} onPress={() => void refetchHome()} />
        </View>
      ) : null}
      <FeedTabs mode={mode} onChange={changeMode} />
    </View>
  );

  const footer = (
    <FeedFooter
      kind={footerKind({
        fetchingNext: feed.isFetchingNextPage,
        nextFailed: feed.isFetchNextPageError,
        nextClaimed: requests.has(nextCursor),
        fetching: feed.isFetching,
        waiting: pending !== null,
        hasNext: feed.hasNextPage,
      })}
      onLoadMore={() => loadMore(true)}
      onRefresh={refresh}
    />
  );

  const empty = (
    <FeedEmpty
      kind={emptyKind({
        waiting: pending !== null,
        hasNext: feed.hasNextPage,
        mode,
        guest,
        loading: feed.isLoading,
        failed: feed.isError,
      })}
      mode={mode}
      waiting={pending !== null}
      cardWidth={cardWidth}
      onSignIn={() => gate()}
      onRetry={() => void refetchFeed()}
      onSearch={() => router.push(toHref('/search'))}
    />
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <HomeHeader />
      <FlatList
        ref={listRef}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        extraData={activeIndex}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.text} />
        }
      />
      {toast.node}
      <PostOverlays actions={actions} posts={posts} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, direction: 'rtl' },
  content: { paddingBottom: 8 },
  row: { marginHorizontal: 8, marginTop: 4 },
  storiesRetry: { alignItems: 'center' },
});
