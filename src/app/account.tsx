/*
 * Puts the profile feature's AccountHub at /account, adding no logic.
 */
import { AccountHub } from '@/features/profile/screens/AccountHub';

export default AccountHub;
