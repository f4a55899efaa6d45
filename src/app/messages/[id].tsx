import { lazyScreen } from '@/shell/lazyScreen';
import { routeScreens } from '@/shell/routeScreens';

const Thread = lazyScreen(routeScreens.chat, (screens) => screens.inChatFeedParts(screens.Thread));

// The thread's share-card picker and media viewer draw feed parts, handed in by the shell.
export default function MessageThread() {
  return <Thread />;
}
