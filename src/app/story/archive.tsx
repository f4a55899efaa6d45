import { lazyScreen } from '@/shell/lazyScreen';
import { StoryFeedParts } from '@/shell/StoryFeedParts';

const StoryArchive = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.StoryArchive,
);

// Archived clips play on the feed's player, handed in by the shell.
export default function StoryArchiveRoute() {
  return (
    <StoryFeedParts>
      <StoryArchive />
    </StoryFeedParts>
  );
}
