import { lazyScreen } from '@/shell/lazyScreen';
import { routeScreens } from '@/shell/routeScreens';

const StoryArchive = lazyScreen(routeScreens.stories, (screens) =>
  screens.inStoryFeedParts(screens.StoryArchive),
);

// Archived clips play on the feed's player, handed in by the shell.
export default function StoryArchiveRoute() {
  return <StoryArchive />;
}
