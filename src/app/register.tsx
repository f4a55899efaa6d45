import { Register } from '@/features/auth';

export default Register;
