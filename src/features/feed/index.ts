export {
  VideoPlayer,
  playbackStatusOf,
  type VideoPlayerHandle,
  type VideoPlayerProps,
} from './player/VideoPlayer';
export {
  pickSource,
  playbackExpiresAt,
  playerSource,
  qualityOptions,
  type PlaybackStatus,
  type PlayerSource,
  type QualityChoice,
  type QualityOption,
} from './player/playbackSource';
export { PlaybackRecovery } from './player/PlaybackRecovery';
export { ViewerPlaybackClock, type ClockSample, type PlaybackPass } from './player/ViewerPlaybackClock';
export {
  fetchPlayback,
  playbackKey,
  playbackStaleTime,
  usePlaybackSource,
  QUALITY_SEEK_DELAY_MS,
  type PlaybackSource,
  type PlaybackSourceOptions,
} from './player/usePlaybackSource';
export { flushSignals, pushSignal } from './tracking/signals';
export {
  MEANINGFUL_WATCH_MS,
  newWatch,
  onWatchProgress,
  type WatchEvent,
  type WatchState,
} from './tracking/watch';
export { useRecordView } from './tracking/useRecordView';
export { useFeedWatch, VIEW_RECORD_MS, type WatchReporter } from './tracking/useFeedWatch';
export { peekViewerSeed, setViewerSeed } from './tracking/viewerSeed';
export { FEED_RESUME_MS, useFeedSession, type FeedSessionState } from './tracking/feedSession';
export {
  aspectRatio,
  contentRows,
  isShort,
  mediaHeight,
  reelDimensions,
  type ContentRow,
  type ContentRowsResult,
  type PostRow,
  type ReelDimensions,
  type ShortsRow,
} from './rows/contentRows';
export { ReelPageRequests } from './rows/reelPaging';
export {
  bidiTextStyle,
  displayText,
  isolateLatin,
  textDirection,
  type BidiTextStyle,
  type TextDirection,
} from './text/textDirection';
export { arabicRow, type ArabicRowDirection } from './components/arabicRow';
export { CaptionText, type CaptionTextProps } from './components/CaptionText';
export { PostMedia, type PostMediaProps } from './components/PostMedia';
export {
  HomePostCard,
  HomeReelTile,
  PostCardLayout,
  type HomeReelTileProps,
  type PostCardLayoutProps,
  type PostCardProps,
} from './components/PostCardLayout';
export type { PostCardActions } from './components/cardActions';
export { usePostActions, type PostActions, type PostGate, type ToastFn } from './actions/usePostActions';
export { ShareSheet, type ShareSheetProps } from './share/ShareSheet';
export { ActionTile, type ActionTileProps } from './share/ActionTile';
export { shareVideo, type ShareVideoResult } from './share/shareVideo';
export { CommentsSheet, type CommentsSheetProps } from './comments/CommentsSheet';
export { CommentRow, type CommentRowProps } from './comments/CommentRow';
export { timeAgo } from './comments/timeAgo';
export { playbackTime, seekPosition } from './viewer/playbackTime';
export { usePlayerPrefs, type PlayerPrefsState } from './viewer/usePlayerPrefs';
export { ViewerProgress, type ViewerProgressProps } from './viewer/ViewerProgress';
export { QualityMenu, type QualityMenuProps } from './viewer/QualityMenu';
export { ViewerHeader, unreadBadgeText, type ViewerHeaderProps } from './viewer/ViewerHeader';
export { ViewerBottomNav } from './viewer/ViewerBottomNav';
export { RoundButton, type RoundButtonProps } from './viewer/RoundButton';
export { VideoTopBar, type VideoTopBarProps } from './viewer/VideoTopBar';
export { VideoStateScreen, type VideoStateScreenProps } from './viewer/VideoStateScreen';
export { VideoLoading } from './viewer/VideoLoading';
export { TOAST_MS, useToastMessage, type ToastMessage } from './viewer/useToastMessage';
export { VideoPage, type VideoPageProps } from './viewer/VideoPage';
export { FeedVideoPage, type FeedPageActions, type FeedVideoPageProps } from './viewer/FeedVideoPage';
export { VideoPostScreen } from './viewer/VideoPostScreen';
export { homeKeys, videoKeys, type Viewer } from './keys';
export { fetchPage, pageParams, useViewer, type Page, type PageQuery } from './paging';
export {
  COMMENT_PAGE_SIZE,
  feedFilterText,
  POST_PAGE_SIZE,
  POST_STALE_MS,
  useComments,
  useDiscoveryFallback,
  useFeed,
  usePhotoFeed,
  usePost,
  usePostList,
  useSavedPosts,
  useUserPosts,
  useViewerRecommendations,
  type FeedFilters,
} from './queries';
export {
  useChannelSearch,
  useEvent,
  useEvents,
  useHashtagPosts,
  useHome,
  useLiveEvents,
  useMarkRead,
  useNotifications,
  useSearchAll,
  useTaxonomy,
  useTrending,
  useTypedSearch,
  useUnreadCount,
  type EventKind,
  type EventStatusFilter,
} from './homeQueries';
export {
  FOLLOW_CREATOR_STALE_ROOTS,
  useAddComment,
  useCommentLike,
  useDeleteComment,
  useDeletePost,
  useDownloadInfo,
  useFeedbackMutation,
  useFollowCreator,
  useLikeMutation,
  useRepostMutation,
  useSaveMutation,
  useShareIntent,
  useUpdatePost,
  type CommentLikeVariables,
  type FeedbackVariables,
  type FollowCreatorVariables,
  type LikeVariables,
  type RepostVariables,
  type SaveVariables,
  type UpdatePostVariables,
} from './mutations';
export { type OptimisticContext } from './optimistic';
export { LiveMarker, LIVE_PULSE_MS, type LiveMarkerProps } from './tiles/LiveMarker';
export { partiesOf, type DisplayParty } from './tiles/partiesOf';
export { Rail, type RailProps } from './tiles/Rail';
export { LiveCompact, type LiveCompactProps } from './tiles/LiveCompact';
export { ArmyShowcase, armyTone, type ArmyShowcaseProps, type ArmyTone } from './tiles/ArmyShowcase';
export { AddStoryBubble, type AddStoryBubbleProps } from './bubbles/AddStoryBubble';
export { StoryBubble, type StoryBubbleAppearance, type StoryBubbleProps } from './bubbles/StoryBubble';
export { HeaderIcon, badgeText, type HeaderIconProps } from './home/HeaderIcon';
export { HomeHeader, HOME_HEADER_HEIGHT } from './home/HomeHeader';
export { FeedTabs, FEED_TABS, type FeedTabsProps, type HomeFeedMode } from './home/FeedTabs';
export { StoriesRail, STORIES_RAIL_HEIGHT, type StoriesRailProps } from './home/StoriesRail';
export { HomeFeed } from './home/HomeFeed';
