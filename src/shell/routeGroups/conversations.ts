export * from '@/features/conversations/screens/routeScreens';
export { inChatFeedParts } from '../routeParts';
