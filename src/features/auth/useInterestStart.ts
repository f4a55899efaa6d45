import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { TaxonomyView } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { write } from '@/core/rest';
import { routeAfterAuth } from '@/state/routeCleaning';
import { markStale, type QueryFamily } from '@/core/queryFamilies';
import { useGoAfterAuth } from '@/core/useJourney';
import { useGuest } from '@/state/guest';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { saveSetupStep } from './authCalls';
import { authError } from './authError';
import { guestInterestSignals } from './interestPicks';

// Marked stale once the picks are in, so the first feed already follows them.
export const INTEREST_STALE_AFTER = {
  start: ['home', 'feed', 'discovery', 'me-interests'],
} as const satisfies Record<string, readonly QueryFamily[]>;

export type InterestStart = {
  busy: boolean;
  error: string | null;
  clearError: () => void;
  start: () => void;
};

/**
 * "Start" of the interest step: keeps the picks that the loaded taxonomy knows, then closes set-up
 * for a member on the server or turns the picks into a guest's interest signals, and leaves.
 */
export function useInterestStart(
  picks: readonly string[],
  taxonomy: TaxonomyView | undefined,
): InterestStart {
  const client = useQueryClient();
  const go = useGoAfterAuth();
  const guard = useActionLock();
  const [error, setError] = useState<string | null>(null);

  const start = useCallback(() => {
    void guard.run(async () => {
      setError(null);
      const known = new Set(taxonomy?.categories.map((category) => category.code) ?? []);
      const categories = picks.filter((code) => known.has(code));
      try {
        await usePrefs.getState().setInterestPicks({ categories, topics: [] });
        const user = useSession.getState().user;
        if (user) {
          await write('/me/interests/onboarding', 'POST', { categories, topics: [] });
          if (user.onboardingStep !== 'FOLLOWS') await saveSetupStep('FOLLOWS', () => undefined);
          await usePrefs.getState().completeInitialFlow();
          await saveSetupStep('DONE', () => {
            useSession.getState().finishInitialSetup();
            const prefs = usePrefs.getState();
            const intent = prefs.pendingIntent;
            go(routeAfterAuth(intent));
            // An intent with an action stays for the screen that carries it out.
            if (!intent?.action) void prefs.setPendingIntent(null);
          });
        } else {
          await useGuest.getState().complete({
            interests: guestInterestSignals(categories),
            contentPrefs: [],
            intents: [],
          });
          await usePrefs.getState().completeInitialFlow();
          useSession.getState().finishInitialSetup();
          go('/');
        }
        markStale(client, INTEREST_STALE_AFTER.start);
      } catch (failure) {
        setError(authError(failure));
      }
    });
  }, [client, go, guard, picks, taxonomy]);

  const clearError = useCallback(() => setError(null), []);
  return { busy: guard.busy, error, clearError, start };
}
