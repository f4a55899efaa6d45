/*
 * A fixed path, so "archived" is not taken for a thread id.
 */
import { Archived } from '@/features/conversations/screens/ArchivedScreen';

export default Archived;
