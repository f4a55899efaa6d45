export { useActiveStoryExpiry } from './expiry';
export { BG } from './canvas/storyBackgrounds';
export { FONT } from './canvas/storyFonts';
export { StoryPlayerProvider, type StoryPlayerParts } from './viewer/storyPlayer';
export { usePrefetchStory } from './route/storyOpen';
