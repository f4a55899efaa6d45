/*
 * Runs a Google sign-in and trades the ID token it yields for a session of the app's own server.
 * The provider list decides whether anything is drawn and supplies the client id, which is
 * configured before the button can be used. Results leave through `onDone`, failures through
 * `onError` as text keys.
 */
import { useEffect } from 'react';

import { useActionLock } from '@/core/actionLocks';
import { configureGoogle, ensurePlayServices, signInWithGoogleAccount } from '@/platform/googleSignIn';

import { signInWithGoogle } from './authCalls';
import { GoogleButtonView } from './GoogleButtonView';
import { googleFailureKey } from './providerFailures';
import { googleWebClientId, offersGoogle } from './providerRules';
import type { ProviderButtonProps } from './providerButton';
import { useAuthProviders } from './useAuthProviders';

export const GOOGLE_SCOPES = ['email', 'profile'] as const;

/** Google sign-in, shown only when the server has it configured with a web client id. */
export function GoogleButton({ onDone, onError }: ProviderButtonProps) {
  const providers = useAuthProviders();
  const webClientId = googleWebClientId(providers.data);
  const { busy, run } = useActionLock();

  useEffect(() => {
    // Runs again when the id changes, and is skipped while the provider list has not supplied one.
    if (webClientId) configureGoogle({ webClientId, scopes: GOOGLE_SCOPES });
  }, [webClientId]);

  // Must stay below the hooks, which have to run on every render.
  if (!offersGoogle(providers.data) || !webClientId) return null;

  const press = () =>
    void run(async () => {
      try {
        await ensurePlayServices();
        const result = await signInWithGoogleAccount();
        if (result.type !== 'success') return onError('gg.cancelled');
        if (!result.idToken) return onError('gg.failed');
        const answer = await signInWithGoogle(result.idToken);
        onDone(answer.isNewUser, answer.user.profileCompleted);
      } catch (error) {
        const key = googleFailureKey(error);
        // Some failures have no key and are passed over silently.
        if (key) onError(key);
      }
    });

  return <GoogleButtonView disabled={busy} busy={busy} onPress={press} />;
}
