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
