/*
 * Nests below the handle, with a static import unlike its sibling.
 */
import { Followers } from '@/features/profile/screens/FollowListScreen';

export default Followers;
