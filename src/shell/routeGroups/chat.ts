export * from '@/features/chat/screens/routeScreens';
export { inChatFeedParts } from '../routeParts';
