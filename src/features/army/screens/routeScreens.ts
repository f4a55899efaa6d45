// The screens this feature's routes show, gathered into one module that the route files load
// lazily: the web build then makes one chunk of them, and what they share stays out of the first load.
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
