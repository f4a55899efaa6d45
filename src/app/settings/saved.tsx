/*
 * Puts the profile feature's SavedScreen at settings/saved, without a wrapper.
 */
import { SavedScreen } from '@/features/profile/screens/SavedScreen';

export default SavedScreen;
