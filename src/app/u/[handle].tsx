/*
 * Shows a user's profile, addressed by handle rather than id.
 */
import { UserProfileScreen } from '@/features/profile/screens/UserProfileScreen';

export default UserProfileScreen;
