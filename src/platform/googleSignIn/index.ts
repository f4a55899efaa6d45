/*
 * Puts the phone's Google client behind three calls that share one way of failing. An error
 * carrying a client code leaves as a GoogleSignInError with a reason; anything else is rethrown as
 * it came. The settings live in the client itself, so configureGoogle has to run before a sign-in
 * is tried.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { GoogleSignInError, type GoogleAccountResult, type GoogleSignInFailure } from './types';

export {
  GoogleSignInError,
  type GoogleAccountResult,
  type GoogleSignInFailure,
  type GoogleSignInSeam,
} from './types';

/**
 * Codes outside these three end as 'other', so a code the client adds later still gets a reason.
 */
function reasonOf(code: string): GoogleSignInFailure {
  if (code === statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
  if (code === statusCodes.IN_PROGRESS) return 'inProgress';
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'noPlayServices';
  return 'other';
}

function translated(error: unknown): unknown {
  return isErrorWithCode(error) ? new GoogleSignInError(reasonOf(String(error.code))) : error;
}

export function configureGoogle({ webClientId, scopes }: { webClientId: string; scopes: readonly string[] }) {
  GoogleSignin.configure({ webClientId, scopes: [...scopes] });
}

export async function ensurePlayServices(): Promise<void> {
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  } catch (error) {
    throw translated(error);
  }
}

export async function signInWithGoogleAccount(): Promise<GoogleAccountResult> {
  try {
    const result = await GoogleSignin.signIn();
    // A cancel can come back as a result or as a thrown SIGN_IN_CANCELLED, so callers have to
    // expect both.
    return result.type === 'success'
      ? { type: 'success', idToken: result.data.idToken }
      : { type: 'cancelled' };
  } catch (error) {
    throw translated(error);
  }
}
