/*
 * Shows Apple's sign-in button where the platform, the server's providers and the system allow it,
 * and turns a press into a session call. The result goes to the parent through onDone or onError.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useActionLock } from '@/core/actionLocks';
import { AppleSignInButton, isAppleSignInAvailable, signInWithAppleId } from '@/platform/appleSignIn';
import { InlineMessage } from '@/ui';
import { spacing } from '@/ui/tokens';

import { makeAppleNonce } from './appleNonce';
import { signInWithApple } from './authCalls';
import { appleFailureKey } from './providerFailures';
import type { ProviderButtonProps } from './providerButton';
import { showApple } from './providerRules';
import { useAuthProviders } from './useAuthProviders';

const BUSY_TEXT = '…';

/** Set on an Apple phone whose system offers the sign-in; never on Android or the web. */
function useAppleAvailable(): boolean {
  // Starts as false, so the button stays hidden until the system has answered; a failed query
  // leaves it hidden.
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    isAppleSignInAvailable().then(
      (value) => {
        // The answer may come after unmounting and is then ignored.
        if (live) setAvailable(value);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return available;
}

export function AppleButton({ onDone, onError }: ProviderButtonProps) {
  const providers = useAuthProviders();
  const available = useAppleAvailable();
  const { busy, run } = useActionLock();

  // Stands after the hooks, which must run in the same order on every render.
  if (!showApple(Platform.OS, providers.data, available)) return null;

  const press = () =>
    void run(async () => {
      try {
        // Apple gets the hashed nonce and the server the raw one, so the server can match the
        // token to this attempt.
        const nonce = await makeAppleNonce();
        const credential = await signInWithAppleId(nonce.hashed);
        // Without an identity token there is nothing to send, so the attempt ends here.
        if (!credential.identityToken) return onError('ap.failed');
        const answer = await signInWithApple(
          credential.identityToken,
          nonce.raw,
          credential.fullName ?? undefined,
        );
        onDone(answer.isNewUser, answer.user.profileCompleted);
      } catch (error) {
        onError(appleFailureKey(error));
      }
    });

  return (
    <View style={styles.column}>
      <View style={{ opacity: busy ? 0.6 : 1 }}>
        <AppleSignInButton onPress={press} cornerRadius={14} style={styles.system} />
      </View>
      {busy ? <InlineMessage tone="info">{BUSY_TEXT}</InlineMessage> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  system: { width: '100%', height: 52 },
});
