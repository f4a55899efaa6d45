import { HighlightViewer } from '@/features/stories/screens/HighlightScreen';
import { StoryFeedParts } from '@/shell/StoryFeedParts';

// A highlight's clips play on the feed's player, handed in by the shell.
export default function HighlightRoute() {
  return (
    <StoryFeedParts>
      <HighlightViewer />
    </StoryFeedParts>
  );
}
