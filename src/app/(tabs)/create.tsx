/*
 * Gives the create tab its screen through lazyScreen and a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/events/screens/routeScreens'),
  (screens) => screens.CreateTabScreen,
);
