/*
 * Binds the profile tab to the profile feature's ProfileTab component.
 */
import { ProfileTab } from '@/features/profile/screens/ProfileTabScreen';

export default ProfileTab;
