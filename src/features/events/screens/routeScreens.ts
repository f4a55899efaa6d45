// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { CreateEventScreen } from './CreateEventScreen';
export { CreateTabScreen } from './CreateTabScreen';
export { EventScreen } from '../screen/EventScreen';
export { InviteScreen } from '../invite/InviteScreen';
export { LiveScreen } from './LiveTabScreen';
