import { lazyScreen } from '@/shell/lazyScreen';
import { ChatFeedParts } from '@/shell/ChatFeedParts';

const ConversationMedia = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.ConversationMedia,
);

// The media viewer plays clips on the feed's player, handed in by the shell.
export default function ConversationMediaRoute() {
  return (
    <ChatFeedParts>
      <ConversationMedia />
    </ChatFeedParts>
  );
}
