import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { ChannelCard, ChannelFollowState } from '@/contract';
import { postActionLocks } from '@/core/actionLocks';
import { trackHome } from '@/core/analytics';
import { useViewer, type Viewer } from '@/core/paging';
import { markStale, type QueryFamily } from '@/core/queryFamilies';
import { restPath, write } from '@/core/rest';
import { useRequireAuth, useResumeAction } from '@/core/useJourney';
import { sessionGeneration, useSession } from '@/state/session';

import { discoveryKeys } from '../keys';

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

export type ChannelFollow = {
  isFollowing: (channel: Pick<ChannelCard, 'slug' | 'isFollowing'>) => boolean;
  toggle: (channel: Pick<ChannelCard, 'slug' | 'isFollowing'>) => void;
  busy: string | null;
  error: string | null;
};

/** This screen's own view of its follows, for one signed-in person (or guest). */
type Held = {
  owner: Viewer;
  shown: ReadonlyMap<string, boolean>;
  busy: string | null;
  error: string | null;
};

const emptyFor = (owner: Viewer): Held => ({ owner, shown: new Map(), busy: null, error: null });

const anyChannel = () => true;

/**
 * The follow button of a channel, shown ahead of the answer. Each screen keeps the state it shows
 * per channel; the cached channel record takes the server's answer. A guest's tap asks to sign in
 * and the follow is carried out once they are back; an answer that comes after a sign-in or
 * sign-out changes nothing.
 */
export function useChannelFollow(route: string): ChannelFollow {
  const user = useViewer();
  const client = useQueryClient();
  const authed = useSession((s) => s.status === 'authed');
  const requireAuth = useRequireAuth();
  const [held, setHeld] = useState<Held>(() => emptyFor(user));
  // Another person signed in (or out) starts from nothing: none of the last one's state shows.
  const mine = held.owner === user ? held : emptyFor(user);

  const follow = useCallback(
    async (slug: string, wanted: boolean) => {
      const generation = sessionGeneration();
      const same = () => sessionGeneration() === generation;
      const change = (next: (was: Held) => Partial<Held>) =>
        setHeld((was) => {
          const base = was.owner === user ? was : emptyFor(user);
          return { ...base, ...next(base) };
        });
      const showing = (was: Held, value: boolean | null) => {
        const shown = new Map(was.shown);
        if (value === null) shown.delete(slug);
        else shown.set(slug, value);
        return shown;
      };
      await postActionLocks.run(channelFollowLockKey(slug), async () => {
        change((was) => ({ busy: slug, error: null, shown: showing(was, wanted) }));
        try {
          const answer = await write<ChannelFollowState>(
            restPath`/channels/${slug}/follow`,
            wanted ? 'POST' : 'DELETE',
          );
          if (!same()) return;
          change((was) => ({ shown: showing(was, answer.following) }));
          client.setQueryData<ChannelCard>(discoveryKeys.channel(slug, user), (record) =>
            record
              ? { ...record, isFollowing: answer.following, followerCount: answer.followerCount }
              : record,
          );
          markStale(client, CHANNEL_FOLLOW_STALE);
          if (wanted) trackHome('channel_followed', { slug });
        } catch {
          if (!same()) return;
          change((was) => ({ shown: showing(was, null), error: CHANNEL_FOLLOW_ERROR }));
        } finally {
          if (same()) change(() => ({ busy: null }));
        }
      });
    },
    [client, user],
  );

  const { shown } = mine;
  const isFollowing = useCallback(
    (channel: Pick<ChannelCard, 'slug' | 'isFollowing'>) => shown.get(channel.slug) ?? channel.isFollowing,
    [shown],
  );

  const toggle = useCallback(
    (channel: Pick<ChannelCard, 'slug' | 'isFollowing'>) => {
      requireAuth({ route, action: { type: 'followChannel', slug: channel.slug } }, () => {
        void follow(channel.slug, !isFollowing(channel));
      });
    },
    [requireAuth, route, follow, isFollowing],
  );

  // After sign-in the pending follow is a follow, even of a channel the account already follows.
  const resume = useCallback((action: { slug: string }) => void follow(action.slug, true), [follow]);
  useResumeAction('followChannel', anyChannel, resume, authed);

  return { isFollowing, toggle, busy: mine.busy, error: mine.error };
}
