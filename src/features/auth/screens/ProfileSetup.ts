export { ProfileSetup } from '../ProfileSetup';
