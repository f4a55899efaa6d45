/*
 * Picks CallHistoryScreen from the calls feature's dynamically imported screens.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/calls/screens/routeScreens'),
  (screens) => screens.CallHistoryScreen,
);
