export * from '@/features/chat/screens/routeScreens';
export { inChatFeedParts, withHubSeams } from '../routeParts';
