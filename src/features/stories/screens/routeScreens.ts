// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { EditHighlight } from '../highlights/EditHighlight';
export { HighlightViewer } from '../highlights/HighlightViewer';
export { Memories } from '../memories/Memories';
export { StoryArchive } from '../archive/StoryArchive';
export { NewStory } from '../composer/NewStory';
export { StoryRoute as StoryViewer } from '../route/StoryRoute';
