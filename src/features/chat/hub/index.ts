export { MessagesHub, hubBranch } from './MessagesHub';
export { hubRows, type HubRow, type HubTab } from './hubRules';
export { useHubStories } from './useHubStories';
export { GUEST_CHAT_PREVIEW } from './guestPreview';
