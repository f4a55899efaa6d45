/*
 * A fixed path, which Expo Router prefers over the sibling [id].
 */
import { AdPreferences } from '@/features/ads/screens/AdPreferencesScreen';

export default AdPreferences;
