/*
 * Opens a community by the id in its path.
 */
import { CommunityScreen } from '@/features/conversations/screens/CommunityScreen';

export default CommunityScreen;
