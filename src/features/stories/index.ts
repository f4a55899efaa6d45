export { useActiveStoryExpiry } from './expiry';
export { BG } from './canvas/storyBackgrounds';
export { FONT } from './canvas/storyFonts';
export { StoryPlayerProvider, type StoryPlayerParts } from './viewer/storyPlayer';
export { usePrefetchStory } from './route/storyOpen';
// The story and highlight data that the share sheet and the profile read.
export { useCreateStory } from './data/stories';
export { useHighlights } from './data/highlights';
