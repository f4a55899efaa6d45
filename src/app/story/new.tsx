import { NewStory } from '@/features/stories/screens/StoryComposerScreen';
import { ChatFeedParts } from '@/shell/ChatFeedParts';

// The music picker lists saved and trending posts, which the feed reads: the shell hands them in.
export default function NewStoryRoute() {
  return (
    <ChatFeedParts>
      <NewStory />
    </ChatFeedParts>
  );
}
