import { lazyScreen } from '@/shell/lazyScreen';
import { routeScreens } from '@/shell/routeScreens';

const ConversationMedia = lazyScreen(routeScreens.conversations, (screens) =>
  screens.inChatFeedParts(screens.ConversationMedia),
);

// The media viewer plays clips on the feed's player, handed in by the shell.
export default function ConversationMediaRoute() {
  return <ConversationMedia />;
}
