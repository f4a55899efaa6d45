export { MessageMenu, type MessageMenuProps } from './MessageMenu';
export { ForwardSheet, type ForwardSheetProps } from './ForwardSheet';
export { useForwardFlow, type ForwardFlow } from './useForwardFlow';
export {
  canEdit,
  FORWARD_MAX_TARGETS,
  FORWARD_UNCONFIRMED,
  forwardCandidates,
  forwardNoticeText,
  menuEntries,
  menuHeight,
  toggleTarget,
  withHandlers,
  type ForwardNotice,
  type MenuAction,
  type MenuConversation,
  type MenuEntry,
  type MenuKey,
  type MenuMessage,
} from './menuRules';
