/*
 * Puts the account feature's Activity screen at /activity without a wrapper.
 */
import { Activity } from '@/features/account/screens/ActivityScreen';

export default Activity;
