// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { CreateVideoScreen } from './CreateVideoScreen';
export { EditPost } from './EditPost';
export { FeedRouteScreen } from './FeedRouteScreen';
export { VideoPostScreen } from './VideoPostScreen';
