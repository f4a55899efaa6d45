import { lazyScreen } from '@/shell/lazyScreen';
import { routeScreens } from '@/shell/routeScreens';
import { useUserPosts } from '@/features/feed';

const NewCampaign = lazyScreen(routeScreens.ads, (screens) => screens.NewCampaign);

// The feed already draws ads, so the own videos offered for promotion are handed in here.
export default function NewCampaignRoute() {
  return <NewCampaign usePosts={useUserPosts} />;
}
