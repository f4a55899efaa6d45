/*
 * Puts the conversations feature's Starred screen at messages/starred.
 */
import { Starred } from '@/features/conversations/screens/StarredScreen';

export default Starred;
