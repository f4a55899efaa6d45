import { lazyScreen } from '@/shell/lazyScreen';

const Memories = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.inStoryFeedParts(screens.Memories),
);

// Remembered clips play on the feed's player, handed in by the shell.
export default function MemoriesRoute() {
  return <Memories />;
}
