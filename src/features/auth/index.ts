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
