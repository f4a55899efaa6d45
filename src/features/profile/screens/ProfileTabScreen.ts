export { ProfileTab } from '../tab';
