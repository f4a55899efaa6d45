import { lazyScreen } from '@/shell/lazyScreen';
import { routeScreens } from '@/shell/routeScreens';

const StoryViewer = lazyScreen(routeScreens.stories, (screens) =>
  screens.inStoryFeedParts(screens.StoryViewer),
);

// Story clips play on the feed's player, handed in by the shell.
export default function StoryRouteScreen() {
  return <StoryViewer />;
}
