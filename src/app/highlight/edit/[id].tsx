/*
 * Editing needs no feed parts, so none are wrapped around EditHighlight.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/stories/screens/routeScreens'),
  (screens) => screens.EditHighlight,
);
