import { OnboardingDone } from '@/features/auth';

export default OnboardingDone;
