export { OnboardingDone } from '../OnboardingDone';
