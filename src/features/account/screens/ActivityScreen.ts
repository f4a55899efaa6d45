export { Activity } from '../activity/ActivityScreen';
