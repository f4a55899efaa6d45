export { CommunityScreen } from '../community/CommunityScreen';
