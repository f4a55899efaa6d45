/*
 * The path carries a code, not an id, for GroupInvite.
 */
import { GroupInvite } from '@/features/conversations/screens/GroupInviteScreen';

export default GroupInvite;
