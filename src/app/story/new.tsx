import { lazyScreen } from '@/shell/lazyScreen';
import { ChatFeedParts } from '@/shell/ChatFeedParts';

const NewStory = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.NewStory,
);

// The music picker lists saved and trending posts, which the feed reads: the shell hands them in.
export default function NewStoryRoute() {
  return (
    <ChatFeedParts>
      <NewStory />
    </ChatFeedParts>
  );
}
