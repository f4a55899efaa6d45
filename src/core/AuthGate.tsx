import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { GuestAuthPrompt } from '@/shell/overlays/GuestAuthPrompt';
import { useSession } from '@/state/session';

import { toHref } from './journey';

/** The "login" route: the guest sign-up prompt over whatever screen is below. */
export function AuthGate() {
  const router = useRouter();
  const onClose = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(toHref(useSession.getState().guestEntered ? '/' : '/welcome'));
  }, [router]);
  return <GuestAuthPrompt force onClose={onClose} />;
}
