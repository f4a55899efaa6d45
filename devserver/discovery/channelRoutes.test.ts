/*
 * Checks the channel page and its follow over HTTP, parsing answers with the contract schemas. The
 * expected counts rest on the store's sum: the seeded audience plus the members who follow on this
 * server.
 */
import { ChannelCardSchema, ChannelFollowStateSchema } from '@/contract';

import { devServerCalls } from '../testing';

const call = devServerCalls();

const channel = async (slug: string, as?: string) =>
  ChannelCardSchema.parse((await call(`/channels/${slug}`, as)).data);

describe('channel routes', () => {
  it('answers a channel as a contract record with the viewer relation', async () => {
    const seen = await channel('quran-daily', 'layla');
    // `layla` follows this channel from the seed, so 12801 is an audience of 12800 plus one
    // member.
    expect(seen).toMatchObject({
      slug: 'quran-daily',
      isFollowing: true,
      followerCount: 12801,
      ownerHandle: 'sara_k',
    });
    // A guest has no relation to a channel, so this is false although the channel has a follower.
    expect((await channel('quran-daily')).isFollowing).toBe(false);
    expect((await channel('football-talk')).videoCount).toBeGreaterThan(0);
  });

  // From 8700 the first follow gives 8701. The second adds an id the set already holds, so the
  // count stays, and the unfollow brings it back to 8700.
  it('follows once, moves the count by one, and shows it in the channel lists', async () => {
    const follow = await call('/channels/football-talk/follow', 'layla', 'POST');
    expect(ChannelFollowStateSchema.parse(follow.data)).toEqual({ following: true, followerCount: 8701 });
    const again = await call('/channels/football-talk/follow', 'layla', 'POST');
    expect(again.data).toEqual({ following: true, followerCount: 8701 });
    const listed = (await call('/channels?q=football', 'layla')).data as unknown[];
    expect(listed.map((card) => ChannelCardSchema.parse(card))).toEqual([
      expect.objectContaining({ slug: 'football-talk', isFollowing: true, followerCount: 8701 }),
    ]);
    // The follow belongs to `layla` alone; another member still sees false.
    expect((await channel('football-talk', 'omar.q')).isFollowing).toBe(false);
    const unfollow = await call('/channels/football-talk/follow', 'layla', 'DELETE');
    expect(unfollow.data).toEqual({ following: false, followerCount: 8700 });
  });

  // The unknown channel is asked for by a member, so the 404 is not hidden by the sign-in check;
  // the 401 rows name a channel that exists.
  it.each([
    ['GET', '/channels/nowhere', 'layla', 404, 'NOT_FOUND'],
    ['POST', '/channels/nowhere/follow', 'layla', 404, 'NOT_FOUND'],
    ['POST', '/channels/quran-daily/follow', undefined, 401, 'UNAUTHENTICATED'],
    ['DELETE', '/channels/quran-daily/follow', undefined, 401, 'UNAUTHENTICATED'],
  ])('%s %s as %s answers %i %s', async (method, path, as, status, code) => {
    const res = await call(path, as, method);
    expect(res.status).toBe(status);
    expect(res.error?.code).toBe(code);
  });
});
