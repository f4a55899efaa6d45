import { useCallback, useState } from 'react';

import type { ChannelCard, ChannelFollowState } from '@/contract/channels';
import { postActionLocks } from '@/core/actionLocks';
import { ApiError, SESSION_CHANGED, sessionChanged } from '@/core/api';
import { trackHome } from '@/core/analytics';
import { useViewer, type Viewer } from '@/core/paging';
import type { OptimisticPatch } from '@/core/optimistic';
import type { QueryFamily } from '@/core/queryFamilies';
import { restPath, useRestWrite, write } from '@/core/rest';
import { useRequireAuth, useResumeAction } from '@/core/useJourney';
import { sessionGeneration, useSession } from '@/state/session';

/** Marked stale in this order after a follow or an unfollow goes through. */
export const CHANNEL_FOLLOW_STALE = [
  'profile',
  'me',
  'list',
  'channel',
  'channel-search',
  'discovery',
  'home',
  'feed',
  'search',
] as const satisfies readonly QueryFamily[];

export const CHANNEL_FOLLOW_ERROR = 'تعذّرت المتابعة. حاول مجددًا.';

/** One follow request per channel at a time, whichever screen asks. */
export const channelFollowLockKey = (slug: string) => `channel-follow:${slug}`;

type FollowInput = {
  slug: string;
  wanted: boolean;
  /** The session the tap was made in: an answer that comes in another one is dropped. */
  generation: number;
};

type Shown = Pick<ChannelCard, 'isFollowing' | 'followerCount'>;

const shownOf = (channel: Shown): Shown => ({
  isFollowing: channel.isFollowing,
  followerCount: channel.followerCount,
});

const followingTo = (channel: ChannelCard, wanted: boolean): ChannelCard =>
  channel.isFollowing === wanted
    ? channel
    : {
        ...channel,
        isFollowing: wanted,
        followerCount: wanted ? channel.followerCount + 1 : Math.max(0, channel.followerCount - 1),
      };

/**
 * Every cached card of the channel (its page and the discovery lists) shows the wanted state and
 * one follower more or less at once, then the server's; a failure puts back what each showed.
 */
export const CHANNEL_FOLLOW_PATCH: OptimisticPatch<FollowInput, ChannelFollowState, ChannelCard, Shown> = {
  families: [['channel'], ['discovery']],
  matches: (record, { slug }) =>
    record.slug === slug &&
    typeof record.isFollowing === 'boolean' &&
    typeof record.followerCount === 'number',
  idOf: (channel) => channel.slug,
  remember: shownOf,
  change: (channel, { wanted }) => followingTo(channel, wanted),
  answer: (channel, answer) => ({
    ...channel,
    isFollowing: answer.following,
    followerCount: answer.followerCount,
  }),
  rollback: (channel, before) => ({ ...channel, ...before }),
};

const isSessionChange = (error: unknown) => error instanceof ApiError && error.code === SESSION_CHANGED;

const anyChannel = () => true;

export type ChannelFollow = {
  isFollowing: (channel: Pick<ChannelCard, 'slug' | 'isFollowing'>) => boolean;
  toggle: (channel: Pick<ChannelCard, 'slug' | 'isFollowing'>) => void;
  busy: string | null;
  error: string | null;
};

/**
 * The follow button of a channel, shown ahead of the answer. A guest's tap asks to sign in and the
 * follow is carried out once they are back; an answer that comes after a sign-in or sign-out is
 * dropped.
 */
export function useChannelFollow(route: string): ChannelFollow {
  const user = useViewer();
  const authed = useSession((s) => s.status === 'authed');
  const requireAuth = useRequireAuth();
  // Whose failure this is: another person signed in (or out) sees none of the last one's.
  const [failure, setFailure] = useState<{ user: Viewer; text: string } | null>(null);

  const mutation = useRestWrite<FollowInput, ChannelFollowState, ChannelCard, Shown>(
    async ({ slug, wanted, generation }) => {
      const answer = await write<ChannelFollowState>(
        restPath`/channels/${slug}/follow`,
        wanted ? 'POST' : 'DELETE',
      );
      if (sessionGeneration() !== generation) throw sessionChanged();
      return answer;
    },
    {
      optimistic: CHANNEL_FOLLOW_PATCH,
      onAnswer: (_client, _answer, { slug, wanted }) => {
        if (wanted) trackHome('channel_followed', { slug });
      },
      stale: CHANNEL_FOLLOW_STALE,
      onFailure: (error, { generation }) => {
        if (isSessionChange(error) || sessionGeneration() !== generation) return;
        setFailure({ user, text: CHANNEL_FOLLOW_ERROR });
      },
    },
  );
  const { mutateAsync } = mutation;

  const follow = useCallback(
    async (slug: string, wanted: boolean) => {
      const generation = sessionGeneration();
      await postActionLocks.run(channelFollowLockKey(slug), async () => {
        setFailure(null);
        await mutateAsync({ slug, wanted, generation }).catch(() => undefined);
      });
    },
    [mutateAsync],
  );

  const isFollowing = useCallback(
    (channel: Pick<ChannelCard, 'slug' | 'isFollowing'>) => channel.isFollowing,
    [],
  );

  const toggle = useCallback(
    (channel: Pick<ChannelCard, 'slug' | 'isFollowing'>) => {
      const wanted = !channel.isFollowing;
      requireAuth({ route, action: { type: 'followChannel', slug: channel.slug } }, () => {
        void follow(channel.slug, wanted);
      });
    },
    [requireAuth, route, follow],
  );

  // After sign-in the pending follow is a follow, even of a channel the account already follows.
  const resume = useCallback((action: { slug: string }) => void follow(action.slug, true), [follow]);
  useResumeAction('followChannel', anyChannel, resume, authed);

  const busy = mutation.isPending ? (mutation.variables?.slug ?? null) : null;
  const error = failure?.user === user ? failure.text : null;
  return { isFollowing, toggle, busy, error };
}
