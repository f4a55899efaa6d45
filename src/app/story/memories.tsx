import { lazyScreen } from '@/shell/lazyScreen';
import { StoryFeedParts } from '@/shell/StoryFeedParts';

const Memories = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.Memories,
);

// Remembered clips play on the feed's player, handed in by the shell.
export default function MemoriesRoute() {
  return (
    <StoryFeedParts>
      <Memories />
    </StoryFeedParts>
  );
}
