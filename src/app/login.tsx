/*
 * Exports the shell's AuthGate; the SignIn form has its own route.
 */
import { AuthGate } from '@/shell/AuthGate';

export default AuthGate;
