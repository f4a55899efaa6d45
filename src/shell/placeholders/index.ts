export { PlaceholderScreen } from './PlaceholderScreen';
export { TabPlaceholder } from './TabPlaceholder';
export {
  ForgotPasswordPlaceholder,
  OnboardingDonePlaceholder,
  OnboardingPlaceholder,
  ProfileSetupPlaceholder,
  RegisterPlaceholder,
  ReportPlaceholder,
  SigninPlaceholder,
  SuggestedFollowsPlaceholder,
  WelcomePlaceholder,
} from './journeyScreens';
