/*
 * Picks Notifications from the account feature's screens through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/account/screens/routeScreens'),
  (screens) => screens.Notifications,
);
