export { SavedScreen } from '../settings/SavedScreen';
