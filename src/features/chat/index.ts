export { useConversations } from './data/conversations';
export { useShareToFriend } from './data/messages';
export { uploadChatMedia } from './data/upload';
export { ShareSourcesProvider, useShareSources, type ShareSources } from './sharePicker/sources';
export { HubStoryBubbleProvider } from './hub/HubStories';
export { ViewerVideoProvider } from './viewer/viewerVideo';
export { useChatSettings } from './data/chatSettings';
export {
  useConversationInfo,
  useConversationList,
  useConversationMedia,
  useStarredMessages,
  useUnreadConversations,
} from './data/conversations';
export { useConversationOps, usePatchConversation } from './data/conversationOps';
export { useGroup, useGroupInvitePreview, useGroupMembers, useGroupOps } from './data/groups';
export { previewText } from './text/preview';
/** The rows, bubbles and viewer that the screens around the thread draw, in a chunk of their own. */
export { loadChatParts } from './conversationPartsChunk';
export { useOpenConversation } from './data/messages';
export { useCommunity, useCommunityMembers, useCommunityOps } from './data/communities';
export { useUpdateChatSettings } from './data/chatSettings';
export { useMessageSearch } from './data/conversations';
// The friend button that profiles and the story viewer show beside a person.
export { FriendButton } from './friendButton';
