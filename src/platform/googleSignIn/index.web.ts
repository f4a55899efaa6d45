import { GoogleSignInError, type GoogleAccountResult } from './types';

export {
  GoogleSignInError,
  type GoogleAccountResult,
  type GoogleSignInFailure,
  type GoogleSignInSeam,
} from './types';

// The phone's Google sign-in has no browser counterpart here: every attempt reports it unavailable.

export function configureGoogle(_options: { webClientId: string; scopes: readonly string[] }): void {}

export function ensurePlayServices(): Promise<void> {
  return Promise.reject(new GoogleSignInError('unavailable'));
}

export function signInWithGoogleAccount(): Promise<GoogleAccountResult> {
  return Promise.reject(new GoogleSignInError('unavailable'));
}
