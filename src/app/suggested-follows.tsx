/*
 * Puts the auth feature's SuggestedFollows at its own top-level address.
 */
import { SuggestedFollows } from '@/features/auth/screens/SuggestedFollows';

export default SuggestedFollows;
