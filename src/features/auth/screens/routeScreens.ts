// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { ForgotPassword } from './ForgotPassword';
export { InterestSelection } from './InterestSelection';
export { OnboardingDone } from './OnboardingDone';
export { ProfileSetup } from './ProfileSetup';
export { Register } from './Register';
export { SignIn } from './SignIn';
export { SuggestedFollows } from './SuggestedFollows';
export { Welcome } from './Welcome';
