import { VideoPostScreen } from '@/features/feed/screens/VideoPostScreen';

export default VideoPostScreen;
