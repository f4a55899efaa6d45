// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { ForgotPassword } from '../AccountWizard';
export { InterestSelection } from '../InterestSelection';
export { OnboardingDone } from '../OnboardingDone';
export { ProfileSetup } from '../ProfileSetup';
export { Register } from '../AccountWizard';
export { SignIn } from '../EmailForm';
export { SuggestedFollows } from '../SuggestedFollows';
export { Welcome } from '../Welcome';
