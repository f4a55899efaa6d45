/*
 * The invite's token is a path segment, matched as [token].
 */
import { InviteScreen } from '@/features/events/screens/InviteScreen';

export default InviteScreen;
