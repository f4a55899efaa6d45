import { ConversationMedia } from '@/features/conversations/screens/ConversationMediaScreen';
import { ChatFeedParts } from '@/shell/ChatFeedParts';

// The media viewer plays clips on the feed's player, handed in by the shell.
export default function ConversationMediaRoute() {
  return (
    <ChatFeedParts>
      <ConversationMedia />
    </ChatFeedParts>
  );
}
