// The sign-in feature's public surface: the screens its routes show.
export { ForgotPassword } from './screens/ForgotPassword';
export { InterestSelection } from './screens/InterestSelection';
export { OnboardingDone } from './screens/OnboardingDone';
export { ProfileSetup } from './screens/ProfileSetup';
export { Register } from './screens/Register';
export { SignIn } from './screens/SignIn';
export { SuggestedFollows } from './screens/SuggestedFollows';
export { Welcome } from './screens/Welcome';
