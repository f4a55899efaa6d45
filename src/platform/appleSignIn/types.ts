import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AppleFullNameParts = { givenName: string | null; familyName: string | null };

/** What the system sign-in hands back; either part may be missing. */
export type AppleCredential = { identityToken: string | null; fullName: AppleFullNameParts | null };

/** A failure of the system sign-in: the person cancelled, or anything else. */
export class AppleSignInError extends Error {
  override readonly name = 'AppleSignInError';
  constructor(readonly reason: 'cancelled' | 'other') {
    super(`apple sign-in: ${reason}`);
  }
}

/** The system's own "continue with Apple" button in the white style. */
export type AppleSignInButtonProps = {
  onPress: () => void;
  cornerRadius: number;
  style?: StyleProp<Omit<ViewStyle, 'backgroundColor' | 'borderRadius'>>;
};

export type AppleSignInSeam = {
  isAppleSignInAvailable(): Promise<boolean>;
  /** Asks for the full name and e-mail; `nonce` is what the identity token will carry (the digest). */
  signInWithAppleId(nonce: string): Promise<AppleCredential>;
  AppleSignInButton: ComponentType<AppleSignInButtonProps>;
};
