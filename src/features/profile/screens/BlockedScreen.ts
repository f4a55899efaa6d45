export { BlockedScreen } from '../settings/BlockedScreen';
