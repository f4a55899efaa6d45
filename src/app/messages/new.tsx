/*
 * Fixed path: "new" reaches this screen, not the thread route.
 */
import { NewMessage } from '@/features/conversations/screens/NewMessageScreen';

export default NewMessage;
