export * from '@/features/stories/screens/routeScreens';
export { inChatFeedParts, inStoryFeedParts } from '../routeParts';
