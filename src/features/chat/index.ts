export { chatKeys } from './keys';
export { useUnreadMessages } from './useUnreadMessages';
export { newClientId } from './clientId';
export { useCreateStory, useFriends, useShareToFriend } from './social';
export { uploadChatMedia } from './uploadChatMedia';
