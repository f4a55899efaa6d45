export { Starred } from '../lists/Starred';
