// The screens this feature's routes show, gathered into one module that the route files load
// lazily: the web build then makes one chunk of them, and what they share stays out of the first load.
export { CreateEventScreen } from './CreateEventScreen';
export { CreateTabScreen } from './CreateTabScreen';
export { EventScreen } from './EventScreen';
export { InviteScreen } from './InviteScreen';
export { LiveScreen } from './LiveTabScreen';
