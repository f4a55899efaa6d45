import { ArmyProfileScreen as ArmyProfile } from '@/features/army/screens/routeScreens';

import { inArmyGridParts } from '../routeParts';

export {
  ArmiesTabScreen,
  ArmyCommunityScreen,
  ArmyMembersScreen,
  ArmyRequestsScreen,
  BattalionRouteScreen,
  BattalionsScreen,
  CreateArmyScreen,
  FortressScreen,
  ManageArmyScreen,
  WarRoomScreen,
} from '@/features/army/screens/routeScreens';

// The army page, whose posts are laid out on the profile's post grid.
export const ArmyProfileScreen = inArmyGridParts(ArmyProfile);
