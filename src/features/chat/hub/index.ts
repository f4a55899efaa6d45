export { MessagesHub, hubBranch } from './MessagesHub';
export type { HubSeams } from './AuthenticatedMessagesHub';
export type { HubBubble, HubBubbleProps } from './HubStories';
export { hubRows, type HubRow, type HubTab } from './hubRules';
export { useHubStories } from './useHubStories';
export { GUEST_CHAT_PREVIEW } from './guestPreview';
