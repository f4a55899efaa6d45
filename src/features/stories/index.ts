export { useActiveStoryExpiry } from './useActiveStoryExpiry';
export { BG, type StoryBackground, type StoryBackgroundName } from './storyBackgrounds';
