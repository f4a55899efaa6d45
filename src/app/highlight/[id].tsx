import { lazyScreen } from '@/shell/lazyScreen';
import { StoryFeedParts } from '@/shell/StoryFeedParts';

const HighlightViewer = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.HighlightViewer,
);

// A highlight's clips play on the feed's player, handed in by the shell.
export default function HighlightRoute() {
  return (
    <StoryFeedParts>
      <HighlightViewer />
    </StoryFeedParts>
  );
}
