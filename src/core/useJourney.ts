import { useFocusEffect, useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import {
  routeAfterAuth,
  type PendingIntent,
  type ResumableActionOf,
  type ResumableActionType,
} from '@/state/routeCleaning';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { ActionLocks, holdActionKey, letGoActionKey } from './actionLocks';
import { setupRoute, setupStep, toHref } from './journey';

const OPEN = 'open';
const RESUME = 'resume';

/** open(route, replace): at most one journey move until the screen loses and regains focus. */
export function useOpenJourney(): (route: string, replace?: boolean) => void {
  const router = useRouter();
  // Held from a move until the screen is focused again.
  const [locks] = useState(() => new ActionLocks());

  useFocusEffect(
    useCallback(() => {
      letGoActionKey(locks, OPEN);
    }, [locks]),
  );

  return useCallback(
    (route: string, replace = false) => {
      if (!holdActionKey(locks, OPEN)) return;
      if (replace) router.replace(toHref(route));
      else router.push(toHref(route));
    },
    [locks, router],
  );
}

/** go(route): back down the stack to the route when it can be dismissed, else in place of this one. */
export function useGoAfterAuth(): (route: string) => void {
  const router = useRouter();
  return useCallback(
    (route: string) => {
      if (router.canDismiss()) router.dismissTo(toHref(route));
      else router.replace(toHref(route));
    },
    [router],
  );
}

/** finish(force): after a session is set, continue an owed set-up or return to the pending intent. */
export function useFinishAuth(): (force?: boolean) => void {
  const router = useRouter();
  const go = useGoAfterAuth();

  return useCallback(
    (force = false) => {
      const { user, initialSetupRequired } = useSession.getState();
      const prefs = usePrefs.getState();
      const intent = prefs.pendingIntent;

      if (user && initialSetupRequired) {
        const step = setupStep(user);
        if (step !== 'DONE' || force) {
          router.replace(toHref(step === 'PROFILE' ? '/register' : setupRoute(user)));
          return;
        }
      }

      go(routeAfterAuth(intent));
      // An intent with an action stays for the screen that resumes it.
      void prefs.setPendingIntent(intent?.action ? { route: intent.route, action: intent.action } : null);
    },
    [go, router],
  );
}

export type RequireAuth = <T>(intent: PendingIntent, action: () => T) => T | undefined;

/** requireAuth(intent, action): runs the action when signed in; a guest gets the sign-up prompt. */
export function useRequireAuth(): RequireAuth {
  const status = useSession((s) => s.status);

  return useCallback(
    <T>(intent: PendingIntent, action: () => T): T | undefined => {
      if (status === 'authed') return action();
      if (status === 'loading') return undefined;
      const session = useSession.getState();
      // A prompt already asked for keeps the first intent.
      if (session.authGateRequested) return undefined;
      session.consumeAuthGate();
      void usePrefs.getState().setPendingIntent(intent);
      session.requestAuthGate();
      return undefined;
    },
    [status],
  );
}

/**
 * Runs a pending action of this type once per screen instance, once signed in and once the screen
 * shows again: it stays mounted under the sign-in screens, and resuming there would spend the intent
 * before the person is back to see it.
 */
export function useResumeAction<T extends ResumableActionType>(
  type: T,
  match: (action: ResumableActionOf<T>) => boolean,
  run: (action: ResumableActionOf<T>) => void,
  enabled: boolean,
): void {
  const status = useSession((s) => s.status);
  const focused = useIsFocused();
  // Taken by the first resume and never let go: the next check is the next mount's.
  const [locks] = useState(() => new ActionLocks());

  useEffect(() => {
    if (!enabled || !focused || status !== 'authed') return;
    const prefs = usePrefs.getState();
    const action = prefs.pendingIntent?.action;
    if (!action || action.type !== type) return;
    const ofType = action as ResumableActionOf<T>;
    if (!match(ofType) || !holdActionKey(locks, RESUME)) return;
    void prefs.setPendingIntent(null);
    run(ofType);
  }, [enabled, focused, status, type, match, run, locks]);
}
