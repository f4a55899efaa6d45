/*
 * Nested one level deeper than messages/new, which starts a message.
 */
import { NewGroup } from '@/features/conversations/screens/NewGroupScreen';

export default NewGroup;
