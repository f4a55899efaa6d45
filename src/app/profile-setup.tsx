/*
 * Puts the auth feature's ProfileSetup at the top-level /profile-setup.
 */
import { ProfileSetup } from '@/features/auth/screens/ProfileSetup';

export default ProfileSetup;
