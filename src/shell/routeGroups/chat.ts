export * from '@/features/chat/screens/routeScreens';
export { inChatFeedParts, inHubParts } from '../routeParts';
