import { lazyScreen } from '@/shell/lazyScreen';
import { useUserPosts } from '@/features/feed';

const NewCampaign = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.NewCampaign,
);

// The feed already draws ads, so the own videos offered for promotion are handed in here.
export default function NewCampaignRoute() {
  return <NewCampaign usePosts={useUserPosts} />;
}
