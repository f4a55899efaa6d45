// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { AccountHub } from '../AccountHub';
export { AccountStatusScreen } from '../status/AccountStatusScreen';
export { Blocked } from '../settings/Blocked';
export { EditProfile } from '../settings/EditProfile';
export { Followers, Following } from '../follows/FollowListScreen';
export { Friends } from '../friends/FriendsScreen';
export { GiftSettings } from '../settings/GiftSettings';
export { ProfileTab } from '../tab';
export { Saved } from '../settings/Saved';
export { UserProfileScreen } from './UserProfileScreen';
