// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { EditHighlight } from './HighlightEditScreen';
export { HighlightViewer } from './HighlightScreen';
export { Memories } from './MemoriesScreen';
export { StoryArchive } from './StoryArchiveScreen';
export { NewStory } from './StoryComposerScreen';
export { StoryViewer } from './StoryViewerScreen';
