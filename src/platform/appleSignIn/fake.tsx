/*
 * Answers the Apple sign-in calls from one shared object that tests set up beforehand and inspect
 * afterwards. Because that state outlives a single test, reset puts back the unavailable state, an
 * empty nonce list and the default credential.
 */
import { Pressable, Text } from 'react-native';

import type { AppleCredential, AppleSignInButtonProps } from './types';

export { AppleSignInError } from './types';

/** Apple sign-in for tests: an availability switch, the nonces asked with, and scripted answers. */
export type FakeAppleSignIn = {
  available: boolean;
  nonces: string[];
  /**
   * Stays in place after a sign-in, so repeated calls get the same answer until it is changed or
   * reset.
   */
  next: AppleCredential | Error;
  reset(): void;
};

const DEFAULT_CREDENTIAL: AppleCredential = {
  identityToken: 'apple-identity-token-0123456789',
  fullName: null,
};

export const fakeAppleSignIn: FakeAppleSignIn = {
  available: false,
  nonces: [],
  next: DEFAULT_CREDENTIAL,
  reset() {
    fakeAppleSignIn.available = false;
    fakeAppleSignIn.nonces = [];
    fakeAppleSignIn.next = DEFAULT_CREDENTIAL;
  },
};

export async function isAppleSignInAvailable(): Promise<boolean> {
  return fakeAppleSignIn.available;
}

export async function signInWithAppleId(nonce: string): Promise<AppleCredential> {
  // Recorded before the answer is chosen, so attempts that fail are listed too.
  fakeAppleSignIn.nonces.push(nonce);
  const { next } = fakeAppleSignIn;
  if (next instanceof Error) throw next;
  return next;
}

export function AppleSignInButton({ onPress }: AppleSignInButtonProps) {
  return (
    <Pressable testID="apple-system-button" accessibilityRole="button" onPress={onPress}>
      <Text>Apple</Text>
    </Pressable>
  );
}
