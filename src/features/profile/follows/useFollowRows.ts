import { useCallback } from 'react';

import { postActionLocks } from '@/core/actionLocks';
import { useRequireAuth, useResumeAction } from '@/core/useJourney';
import { useFollowCreator } from '@/features/feed';
import { useSession } from '@/state/session';

import { followListRoute, followLockKey, type FollowDirection } from './followRules';

const anyFollow = () => true;

/**
 * The follow button of every row: a guest is asked to sign in and comes back to this list; a member
 * follows or unfollows, one request per person at a time across the app. After sign-in, the first
 * list mounted carries out whichever follow was left pending, whoever it is for.
 */
export function useFollowRows(handle: string, direction: FollowDirection) {
  const follow = useFollowCreator();
  const requireAuth = useRequireAuth();
  const authed = useSession((s) => s.status === 'authed');
  const { mutateAsync } = follow;

  const run = useCallback(
    (userId: string, on: boolean) => {
      // A failure shows as the line over the list; nothing to catch here.
      void postActionLocks
        .run(followLockKey(userId), () => mutateAsync({ creatorId: userId, follow: on }))
        .catch(() => undefined);
    },
    [mutateAsync],
  );

  const press = useCallback(
    (userId: string, following: boolean) => {
      requireAuth({ route: followListRoute(handle, direction), action: { type: 'follow', userId } }, () =>
        run(userId, !following),
      );
    },
    [requireAuth, run, handle, direction],
  );

  const resume = useCallback((action: { userId: string }) => run(action.userId, true), [run]);
  useResumeAction('follow', anyFollow, resume, authed);

  return {
    press,
    /** The row whose follow is on its way. */
    busyId: follow.isPending ? (follow.variables?.creatorId ?? null) : null,
    failed: follow.isError,
  };
}
