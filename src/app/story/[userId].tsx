import { lazyScreen } from '@/shell/lazyScreen';

const StoryViewer = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.inStoryFeedParts(screens.StoryViewer),
);

// Story clips play on the feed's player, handed in by the shell.
export default function StoryRouteScreen() {
  return <StoryViewer />;
}
