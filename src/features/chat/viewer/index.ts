export { MediaViewer, VIEWER_TEXTS, type MediaViewerProps, type ViewerMedia } from './MediaViewer';
export { SHARE_TEXTS, shareChatMedia, type SharedMedia } from './shareChatMedia';
export {
  ViewerVideoProvider,
  ViewerVideoSurface,
  type ViewerVideo,
  type ViewerVideoProps,
} from './viewerVideo';
