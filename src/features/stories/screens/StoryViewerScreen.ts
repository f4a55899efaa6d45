export { StoryRoute as StoryViewer } from '../route/StoryRoute';
