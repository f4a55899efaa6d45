import { Thread } from '@/features/chat/screens/ThreadScreen';
import { ChatFeedParts } from '@/shell/ChatFeedParts';

// The thread's share-card picker and media viewer draw feed parts, handed in by the shell.
export default function MessageThread() {
  return (
    <ChatFeedParts>
      <Thread />
    </ChatFeedParts>
  );
}
