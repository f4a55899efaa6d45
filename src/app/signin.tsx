/*
 * Puts the auth feature's SignIn at /signin, distinct from /login.
 */
import { SignIn } from '@/features/auth/screens/SignIn';

export default SignIn;
