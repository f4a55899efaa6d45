import { lazyScreen } from '@/shell/lazyScreen';
import { ChatFeedParts } from '@/shell/ChatFeedParts';

const Thread = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.Thread,
);

// The thread's share-card picker and media viewer draw feed parts, handed in by the shell.
export default function MessageThread() {
  return (
    <ChatFeedParts>
      <Thread />
    </ChatFeedParts>
  );
}
