/*
 * Loads the economy feature's screens dynamically and picks EarningsScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/economy/screens/routeScreens'),
  (screens) => screens.EarningsScreen,
);
