/*
 * Shows one army by slug, picking ArmyProfileScreen from a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/army/screens/routeScreens'),
  (screens) => screens.ArmyProfileScreen,
);
