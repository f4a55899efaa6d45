import { VideoPostScreen } from '@/features/feed';

export default VideoPostScreen;
