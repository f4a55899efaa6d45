export { ConversationRow, ROW_LONG_PRESS_MS, type ConversationRowProps } from './ConversationRow';
export { CommunityHubRow } from './CommunityHubRow';
export { UnreadChip } from '@/ui/chat/UnreadChip';
export {
  communityLine,
  conversationName,
  countText,
  KIND_GLYPHS,
  secondLine,
  type HubCommunity,
  type RowConversation,
} from './rowRules';
