import { lazyScreen } from '@/shell/lazyScreen';

const NewStory = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.inChatFeedParts(screens.NewStory),
);

// The music picker lists saved and trending posts, which the feed reads: the shell hands them in.
export default function NewStoryRoute() {
  return <NewStory />;
}
