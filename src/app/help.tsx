/*
 * Puts the account feature's Help screen at /help, without a wrapper.
 */
import { Help } from '@/features/account/screens/HelpScreen';

export default Help;
