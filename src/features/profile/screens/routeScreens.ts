// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { AccountHub } from '../AccountHub';
export { AccountStatusScreen } from '../status/AccountStatusScreen';
export { BlockedScreen } from '../settings/BlockedScreen';
export { EditProfileScreen } from '../settings/EditProfileScreen';
export { Followers, Following } from '../follows/FollowListScreen';
export { Friends } from '../friends/FriendsScreen';
export { GiftSettingsScreen } from '../settings/GiftSettingsScreen';
export { ProfileTab } from '../tab';
export { SavedScreen } from '../settings/SavedScreen';
export { UserProfileScreen } from './UserProfileScreen';
