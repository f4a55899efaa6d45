/*
 * Takes "new" before community/[id] can read it as an id.
 */
import { NewCommunity } from '@/features/conversations/screens/NewCommunityScreen';

export default NewCommunity;
