export { PostGrid, type PostGridProps } from './PostGrid';
export { ProfileVideos, type ProfileContent, type ProfileVideosProps } from './ProfileVideos';
export { VideosTab, type VideosTabProps } from './VideosTab';
