export { BG, type StoryBackground, type StoryBackgroundName } from './storyBackgrounds';
export { FONT, storyFontSize, type StoryFontName } from './storyFonts';
export { StoryTextCanvas, type StoryTextCanvasProps } from './StoryTextCanvas';
export { StoryAudio, type StoryAudioProps } from './StoryAudio';
