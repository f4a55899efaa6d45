/*
 * Puts UnreadMessages at messages/unread, ahead of the [id] route.
 */
import { UnreadMessages } from '@/features/conversations/screens/UnreadScreen';

export default UnreadMessages;
