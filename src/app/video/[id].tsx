/*
 * Opens a single video post by id, through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/feed/screens/routeScreens'),
  (screens) => screens.VideoPostScreen,
);
