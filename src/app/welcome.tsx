import { Welcome } from '@/features/auth';

export default Welcome;
