/*
 * Gift settings belong to the profile feature; /gifts belongs to economy.
 */
import { GiftSettingsScreen } from '@/features/profile/screens/GiftSettingsScreen';

export default GiftSettingsScreen;
