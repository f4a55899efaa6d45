/*
 * Shows one campaign, its id in the path, through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/ads/screens/routeScreens'),
  (screens) => screens.CampaignScreen,
);
