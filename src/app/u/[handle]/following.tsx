import { Following } from '@/features/profile/screens/FollowListScreen';

export default Following;
