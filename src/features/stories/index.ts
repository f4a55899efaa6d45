export { useActiveStoryExpiry } from './useActiveStoryExpiry';
export { BG, type StoryBackground, type StoryBackgroundName } from './storyBackgrounds';
export { STORY_CACHE_ROOTS, sweepStories, type SweepResult } from './storyExpiry';
