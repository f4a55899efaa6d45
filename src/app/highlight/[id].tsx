import { lazyScreen } from '@/shell/lazyScreen';

const HighlightViewer = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.inStoryFeedParts(screens.HighlightViewer),
);

// A highlight's clips play on the feed's player, handed in by the shell.
export default function HighlightRoute() {
  return <HighlightViewer />;
}
