import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { backOr } from '@/core/navigation';
import { useSession } from '@/state/session';

import { GuestAuthPrompt } from './overlays/GuestAuthPrompt';

/** The "login" route: the guest sign-up prompt over whatever screen is below. */
export function AuthGate() {
  const router = useRouter();
  const onClose = useCallback(
    () => backOr(router, useSession.getState().guestEntered ? '/' : '/welcome'),
    [router],
  );
  return <GuestAuthPrompt force onClose={onClose} />;
}
