/*
 * Opens a channel by slug, with ChannelPage taken from discovery's screens.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/discovery/screens/routeScreens'),
  (screens) => screens.ChannelPage,
);
