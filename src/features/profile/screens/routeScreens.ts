// The screens this feature's routes show, gathered into one module that the route files load
// lazily: the web build then makes one chunk of them, and what they share stays out of the first load.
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
