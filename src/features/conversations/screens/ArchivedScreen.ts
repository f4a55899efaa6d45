export { Archived } from '../lists/Archived';
