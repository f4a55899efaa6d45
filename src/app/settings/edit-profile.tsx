/*
 * Picks EditProfileScreen from the profile feature's dynamically imported screens.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/profile/screens/routeScreens'),
  (screens) => screens.EditProfileScreen,
);
