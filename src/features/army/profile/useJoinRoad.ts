/*
 * Joins and leaves one army and keeps the resulting message for its page. A join goes through
 * requireAuth, which runs joinStep for a signed-in viewer and stores the intent for a guest; after
 * sign-in useResumeAction runs the same joinStep. Leaving and withdrawing a request share
 * leaveStep.
 */
import { useCallback, useState } from 'react';

import type { ArmyDetail } from '@/contract';
import { useRequireAuth, useResumeAction } from '@/core/useJourney';
import type { ResumableActionOf } from '@/state/routeCleaning';
import { useSession } from '@/state/session';
import { routePath } from '@/core/routePath';

import { armyErrorKey } from '../parts';
import { useJoinArmy, useLeaveArmy } from '../writes';
import type { ArmyText } from './heroRules';

export type JoinRoad = {
  notice: ArmyText | null;
  error: ArmyText | null;
  busy: boolean;
  signedIn: boolean;
  onJoin: () => void;
  onCancelRequest: () => void;
  leave: () => void;
};

/** Joining, asking to join (resumed after sign-in), withdrawing a request and leaving one army. */
export function useJoinRoad(slug: string, army: ArmyDetail | undefined): JoinRoad {
  const signedIn = useSession((s) => s.status === 'authed');
  const requireAuth = useRequireAuth();
  const join = useJoinArmy();
  const leaveArmy = useLeaveArmy();
  const [notice, setNotice] = useState<ArmyText | null>(null);
  const [error, setError] = useState<ArmyText | null>(null);

  const joinStep = useCallback(() => {
    setError(null);
    // The answer decides the text: PENDING means a request was filed, any other membership is
    // welcomed.
    join.mutate(slug, {
      onSuccess: (answer) =>
        setNotice(answer.membership === 'PENDING' ? 'army.join.requested' : 'army.join.welcome'),
      onError: (failure) => setError(armyErrorKey(failure)),
    });
  }, [join, slug]);

  const onJoin = useCallback(() => {
    requireAuth({ route: routePath`/army/${slug}`, action: { type: 'joinArmy', slug } }, joinStep);
  }, [requireAuth, slug, joinStep]);

  const leaveStep = useCallback(() => {
    setError(null);
    leaveArmy.mutate(slug, {
      // Drops the notice of the earlier join, which is no longer true after leaving; a failed
      // leave keeps it.
      onSuccess: () => setNotice(null),
      onError: (failure) => setError(armyErrorKey(failure)),
    });
  }, [leaveArmy, slug]);

  // Pages of several armies can be mounted at once, so the stored slug has to be this one.
  const matches = useCallback((action: ResumableActionOf<'joinArmy'>) => action.slug === slug, [slug]);
  // An unread record holds the join back, and so does any membership but NONE, so a member sends
  // no second join.
  useResumeAction('joinArmy', matches, joinStep, army !== undefined && army.viewer.membership === 'NONE');

  return {
    notice,
    error,
    busy: join.isPending || leaveArmy.isPending,
    signedIn,
    onJoin,
    onCancelRequest: leaveStep,
    leave: leaveStep,
  };
}
