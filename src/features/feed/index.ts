// The feed's public surface: the screens its routes show. Everything else stays inside the feature.
export { FeedRouteScreen } from './screens/FeedRouteScreen';
export { HomeFeed } from './screens/HomeFeed';
export { VideoPostScreen } from './screens/VideoPostScreen';
