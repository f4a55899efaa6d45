export { FriendButton, type FriendButtonProps } from './FriendButton';
