import { AppleSignInError, type AppleCredential, type AppleSignInButtonProps } from './types';

export {
  AppleSignInError,
  type AppleCredential,
  type AppleFullNameParts,
  type AppleSignInButtonProps,
  type AppleSignInSeam,
} from './types';

// No system Apple sign-in in the browser: reported unavailable, so the button never shows.

export async function isAppleSignInAvailable(): Promise<boolean> {
  return false;
}

export function signInWithAppleId(_nonce: string): Promise<AppleCredential> {
  return Promise.reject(new AppleSignInError('other'));
}

export function AppleSignInButton(_props: AppleSignInButtonProps) {
  return null;
}
