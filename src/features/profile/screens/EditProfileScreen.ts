export { EditProfileScreen } from '../settings/EditProfileScreen';
