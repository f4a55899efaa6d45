/*
 * Runs follows, friend requests and answers, community joins and dismissals for suggestion cards,
 * and overlays their results on the values the cards came with. A tap passes `requireAuth`, takes
 * the lock of its key, then goes through `guarded` or, for a dismissal, through `hide`. Both write
 * through `patch`, which tags the state with the current viewer so that one account's overrides do
 * not show for another. The session generation, taken when a step starts, decides whether its late
 * answer may still be written. Actions resumed after sign-in call the same steps directly, without
 * passing the gate again.
 */
import { useCallback, useMemo, useState } from 'react';

import type { DismissInput, CommunityCard, FriendState, PersonSuggestion } from '@/contract';
import { postActionLocks } from '@/core/actionLocks';
import { useViewer, viewerOf } from '@/core/paging';
import { restPath, useRestWrite, write } from '@/core/rest';
import { useRequireAuth, useResumeAction } from '@/core/useJourney';
import { useFollowCreator } from '@/features/feed';
import { sessionGeneration, useSession } from '@/state/session';

import { useFriendActionAndSuggestions } from './useDiscovery';

import {
  communityStatusOf,
  EMPTY_SOCIAL_STATE,
  followingOf,
  friendStateOf,
  SOCIAL_FAILURE,
  SOCIAL_INTENT,
  SOCIAL_LOCK,
  withEntry,
  withId,
  withoutEntry,
  withoutId,
  type SocialState,
} from './socialRules';

/** One holder's social actions over suggestion cards; see `useSocialActions`. */
export type SocialActions = {
  /**
   * The user or community id of a running follow, friend or join step; a dismissal does not set
   * it.
   */
  busy: string | null;
  error: string | null;
  dismissed: ReadonlySet<string>;
  isFollowing: (s: PersonSuggestion) => boolean;
  friendState: (s: PersonSuggestion) => FriendState;
  communityStatus: (c: CommunityCard) => string | null;
  toggleFollow: (s: PersonSuggestion) => void;
  addFriend: (userId: string) => void;
  respond: (userId: string, accept: boolean) => void;
  joinCommunity: (id: string) => void;
  dismiss: (input: DismissInput) => void;
};

export const SOCIAL_ROUTE = '/friends';

type JoinAnswer = { status: string | null };

/**
 * Accepts whichever pending action of its kind is waiting. Being a module constant, it keeps one
 * identity across renders.
 */
const anyAction = () => true;

/**
 * Follows, friend requests and answers, community joins and dismissals over suggestion cards,
 * shown at once through this holder's own overrides. Each write runs under the app's lock of its
 * key; the follow, friend and join results only land in the session they began in. A guest gets
 * the sign-in gate; after signing in, this holder resumes a pending follow, friend request or join.
 */
export function useSocialActions(route: string = SOCIAL_ROUTE): SocialActions {
  const viewer = useViewer();
  const signedIn = useSession((s) => s.status === 'authed');
  const requireAuth = useRequireAuth();
  const { mutateAsync: followCreator } = useFollowCreator();
  const friendAction = useFriendActionAndSuggestions();
  const { mutateAsync: join } = useRestWrite(
    (id: string) => write<JoinAnswer>(restPath`/communities/${id}/join`, 'POST'),
    { stale: ['communities'] },
  );
  const { mutateAsync: sendDismissal } = useRestWrite((input: DismissInput) =>
    write<unknown>('/discovery/dismiss', 'POST', input),
  );

  // Everything starts empty again for another viewer (sign-in, sign-out, a change of user).
  const [held, setHeld] = useState<{ viewer: string; state: SocialState }>({
    viewer,
    state: EMPTY_SOCIAL_STATE,
  });
  // Compared during render, so the first render for a new viewer already sees the empty state,
  // with no effect needed to clear the old one. The outdated `held` value stays until the next
  // `patch` replaces it.
  const state = held.viewer === viewer ? held.state : EMPTY_SOCIAL_STATE;

  // Reads the viewer from the store at call time instead of closing over the rendered one. That
  // keeps this callback stable, and an async step that finishes after several renders still tags
  // its change with the right viewer.
  const patch = useCallback((change: (state: SocialState) => SocialState) => {
    const now = viewerOf(useSession.getState().user?.id);
    // The change starts from the empty state when the tag differs, so a new viewer's first action
    // does not carry over the previous viewer's entries.
    setHeld((prev) => ({
      viewer: now,
      state: change(prev.viewer === now ? prev.state : EMPTY_SOCIAL_STATE),
    }));
  }, []);

  /**
   * A follow, friend or join step: `busy` and its start at once, then its answer or failure and
   * the end of `busy`, both only while the session is the one it began in.
   */
  const guarded = useCallback(
    async <T>(
      busy: string,
      start: (state: SocialState) => SocialState,
      call: () => Promise<T>,
      done: (state: SocialState, answer: T) => SocialState,
      failed: (state: SocialState) => SocialState,
    ) => {
      // Must be read before the call starts: a sign-in or sign-out while the request runs then
      // makes `current()` false, and the outcome is dropped.
      const generation = sessionGeneration();
      patch((s) => start({ ...s, busy, error: null }));
      const current = () => sessionGeneration() === generation;
      try {
        // A rejected call ends in the catch and becomes an `error` in the state. The callers
        // discard their promise with `void`, so nothing else would handle it.
        const answer = await call();
        if (current()) patch((s) => ({ ...done(s, answer), busy: null }));
      } catch {
        if (current()) patch((s) => ({ ...failed(s), busy: null }));
      }
    },
    [patch],
  );

  // The only guarded step that shows its result before the answer. The server's `isFollowing` then
  // replaces the guess, while a failure removes the entry instead of storing the opposite value,
  // so the card's own value counts again.
  const follow = useCallback(
    (userId: string, target: boolean) =>
      void postActionLocks.run(SOCIAL_LOCK.follow(userId), () =>
        guarded(
          userId,
          (s) => ({ ...s, follow: withEntry(s.follow, userId, target) }),
          () => followCreator({ creatorId: userId, follow: target }),
          (s, answer) => ({ ...s, follow: withEntry(s.follow, userId, answer.isFollowing) }),
          (s) => ({ ...s, follow: withoutEntry(s.follow, userId), error: SOCIAL_FAILURE.follow }),
        ),
      ),
    [followCreator, guarded],
  );

  // Request, accept and reject share one lock key per user. Nothing is guessed up front: the new
  // friend state comes from the answer, and a failure leaves the earlier entry as it was.
  const befriend = useCallback(
    (userId: string, action: 'request' | 'accept' | 'reject') =>
      void postActionLocks.run(SOCIAL_LOCK.friend(userId), () =>
        guarded(
          userId,
          (s) => s,
          () => friendAction({ userId, action }),
          (s, answer) => ({ ...s, friend: withEntry(s.friend, userId, answer.state) }),
          (s) => ({ ...s, error: SOCIAL_FAILURE.friend }),
        ),
      ),
    [friendAction, guarded],
  );

  // An answer without a status is stored as null, so the entry exists even then and stays within
  // `string | null`.
  const enter = useCallback(
    (id: string) =>
      void postActionLocks.run(SOCIAL_LOCK.join(id), () =>
        guarded(
          id,
          (s) => s,
          () => join(id),
          (s, answer) => ({ ...s, community: withEntry(s.community, id, answer.status ?? null) }),
          (s) => ({ ...s, error: SOCIAL_FAILURE.join }),
        ),
      ),
    [guarded, join],
  );

  // Hides the card before the request and brings it back if the server refuses. Success writes
  // nothing more, because the id is already in `dismissed`.
  const hide = useCallback(
    (input: DismissInput) =>
      void postActionLocks.run(SOCIAL_LOCK.dismiss(input), async () => {
        // No busy mark; a refusal that lands after a sign-in or sign-out changes nothing.
        const generation = sessionGeneration();
        patch((s) => ({ ...s, dismissed: withId(s.dismissed, input.id), error: null }));
        try {
          await sendDismissal(input);
        } catch {
          // Without this check the refusal would put its error message into the next viewer's
          // state, since `patch` writes for whoever is signed in now.
          if (sessionGeneration() !== generation) return;
          patch((s) => ({
            ...s,
            dismissed: withoutId(s.dismissed, input.id),
            error: SOCIAL_FAILURE.dismiss,
          }));
        }
      }),
    [patch, sendDismissal],
  );

  // Passes a fixed `true` instead of toggling, so a resumed follow can never turn into an
  // unfollow.
  useResumeAction('follow', anyAction, (action) => follow(action.userId, true), signedIn);
  useResumeAction('friendRequest', anyAction, (action) => befriend(action.userId, 'request'), signedIn);
  useResumeAction('joinCommunity', anyAction, (action) => enter(action.id), signedIn);

  // The readers and `toggleFollow` close over `state`, so it has to be a dependency; the returned
  // object changes identity with each state change.
  return useMemo(
    () => ({
      busy: state.busy,
      error: state.error,
      dismissed: state.dismissed,
      isFollowing: (s) => followingOf(state, s),
      friendState: (s) => friendStateOf(state, s),
      communityStatus: (c) => communityStatusOf(state, c),
      toggleFollow: (s) => {
        const userId = s.user.id;
        // The target is the opposite of what the card shows now, overrides included: after a
        // successful follow `followingOf` gives true, so the next tap sends false.
        requireAuth(SOCIAL_INTENT.follow(route, userId), () => follow(userId, !followingOf(state, s)));
      },
      addFriend: (userId) =>
        requireAuth(SOCIAL_INTENT.friendRequest(route, userId), () => befriend(userId, 'request')),
      // This intent receives only the route, not the user or the answer, so there is nothing in it
      // from which the response could be resumed.
      respond: (userId, accept) =>
        requireAuth(SOCIAL_INTENT.respond(route), () => befriend(userId, accept ? 'accept' : 'reject')),
      joinCommunity: (id) => requireAuth(SOCIAL_INTENT.join(route, id), () => enter(id)),
      dismiss: (input) => requireAuth(SOCIAL_INTENT.dismiss(route), () => hide(input)),
    }),
    [befriend, enter, follow, hide, requireAuth, route, state],
  );
}
