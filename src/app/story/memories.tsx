import { Memories } from '@/features/stories/screens/MemoriesScreen';
import { StoryFeedParts } from '@/shell/StoryFeedParts';

// Remembered clips play on the feed's player, handed in by the shell.
export default function MemoriesRoute() {
  return (
    <StoryFeedParts>
      <Memories />
    </StoryFeedParts>
  );
}
