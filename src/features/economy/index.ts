export { RevealHost } from './RevealHost';
export { VideoGiftButton, type VideoGiftButtonProps } from './VideoGiftButton';
