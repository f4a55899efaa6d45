export { UNREAD_POLL_MS, unreadKey, useUnreadMessages } from './useUnreadMessages';
export { newClientId } from './clientId';
export {
  FRIENDS_PAGE_SIZE,
  friendsKey,
  useCreateStory,
  useFriends,
  useShareToFriend,
  type FriendsPage,
  type ShareToFriendInput,
} from './social';
export {
  CHAT_ATTACHMENT_ERROR,
  UPLOAD_ERROR,
  uploadChatMedia,
  type ChatMediaFile,
  type MediaPurpose,
} from './uploadChatMedia';
