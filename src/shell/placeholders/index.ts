export { PlaceholderScreen } from './PlaceholderScreen';
export { TabPlaceholder } from './TabPlaceholder';
export {
  OnboardingDonePlaceholder,
  OnboardingPlaceholder,
  ProfileSetupPlaceholder,
  ReportPlaceholder,
  SuggestedFollowsPlaceholder,
} from './journeyScreens';
