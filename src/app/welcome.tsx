/*
 * Exports a lazy screen as the default, picking Welcome from the dynamically imported routeScreens
 * module.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/auth/screens/routeScreens'),
  (screens) => screens.Welcome,
);
