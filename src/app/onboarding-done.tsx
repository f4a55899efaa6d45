/*
 * A route separate from /onboarding, with its own auth screen.
 */
import { OnboardingDone } from '@/features/auth/screens/OnboardingDone';

export default OnboardingDone;
