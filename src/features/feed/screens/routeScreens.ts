// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { CreateVideo as CreateVideoScreen } from '../upload/CreateVideo';
export { EditPost } from './EditPost';
export { Feed as FeedRouteScreen } from '../viewer/screens';
export { VideoPostScreen } from '../viewer/screens';
