export { UserProfile, type UserProfileProps } from './UserProfile';
