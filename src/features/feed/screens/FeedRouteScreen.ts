export { FeedRouteScreen } from '../viewer/FeedRouteScreen';
