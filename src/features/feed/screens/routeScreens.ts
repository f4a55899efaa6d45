// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { CreateVideo as CreateVideoScreen } from '../upload/CreateVideo';
export { EditPost } from './EditPost';
export { Feed as FeedRouteScreen } from '../viewer/screens';
export { VideoDetail } from '../viewer/screens';
