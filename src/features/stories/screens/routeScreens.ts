// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { EditHighlight } from '../highlights/EditHighlight';
export { HighlightViewer } from '../highlights/HighlightViewer';
export { Memories } from '../memories/Memories';
export { StoryArchive } from '../archive/StoryArchive';
export { NewStory } from '../composer/NewStory';
export { StoryRoute as StoryViewer } from '../route/StoryRoute';
