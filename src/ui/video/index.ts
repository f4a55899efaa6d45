// The app's one video player, kept below the features so that each one that plays a clip draws the
// same player.
export { VideoPlayer, type VideoPlayerHandle, type VideoPlayerProps } from './VideoPlayer';
export { playerSource, type PlaybackStatus, type PlayerSource } from './playerSource';
