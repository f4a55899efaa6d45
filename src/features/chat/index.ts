export { UNREAD_POLL_MS, unreadKey, useUnreadMessages } from './useUnreadMessages';
