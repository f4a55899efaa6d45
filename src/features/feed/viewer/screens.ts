// The viewer's route screens, fetched together in one chunk when a video is first opened.
export { Feed } from './Feed';
export { VideoDetail } from './VideoDetail';
