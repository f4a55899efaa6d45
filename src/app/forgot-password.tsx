import { ForgotPassword } from '@/features/auth';

export default ForgotPassword;
