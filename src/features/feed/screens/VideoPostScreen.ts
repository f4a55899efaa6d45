export { VideoPostScreen } from '../viewer/VideoPostScreen';
