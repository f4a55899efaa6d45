// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { CreateEventScreen } from './CreateEventScreen';
export { CreateTabScreen } from './CreateTabScreen';
export { EventScreen } from '../screen/EventScreen';
export { InviteScreen } from '../invite/InviteScreen';
export { LiveScreen } from './LiveTabScreen';
