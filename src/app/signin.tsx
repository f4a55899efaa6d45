import { SignIn } from '@/features/auth';

export default SignIn;
