/*
 * Wraps Expo's Apple authentication so that callers deal only with the types declared beside it.
 * Availability is checked by platform first and then by the system, while sign-in turns the
 * library's result into a token and two name parts, and any failure into an AppleSignInError.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { AppleSignInError, type AppleCredential, type AppleSignInButtonProps } from './types';

export {
  AppleSignInError,
  type AppleCredential,
  type AppleFullNameParts,
  type AppleSignInButtonProps,
  type AppleSignInSeam,
} from './types';

const CANCELLED = 'ERR_REQUEST_CANCELED';

/**
 * A thrown value can be anything, so its shape is checked before the code is read; without the
 * cancel code it counts as 'other'.
 */
function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === CANCELLED;
}

/** Only an Apple phone whose system supports it; Android never asks the module. */
export async function isAppleSignInAvailable(): Promise<boolean> {
  if (Platform.OS !== 'ios') return false;
  try {
    // The await matters: returning the bare promise would let a rejection escape the catch instead
    // of becoming false.
    return await AppleAuthentication.isAvailableAsync();
  } catch {
    return false;
  }
}

export async function signInWithAppleId(nonce: string): Promise<AppleCredential> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce,
    });
    // A missing name stays null as a whole, while a present one has each absent part set to null.
    const name = credential.fullName;
    return {
      identityToken: credential.identityToken,
      fullName: name ? { givenName: name.givenName ?? null, familyName: name.familyName ?? null } : null,
    };
  } catch (error) {
    // Only the reason reaches the caller; the library's own error is not passed along.
    throw new AppleSignInError(isCancel(error) ? 'cancelled' : 'other');
  }
}

export function AppleSignInButton({ onPress, cornerRadius, style }: AppleSignInButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.CONTINUE}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={cornerRadius}
      onPress={onPress}
      style={style}
    />
  );
}
