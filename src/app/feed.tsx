import { VideoPostScreen } from '@/features/feed';

// Opened as "/feed?start={id}": for now the viewer of that one post.
export default VideoPostScreen;
