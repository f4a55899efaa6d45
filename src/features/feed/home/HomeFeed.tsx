/*
 * Draws the home screen as one FlatList and works out which card plays, which reels are on screen
 * and what a tap opens. Rows come from the paging hook for the chosen mode. The list's viewability
 * reports become the active index, the visible reel keys and the near-end flag, which feed the
 * rows, the impression hook and paging in turn. Playback needs both a focused screen and a
 * foreground app. Indices and keys belong to one mode's rows, so a mode change clears them.
 * Opening a post takes a lock that is let go when the screen has focus again.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '@/contract';
import { ActionLocks, holdActionKey, letGoActionKey } from '@/core/actionLocks';
import { trackHome } from '@/core/analytics';
import { pushBuilt, toHref } from '@/core/journey';
import { useResumeAction } from '@/core/useJourney';
import { useForeground } from '@/platform/appState/foreground';
import { useCanvasWidth } from '@/ui/CanvasShell';
import { colors } from '@/ui/tokens';
import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';
import { StableCell } from '@/ui/kit/StableCell';

import { PostOverlays } from '../actions/PostOverlays';
import { usePostActions } from '../actions/usePostActions';
import type { PostCardActions } from '../components/cardActions';
import { useHome } from '../homeQueries';
import { useFollowCreator } from '../mutations';
import { useViewer } from '@/core/paging';
import type { ContentRow } from '../rows/contentRows';
import { useFeedWatch } from '../tracking/useFeedWatch';
import { setViewerSeed } from '../tracking/viewerSeed';
import { useToastMessage } from '../viewer/useToastMessage';
import { FeedEmpty, FeedFooter } from './FeedStates';
import type { HomeFeedMode } from './FeedTabs';
import { HomeFeedRow } from './HomeFeedRow';
import { HomeHeader } from './HomeHeader';
import { HomeListHeader } from './HomeListHeader';
import {
  activeRowIndex,
  emptyKind,
  homeSections,
  keptIfSame,
  nearEndOf,
  openRoute,
  reelKeysAt,
} from './homeFeedRules';
import { useHomePaging } from './useHomePaging';
import { useReelImpressions } from './useReelImpressions';

export const HOME_RETURN_ROUTE = '/';

/**
 * A row counts as viewable once 65 percent of it shows. The object lives outside the component
 * because FlatList does not accept a viewability config that changes while it is mounted.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 65 };
/**
 * Measured in list heights, not rows: five means the visible screen plus about two above and two
 * below stay mounted.
 */
const WINDOW_SCREENS = 5;
const ROWS_PER_BATCH = 3;
const FIRST_ROWS = 3;
const rowKey = (row: ContentRow) => row.key;
const matchAnyFollow = () => true;
/**
 * One shared empty array, so resetting to it twice sets the same reference and React has nothing
 * to draw again.
 */
const NO_KEYS: readonly string[] = [];
const OPEN = 'open';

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
  // -1 means no row is active: rows[-1] is undefined, so no post id is derived and no row's index
  // matches.
  const [activeIndex, setActiveIndex] = useState(-1);
  // One flag for the whole feed: unmuting on one card leaves the next card that plays unmuted too.
  const [muted, setMuted] = useState(true);
  const [visibleReels, setVisibleReels] = useState<readonly string[]>(NO_KEYS);
  // One open at a time, held from the tap until the feed is in front again.
  const [locks] = useState(() => new ActionLocks());
  const listRef = useRef<FlatList<ContentRow>>(null);

  const playing = focused && appActive;
  const home = useHome();
  const { stories, live } = homeSections(home.data);
  const paging = useHomePaging(mode, playing, home.refetch);
  const { feed, rows, setNearEnd } = paging;
  // The last argument joins mode and viewer, as in "for_you|guest", so it changes when either of
  // them does.
  useReelImpressions(rows, visibleReels, playing, `${mode}|${user}`);

  const canvasWidth = useCanvasWidth();
  // The 16 is the row's horizontal margin of 8 on both sides, so a 390 canvas gives a 374 card.
  // The floor of 1 keeps the width positive when the canvas measures 16 or less.
  const cardWidth = Math.max(1, canvasWidth - 16);

  // Viewability reports arrive between renders; the rows they index are the latest drawn.
  const drawnRows = useRef(rows);
  // Without a dependency list this runs after every commit, so the ref never points at rows from a
  // render that React threw away.
  useLayoutEffect(() => {
    drawnRows.current = rows;
  });
  const onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken<ContentRow>[] }) => {
    const current = drawnRows.current;
    // A token's index may be null. Comparing with null rather than testing for truth keeps index
    // 0, the first row.
    const indices = viewableItems
      .map((token) => token.index)
      .filter((index): index is number => index !== null);
    // Each of these keeps its value unless it changed, so most reports draw nothing again: the
    // playing card changes only when another video comes first, and only reel rows are counted.
    setActiveIndex(activeRowIndex(current, indices));
    setVisibleReels((before) => keptIfSame(before, reelKeysAt(current, indices)));
    setNearEnd(nearEndOf(indices, current.length));
  };

  // The lock is released on gaining focus, not on losing it, so a second tap during the move to
  // the opened screen still finds it held.
  useEffect(() => {
    if (focused) letGoActionKey(locks, OPEN);
  }, [focused, locks]);

  const activeRow = rows[activeIndex];
  // Null for a reel row, a post without media, an index with no row behind it, or a feed that is
  // covered or in the background. Watch tracking therefore gets an id only for a card that is
  // allowed to play.
  const activePostId =
    playing && activeRow?.kind === 'post' && activeRow.post.media !== null ? activeRow.post.id : null;
  const onTrack = useFeedWatch(mode, activePostId, activeIndex);

  // A tap while the lock is held returns before the seed, the event and the push, so a double tap
  // opens and counts once. The seed is set before the push so that it is in place when the pushed
  // screen first draws.
  const open = (post: Post, fromReel: boolean) => {
    if (!holdActionKey(locks, OPEN)) return;
    setViewerSeed(post);
    if (fromReel) trackHome('home_video_opened', { postId: post.id });
    pushBuilt(router, openRoute(post, mode));
  };
  const openPost = (post: Post) => open(post, false);
  const openReel = (post: Post) => open(post, true);
  const toggleMute = () => setMuted((value) => !value);

  // Picking the current mode again changes nothing, not even the scroll position. Otherwise the
  // old positions are dropped with the old rows: an active index of 4 left in place would start
  // row 4 of the new feed before the list had reported it visible. The jump to the top is not
  // animated, so the new rows are not scrolled through.
  const changeMode = (next: HomeFeedMode) => {
    if (next === mode) return;
    setActiveIndex(-1);
    setVisibleReels(NO_KEYS);
    setNearEnd(false);
    setMode(next);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const { mutate: followCreator } = useFollowCreator();
  // The follow value is fixed to true rather than toggled, so resuming the action for a creator
  // who is already followed cannot turn into an unfollow.
  const resumeFollow = (action: { userId: string }) =>
    followCreator({ creatorId: action.userId, follow: true });
  useResumeAction('follow', matchAnyFollow, resumeFollow, true);

  const { openCreator, onFollow, followBusy, onLike, likeBusy, onShare, onSave, saveBusy, gate } = actions;
  const openMenu = actions.menu.open;
  const openComments = actions.comments.open;
  // Built from the hub's parts one by one, so the cards draw again only when one of these changes.
  const cardActions: PostCardActions = {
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
  };

  // The active index, the playing flag and the mute flag reach the rows through this function, so
  // a change in them gives the list a new renderItem and no extraData is needed.
  const renderItem = ({ item, index }: ListRenderItemInfo<ContentRow>) => (
    <HomeFeedRow
      row={item}
      cardWidth={cardWidth}
      actions={cardActions}
      active={playing && index === activeIndex}
      muted={muted}
      onToggleMute={toggleMute}
      onOpenPost={openPost}
      onOpenReel={openReel}
      onTrack={onTrack}
    />
  );

  // Taken apart so the list's header and footer keep their handlers while the screen draws again.
  const refetchFeed = feed.refetch;
  const refetchHome = home.refetch;
  const { loadMore } = paging;
  // Handed to the list as an element, not as an inline component, which would be a new type on
  // each draw and would remount the rail and tabs.
  const header = (
    <HomeListHeader
      stories={stories}
      live={live}
      loading={home.isLoading}
      failed={home.isError}
      onRetry={() => void refetchHome()}
      mode={mode}
      onChangeMode={changeMode}
    />
  );

  const footer = (
    <FeedFooter kind={paging.footer} onLoadMore={() => loadMore(true)} onRefresh={paging.refresh} />
  );

  // The list shows this whenever there are no rows, so it has to cover waiting, loading and
  // failure as well as a feed with nothing in it. The kind is picked from those flags together
  // with the mode and whether the viewer is a guest.
  const empty = (
    <FeedEmpty
      kind={emptyKind({
        waiting: paging.waiting,
        hasNext: feed.hasNextPage,
        mode,
        guest: user === 'guest',
        loading: feed.isLoading,
        failed: feed.isError,
      })}
      mode={mode}
      waiting={paging.waiting}
      cardWidth={cardWidth}
      onSignIn={() => gate()}
      onRetry={() => void refetchFeed()}
      onSearch={() => router.push(toHref('/search'))}
    />
  );

  // Toast and overlays sit beside the list, not in a row, so recycling a row cannot unmount them.
  // Keeping the visible content position stops rows added above from pushing the one being read,
  // and the end is reported half a screen early.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <HomeHeader />
      <FlatList
        ref={listRef}
        testID="home-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        CellRendererComponent={StableCell}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        onEndReached={paging.onEndReached}
        onEndReachedThreshold={0.5}
        maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <PullRefreshControl
            refreshing={paging.refreshing}
            onRefresh={paging.refresh}
            tintColor={colors.text}
          />
        }
      />
      {toast.node}
      <PostOverlays actions={actions} posts={paging.posts} listedOnly onToast={toast.show} />
    </View>
  );
}

/**
 * The rtl direction is inherited by the layout under the root, whatever direction the device
 * itself uses.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, direction: 'rtl' },
  content: { paddingBottom: 8 },
});
