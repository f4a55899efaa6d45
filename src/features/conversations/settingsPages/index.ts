export { ChatBlocked } from './ChatBlocked';
export { ChatFriendManager, type ChatFriendManagerProps } from './ChatFriendManager';
export { ChatPermissions, type SectionProps } from './ChatPermissions';
export { ChatSecurity } from './ChatSecurity';
export { SECTION_FAILURE_NOTICE } from './pageRules';
