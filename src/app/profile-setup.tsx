import { ProfileSetup } from '@/features/auth';

export default ProfileSetup;
