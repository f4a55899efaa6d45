export { StoryArchive } from '../archive/StoryArchive';
