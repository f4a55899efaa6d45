import { lazyScreen } from '@/shell/lazyScreen';

const ConversationMedia = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.inChatFeedParts(screens.ConversationMedia),
);

// The media viewer plays clips on the feed's player, handed in by the shell.
export default function ConversationMediaRoute() {
  return <ConversationMedia />;
}
