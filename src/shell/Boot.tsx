/*
 * Turns the states of the session, prefs and guest stores, the fonts and the current path into two
 * decisions: the route to be on (`bootTarget`) and whether the content is covered (`bootHidden`).
 * A target that differs from the path is applied by an effect; the new path then renders `Boot`
 * again and both decisions are made afresh. The children stay mounted while covered, so the
 * navigator can already move to the right route out of sight.
 */
import { usePathname, useRouter } from 'expo-router';
import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SIGN_IN_PATHS, toHref } from '@/core/journey';
import { useSocialSocket } from '@/core/social';
import { useActiveStoryExpiry } from '@/features/stories';
import { hideSplash } from '@/platform/splash';
import { useGuest } from '@/state/guest';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { bootHidden, bootTarget } from './bootRules';
import { IdleRoutes } from './IdleRoutes';
import { RootOverlays } from './RootOverlays';
import { StartupGate } from './StartupGate';
import { StartupScreen } from './StartupScreen';
import { useFontsSettled } from './useFontsSettled';
import { usePendingIntentOnLogin } from './usePendingIntentOnLogin';
import { useReferralFromLinks } from './useReferralFromLinks';
import { useRestoreOnMount } from './useRestoreOnMount';
import { useSignedOut } from './useSignedOut';

/**
 * The cast widens the list's element type, because `includes` on a list of literal paths would not
 * accept an arbitrary string.
 */
const isSignInPath = (path: string) => (SIGN_IN_PATHS as readonly string[]).includes(path);

/**
 * The start-up and journey controller: restores what was stored, decides when the app is ready,
 * keeps the person on the route the journey gives, and covers the content until then.
 */
export function Boot({ children }: { children: ReactNode }) {
  const router = useRouter();
  const path = usePathname();

  useRestoreOnMount();
  const fontsSettled = useFontsSettled();
  useSocialSocket();
  useActiveStoryExpiry();
  useReferralFromLinks();
  usePendingIntentOnLogin(path);

  const status = useSession((s) => s.status);
  const user = useSession((s) => s.user);
  const guestEntered = useSession((s) => s.guestEntered);
  const initialSetupRequired = useSession((s) => s.initialSetupRequired);
  const restoreError = useSession((s) => s.restoreError);
  const authTransition = useSession((s) => s.authTransition);
  const prefsReady = usePrefs((s) => s.ready);
  const hasSelectedInterests = usePrefs((s) => s.hasSelectedInterests);
  const pendingIntent = usePrefs((s) => s.pendingIntent);
  const guestReady = useGuest((s) => s.ready);

  useEffect(() => {
    // The flag is also an input of `bootTarget`, so it has to last until the path has left the
    // sign-in screens.
    if (authTransition && !isSignInPath(path)) useSession.getState().finishAuthTransition();
  }, [authTransition, path]);

  const signedOut = useSignedOut(path);
  // Each source restores on its own, so all four must have settled; a target worked out earlier
  // would rest on default values.
  const ready = status !== 'loading' && prefsReady && guestReady && fontsSettled;
  const target = bootTarget({
    ready,
    signedOut,
    status,
    user,
    path,
    guestEntered,
    authTransition,
    initialSetupRequired,
    hasSelectedInterests,
    pendingIntent,
  });
  const hidden = bootHidden(ready, target, path);

  useEffect(() => {
    // `replace` leaves no entry to go back to. The comparison with `path` stops the effect from
    // replacing a route with itself.
    if (target !== null && target !== path) router.replace(toHref(target));
  }, [target, path, status, router]);

  const retry = useCallback(() => void useSession.getState().hydrate(), []);
  // Navigation waits for `clear()` to finish, so "/welcome" is opened with the session already
  // gone.
  const leave = useCallback(() => {
    void useSession
      .getState()
      .clear()
      .then(() => router.replace(toHref('/welcome')));
  }, [router]);

  // A failed restore opens the gate while the content is still hidden, so the retry and leave
  // buttons can be seen. With `hidden`, `restoreError`, `prefsReady` and `fontsSettled` all true,
  // this gives true.
  const gateReady = !hidden || (restoreError && prefsReady && fontsSettled);

  return (
    <StartupGate ready={gateReady} onBlackLayout={hideSplash}>
      <View
        style={[styles.fill, hidden && styles.hidden]}
        pointerEvents={hidden ? 'none' : 'auto'}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        aria-hidden={hidden}
        testID="boot-content"
      >
        {children}
        {hidden ? null : <RootOverlays />}
        {hidden ? null : <IdleRoutes />}
      </View>
      {hidden ? <StartupScreen restoreError={restoreError} onRetry={retry} onLeave={leave} /> : null}
    </StartupGate>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});
