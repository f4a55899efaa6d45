import { CampaignScreen } from '@/features/ads/screens/CampaignScreen';

export default CampaignScreen;
