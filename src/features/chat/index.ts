export { chatKeys } from './keys';
export { useConversations } from './data/conversations';
export { newClientId } from './text/clientId';
export { useShareToFriend } from './data/messages';
export { STORY_STALE_AFTER, useCreateStory } from './data/stories';
export { useFriends } from './data/friends';
export { uploadChatMedia } from './data/upload';
export { useAdControl } from './data/ads';
export { useAdPreferences, useSetAdPreferences } from './data/ads';
export { useAdDashboard, useAdvertiserOps, useAdvertisers, useCampaign, type NewCampaign } from './data/ads';
export { ShareSourcesProvider, useShareSources, type ShareSources } from './sharePicker/sources';
export { useAudioFromPost, useAudioLibrary } from './data/audioLibrary';
export { ViewerVideoProvider } from './viewer/viewerVideo';
export {
  useDeleteStory,
  useMarkStoryViewed,
  useStoryLike,
  useStoryReact,
  useUserStories,
  type UserStories,
} from './data/stories';
export {
  HIGHLIGHT_REQUESTS,
  HIGHLIGHT_STALE_AFTER,
  useHighlight,
  useHighlightOps,
  useHighlights,
} from './data/highlights';
export { useStoryArchive } from './data/storyArchive';
export { useMemories } from './data/memories';
export { useChatSettings } from './data/chatSettings';
export { SheetFrame } from './sheets';
export {
  useConversationInfo,
  useConversationList,
  useConversationMedia,
  useStarredMessages,
  useUnreadConversations,
  type MediaFilter,
} from './data/conversations';
export { useConversationOps, usePatchConversation, type DisappearingSeconds } from './data/conversationOps';
export { useGroup, useGroupInvitePreview, useGroupMembers, useGroupOps } from './data/groups';
export { previewText } from './text/preview';
export { clock, dayLabel } from './text/time';
export type { ConversationRowProps } from './rows/ConversationRow';
export type { MessageBubbleProps } from './bubble/MessageBubble';
export type { MediaViewerProps } from './viewer/MediaViewer';
/** The rows, bubbles and viewer that the screens around the thread draw, in a chunk of their own. */
export { loadChatParts } from './conversationPartsChunk';
export type { SheetFrameProps } from './sheets/SheetFrame';
export { useFriendAction, useFriendRequests } from './data/friends';
export { useStoryInteractions, useStoryViewers } from './data/stories';
export { useOpenConversation } from './data/messages';
export { useCommunity, useCommunityMembers, useCommunityOps } from './data/communities';
export { useUpdateChatSettings } from './data/chatSettings';
export { useFriendSummary } from './data/friends';
export { UnreadChip } from './rows/UnreadChip';
export { useMessageSearch } from './data/conversations';
// The friend button that profiles and the story viewer show beside a person.
export { FriendButton } from './friendButton';
