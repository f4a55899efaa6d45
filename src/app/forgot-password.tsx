/*
 * Puts the auth feature's ForgotPassword at /forgot-password, adding no logic.
 */
import { ForgotPassword } from '@/features/auth/screens/ForgotPassword';

export default ForgotPassword;
