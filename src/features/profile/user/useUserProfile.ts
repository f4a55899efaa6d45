/*
 * Gathers the profile read, the overlay state and the viewer's writes for one person's page.
 * Follows and gated steps go through requireAuth, which for a guest stores an intent and asks for
 * sign-in; when the page is next shown to a signed-in viewer, a stored follow of this person is
 * resumed. Writes need the loaded record's id, so they do nothing before the read succeeds.
 */
import { useCallback, useEffect, useState } from 'react';

import { postActionLocks } from '@/core/actionLocks';
import { useBlockMutation, useFollowMutation, useProfile } from '@/core/people';
import { useRequireAuth, useResumeAction } from '@/core/useJourney';
import { giftSendWord, useSendGift, type GiftSendWord } from '@/features/economy';
import { usePrefs } from '@/state/prefs';
import { sanitizeReferral } from '@/state/routeCleaning';
import { useSession } from '@/state/session';

import { followStillWanted, profileGift, USER_ROUTES } from './userProfileRules';

/** The person's page: the record, and every action the viewer can take on it. */
export function useUserProfile(handle: string, ref: string) {
  const read = useProfile(handle);
  const profile = read.data;
  const authed = useSession((s) => s.status === 'authed');
  const requireAuth = useRequireAuth();
  const followWrite = useFollowMutation(handle);
  const blockWrite = useBlockMutation();
  const gift = useSendGift();
  const [sheet, setSheet] = useState<'more' | 'confirmBlock' | 'gift' | null>(null);
  const returnRoute = USER_ROUTES.self(handle) ?? '/';
  const id = profile?.id ?? '';

  // A null code means the value was unusable, and the referral stored earlier is kept.
  useEffect(() => {
    const code = sanitizeReferral(ref);
    if (code !== null) void usePrefs.getState().setReferral(code);
  }, [ref]);

  const follow = (want: boolean) => {
    if (!id) return;
    requireAuth({ route: returnRoute, action: { type: 'follow', userId: id } }, () => {
      // One follow of this person at a time across every screen; its failure shows as the error line.
      void postActionLocks
        .run(`follow:${id}`, () => followWrite.mutateAsync({ userId: id, follow: want }))
        .catch(() => undefined);
    });
  };

  // After signing in, a follow of this very person is carried out once, outside the lock.
  const matchOwn = useCallback((action: { userId: string }) => action.userId === id, [id]);
  // TanStack Query keeps `mutate` stable while the result object changes, so `resume` is rebuilt
  // only when the profile changes.
  const { mutate: followNow } = followWrite;
  const resume = useCallback(() => {
    if (profile && followStillWanted(profile)) followNow({ userId: profile.id, follow: true });
  }, [profile, followNow]);
  // The last argument holds the resume back until the viewer's relation has arrived. With a null
  // viewer, followStillWanted would say yes even for someone already followed.
  useResumeAction('follow', matchOwn, resume, Boolean(profile) && authed && Boolean(profile?.viewer));

  const block = (value: boolean) => {
    if (id) blockWrite.mutate({ userId: id, block: value });
  };

  // The intent has a route but no action, so the step itself is not repeated after sign-in.
  const gated = (step: () => void) => requireAuth({ route: returnRoute }, step);

  const sendGift = async (giftId: string, note: string): Promise<GiftSendWord> => {
    if (!profile) return 'failed';
    return giftSendWord(await gift.send(profileGift(profile.id, giftId, note)));
  };

  return {
    read,
    profile,
    sheet,
    setSheet,
    follow,
    following: followWrite.isPending,
    block,
    blocking: blockWrite.isPending,
    failed: followWrite.isError || blockWrite.isError,
    gated,
    sendGift,
  };
}
