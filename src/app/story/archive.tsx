import { StoryArchive } from '@/features/stories/screens/StoryArchiveScreen';
import { StoryFeedParts } from '@/shell/StoryFeedParts';

// Archived clips play on the feed's player, handed in by the shell.
export default function StoryArchiveRoute() {
  return (
    <StoryFeedParts>
      <StoryArchive />
    </StoryFeedParts>
  );
}
