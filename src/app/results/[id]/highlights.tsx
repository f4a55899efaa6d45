/*
 * Loads lazily, whereas the sibling replay route imports its screen statically.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/battle/screens/routeScreens'),
  (screens) => screens.HighlightsScreen,
);
