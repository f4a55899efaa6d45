export { UnreadMessages } from '../lists/UnreadMessages';
