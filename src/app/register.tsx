/*
 * Puts the auth feature's Register screen at /register, adding no logic.
 */
import { Register } from '@/features/auth/screens/Register';

export default Register;
