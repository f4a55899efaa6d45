export { ChatButton, type ChatButtonProps } from './ChatButton';
export { chatColors, chatField } from './chatColors';
export { CHAT_BACK_FALLBACK, ChatHeader, type ChatHeaderProps } from './ChatHeader';
export { ChatIcon, type ChatIconProps } from './ChatIcon';
export { ChatNotice, type ChatNoticeProps } from './ChatNotice';
export { ChatScreen } from './ChatScreen';
export { ChatSearch, type ChatSearchProps } from './ChatSearch';
export { ChatTabs, type ChatTab, type ChatTabsProps } from './ChatTabs';
export { CHAT_DEBOUNCE_MS, useChatDebounce } from './chatDebounce';
