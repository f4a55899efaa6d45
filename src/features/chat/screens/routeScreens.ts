// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { MessagesHub } from '../hub';
export { Thread } from '../thread';
