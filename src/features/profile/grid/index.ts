export { ProfileVideos, type ProfileContent, type ProfileVideosProps } from './ProfileVideos';
export { VideosTab, type VideosTabProps } from './VideosTab';
