import { lazyScreen } from '@/shell/lazyScreen';
import { routeScreens } from '@/shell/routeScreens';

const Memories = lazyScreen(routeScreens.stories, (screens) => screens.inStoryFeedParts(screens.Memories));

// Remembered clips play on the feed's player, handed in by the shell.
export default function MemoriesRoute() {
  return <Memories />;
}
