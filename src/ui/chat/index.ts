export { useChatFontScale, useChatLook, type ChatLook } from './look';
export { CHAT_PREFS_KEY, conversationLookKey, useChatPrefs, type ChatPrefsState } from './lookStore';
export {
  CHAT_ACCENT_COLORS,
  FONT_SCALE,
  MESSAGE_ACCENT_COLORS,
  MESSAGE_TEXT,
  messageColors,
  messageDirection,
  type ChatAccent,
  type ChatFont,
  type ConversationLook,
} from './lookTables';
export {
  badgeCount,
  ChatFlatList,
  ChatScrollIndicator,
  ChatScrollView,
  type ChatFlatListProps,
  type ChatScrollIndicatorProps,
  type ChatScrollViewProps,
} from './scroll';
export {
  CHAT_BACK_FALLBACK,
  CHAT_DEBOUNCE_MS,
  ChatButton,
  chatColors,
  chatField,
  ChatHeader,
  ChatIcon,
  ChatNotice,
  ChatScreen,
  ChatSearch,
  ChatTabs,
  useChatDebounce,
  type ChatButtonProps,
  type ChatHeaderProps,
  type ChatIconProps,
  type ChatNoticeProps,
  type ChatSearchProps,
  type ChatTab,
  type ChatTabsProps,
} from './kit';
export {
  isWallpaper,
  Wallpaper,
  WALLPAPER_LABELS,
  WALLPAPERS,
  WallpaperSwatch,
  type WallpaperId,
  type WallpaperLook,
  type WallpaperProps,
} from './wallpapers';
