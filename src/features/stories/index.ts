export { useActiveStoryExpiry } from './useActiveStoryExpiry';
export { BG } from './storyBackgrounds';
