import { NewCampaign } from '@/features/ads/screens/NewCampaignScreen';
import { useUserPosts } from '@/features/feed';

// The feed already draws ads, so the own videos offered for promotion are handed in here.
export default function NewCampaignRoute() {
  return <NewCampaign usePosts={useUserPosts} />;
}
