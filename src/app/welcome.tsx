import { Welcome } from '@/features/auth/screens/Welcome';

export default Welcome;
