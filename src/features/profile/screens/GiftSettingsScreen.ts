export { GiftSettingsScreen } from '../settings/GiftSettingsScreen';
