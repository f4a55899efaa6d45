// The screens this feature's routes show, gathered into one module that the route files load
// lazily: the web build then makes one chunk of them, and what they share stays out of the first load.
export { ForgotPassword } from './ForgotPassword';
export { InterestSelection } from './InterestSelection';
export { OnboardingDone } from './OnboardingDone';
export { ProfileSetup } from './ProfileSetup';
export { Register } from './Register';
export { SignIn } from './SignIn';
export { SuggestedFollows } from './SuggestedFollows';
export { Welcome } from './Welcome';
