// The viewer's route screens, fetched together in one chunk when a video is first opened.
export { FeedRouteScreen } from './FeedRouteScreen';
export { VideoPostScreen } from './VideoPostScreen';
