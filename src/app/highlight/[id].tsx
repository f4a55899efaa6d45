import { lazyScreen } from '@/shell/lazyScreen';
import { routeScreens } from '@/shell/routeScreens';

const HighlightViewer = lazyScreen(routeScreens.stories, (screens) =>
  screens.inStoryFeedParts(screens.HighlightViewer),
);

// A highlight's clips play on the feed's player, handed in by the shell.
export default function HighlightRoute() {
  return <HighlightViewer />;
}
