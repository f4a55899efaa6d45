// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { AccountHub } from './AccountHub';
export { AccountStatusScreen } from './AccountStatusScreen';
export { BlockedScreen } from './BlockedScreen';
export { EditProfileScreen } from './EditProfileScreen';
export { Followers, Following } from './FollowListScreen';
export { Friends } from './FriendsScreen';
export { GiftSettingsScreen } from './GiftSettingsScreen';
export { ProfileTab } from './ProfileTabScreen';
export { SavedScreen } from './SavedScreen';
export { UserProfileScreen } from './UserProfileScreen';
