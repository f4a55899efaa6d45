import { AuthGate } from '@/core/AuthGate';

export default AuthGate;
