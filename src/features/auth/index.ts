export {
  acceptAuth,
  checkHandle,
  completeRecovery,
  registerWithEmail,
  requestCode,
  saveSetupStep,
  signInWithApple,
  signInWithEmail,
  signInWithGoogle,
  verifyCode,
  type AppleFullName,
  type SetupStep,
} from './authCalls';
export { AUTH_ERROR_TEXT, authError } from './authError';
export { DEVICE_KEY, deviceInfo, makeDeviceKey } from './deviceKey';
export { isValidPassword, normalizeEmail, normalizeHandle, normalizeIdentifier } from './fields';
export { googleWebClientId, offersGoogle, showApple, showGoogle } from './providerRules';
export {
  AUTH_PROVIDERS_KEY,
  fetchAuthProviders,
  useAuthProviders,
  type AuthProvidersRecord,
} from './useAuthProviders';
export { AccountWizard, ForgotPassword, Register, type AccountWizardProps } from './AccountWizard';
export { AppleButton } from './AppleButton';
export { AUTH_COLUMN_MAX_WIDTH, AuthLayout, type AuthLayoutProps } from './AuthLayout';
export { EmailForm, SignIn } from './EmailForm';
export { GoogleButton } from './GoogleButton';
export { GoogleButtonView, type GoogleButtonViewProps } from './GoogleButtonView';
export { SocialAuth, type SocialAuthProps } from './SocialAuth';
export { StepBar, type StepBarProps } from './StepBar';
export { Welcome } from './Welcome';
export { welcomeSizes } from './welcomeLayout';
export {
  FIRST_QUALITY,
  imageErrorKey,
  isUploadableMime,
  LAST_QUALITY,
  MAX_EDGE,
  PICK_ASPECT,
  pickQuality,
  QUALITY_STEPS,
  resizeTarget,
  TARGET_BYTES,
  withinServerLimit,
  type ImageSlot,
} from './imageRules';
export { preparePicture, type PreparedPicture } from './preparePicture';
export {
  BIO_MAX,
  handleInput,
  HANDLE_MAX,
  NAME_MAX,
  ProfileForm,
  type ProfileFormInitial,
  type ProfileFormMode,
  type ProfileFormProps,
} from './ProfileForm';
export { ProfileSetup } from './ProfileSetup';
export { InterestSelection } from './InterestSelection';
export { guestInterestSignals, MAX_PICKS, togglePick, type InterestSignal } from './interestPicks';
export {
  setupPicksKey,
  TAXONOMY_KEY,
  TAXONOMY_STALE_MS,
  useMemberInterests,
  useTaxonomy,
} from './interestQueries';
export { INTEREST_STALE_ROOTS, useInterestStart, type InterestStart } from './useInterestStart';
export { DONE_AUTO_MS, OnboardingDone } from './OnboardingDone';
export { SETUP_FOLLOW_STALE_ROOTS, SuggestedFollows } from './SuggestedFollows';
export { SETUP_PEOPLE_LIMIT, setupPeopleKey, useSetupPeople } from './useSetupPeople';
