export { chatKeys } from './keys';
export { useUnreadMessages } from './useUnreadMessages';
export { newClientId } from './clientId';
export { useConversations } from './conversations';
export { useCreateStory, useFriends, useShareToFriend } from './social';
export { uploadChatMedia } from './uploadChatMedia';
