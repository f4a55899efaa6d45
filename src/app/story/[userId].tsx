import { StoryViewer } from '@/features/stories/screens/StoryViewerScreen';
import { StoryFeedParts } from '@/shell/StoryFeedParts';

// Story clips play on the feed's player, handed in by the shell.
export default function StoryRouteScreen() {
  return (
    <StoryFeedParts>
      <StoryViewer />
    </StoryFeedParts>
  );
}
