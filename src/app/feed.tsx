import { VideoPostScreen } from '@/features/feed/screens/VideoPostScreen';

// Opened as "/feed?start={id}": for now the viewer of that one post.
export default VideoPostScreen;
