/*
 * Shows ConversationInfo for the conversation id that ends the path.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/conversations/screens/routeScreens'),
  (screens) => screens.ConversationInfo,
);
