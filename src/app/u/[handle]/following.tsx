/*
 * Imports the shell's routeScreens module dynamically and picks Following.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.Following,
);
