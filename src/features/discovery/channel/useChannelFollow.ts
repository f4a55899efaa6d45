import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { ChannelCard, ChannelFollowState } from '@/contract/channels';
import { postActionLocks } from '@/core/actionLocks';
import { trackHome } from '@/core/analytics';
import { useViewer, type Viewer } from '@/core/paging';
import { markStale, type QueryFamily } from '@/core/queryFamilies';
import { restPath, write } from '@/core/rest';
import { useRequireAuth, useResumeAction } from '@/core/useJourney';
import { sessionGeneration, useSession } from '@/state/session';

import { channelKey } from './channelQueries';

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

type FollowState = {
  /** Whose state this is: it starts again when the signed-in person changes. */
  user: Viewer;
  /** The state to show per slug: the wanted one at a tap, then the server's. */
  shown: ReadonlyMap<string, boolean>;
  busy: string | null;
  error: string | null;
};

const fresh = (user: Viewer): FollowState => ({ user, shown: new Map(), busy: null, error: null });

function withEntry(map: ReadonlyMap<string, boolean>, slug: string, value: boolean | null) {
  const next = new Map(map);
  if (value === null) next.delete(slug);
  else next.set(slug, value);
  return next;
}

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
  const client = useQueryClient();
  const user = useViewer();
  const authed = useSession((s) => s.status === 'authed');
  const requireAuth = useRequireAuth();
  const [state, setState] = useState(() => fresh(user));
  // Another person signed in (or out): nothing of the last one's taps stays.
  const current = state.user === user ? state : fresh(user);

  const follow = useCallback(
    async (slug: string, wanted: boolean) => {
      const generation = sessionGeneration();
      const sameSession = () => sessionGeneration() === generation;
      const update = (change: (before: FollowState) => Partial<FollowState>) => {
        setState((held) => {
          const before = held.user === user ? held : fresh(user);
          return { ...before, ...change(before) };
        });
      };
      await postActionLocks.run(channelFollowLockKey(slug), async () => {
        update((before) => ({ busy: slug, error: null, shown: withEntry(before.shown, slug, wanted) }));
        try {
          const answer = await write<ChannelFollowState>(
            restPath`/channels/${slug}/follow`,
            wanted ? 'POST' : 'DELETE',
          );
          if (!sameSession()) return;
          update((before) => ({ shown: withEntry(before.shown, slug, answer.following) }));
          client.setQueryData<ChannelCard>(channelKey(slug, user), (record) =>
            record
              ? { ...record, isFollowing: answer.following, followerCount: answer.followerCount }
              : record,
          );
          markStale(client, CHANNEL_FOLLOW_STALE);
          if (wanted) trackHome('channel_followed', { slug });
        } catch {
          if (!sameSession()) return;
          update((before) => ({ shown: withEntry(before.shown, slug, null), error: CHANNEL_FOLLOW_ERROR }));
        } finally {
          if (sameSession()) update(() => ({ busy: null }));
        }
      });
    },
    [client, user],
  );

  const isFollowing = useCallback(
    (channel: Pick<ChannelCard, 'slug' | 'isFollowing'>) =>
      current.shown.get(channel.slug) ?? channel.isFollowing,
    [current.shown],
  );

  const toggle = useCallback(
    (channel: Pick<ChannelCard, 'slug' | 'isFollowing'>) => {
      const wanted = !isFollowing(channel);
      requireAuth({ route, action: { type: 'followChannel', slug: channel.slug } }, () => {
        void follow(channel.slug, wanted);
      });
    },
    [isFollowing, requireAuth, route, follow],
  );

  // After sign-in the pending follow is a follow, even of a channel the account already follows.
  const resume = useCallback((action: { slug: string }) => void follow(action.slug, true), [follow]);
  useResumeAction('followChannel', anyChannel, resume, authed);

  return { isFollowing, toggle, busy: current.busy, error: current.error };
}
