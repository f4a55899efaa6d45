/*
 * Puts AccountStatusScreen below /settings, as a plain static re-export.
 */
import { AccountStatusScreen } from '@/features/profile/screens/AccountStatusScreen';

export default AccountStatusScreen;
