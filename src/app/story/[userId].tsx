import { lazyScreen } from '@/shell/lazyScreen';
import { StoryFeedParts } from '@/shell/StoryFeedParts';

const StoryViewer = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.StoryViewer,
);

// Story clips play on the feed's player, handed in by the shell.
export default function StoryRouteScreen() {
  return (
    <StoryFeedParts>
      <StoryViewer />
    </StoryFeedParts>
  );
}
