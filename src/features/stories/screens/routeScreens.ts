// The screens this feature's routes show, gathered into one module that the route files load
// lazily: the web build then makes one chunk of them, and what they share stays out of the first load.
export { EditHighlight } from './HighlightEditScreen';
export { HighlightViewer } from './HighlightScreen';
export { Memories } from './MemoriesScreen';
export { StoryArchive } from './StoryArchiveScreen';
export { NewStory } from './StoryComposerScreen';
export { StoryViewer } from './StoryViewerScreen';
