/*
 * Puts the profile feature's Friends screen at /friends, adding no logic.
 */
import { Friends } from '@/features/profile/screens/FriendsScreen';

export default Friends;
