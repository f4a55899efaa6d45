import { lazyScreen } from '@/shell/lazyScreen';

const StoryArchive = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.inStoryFeedParts(screens.StoryArchive),
);

// Archived clips play on the feed's player, handed in by the shell.
export default function StoryArchiveRoute() {
  return <StoryArchive />;
}
