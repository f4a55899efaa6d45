import { lazyScreen } from '@/shell/lazyScreen';
import { routeScreens } from '@/shell/routeScreens';

const NewStory = lazyScreen(routeScreens.stories, (screens) => screens.inChatFeedParts(screens.NewStory));

// The music picker lists saved and trending posts, which the feed reads: the shell hands them in.
export default function NewStoryRoute() {
  return <NewStory />;
}
