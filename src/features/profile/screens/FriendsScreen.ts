export { Friends } from '../friends/FriendsScreen';
