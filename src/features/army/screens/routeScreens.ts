// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { ArmiesTabScreen } from './ArmiesTabScreen';
export { ArmyCommunityScreen } from './ArmyCommunityScreen';
export { ArmyMembersScreen } from './ArmyMembersScreen';
export { ArmyProfileScreen } from './ArmyProfileScreen';
export { ArmyRequestsScreen } from './ArmyRequestsScreen';
export { BattalionRouteScreen } from './BattalionRouteScreen';
export { BattalionsScreen } from './BattalionsScreen';
export { CreateArmyScreen } from './CreateArmyScreen';
export { FortressScreen } from './FortressScreen';
export { ManageArmyScreen } from './ManageArmyScreen';
export { WarRoomScreen } from './WarRoomScreen';
