/*
 * Exercises profiles, follows, blocks and follower lists from the side of members and guests,
 * using the seeded people and their relations. Expected counts such as two friends or one follower
 * rest on that seed, so changing it means revisiting the numbers here. Contract schemas parse many
 * of the answers, which catches a wrong shape as well as a wrong value.
 */
import { MyProfileSchema, ProfileSchema, UserListItemSchema } from '@/contract';

import { devServerCalls, userIdOf } from '../testing';

const call = devServerCalls();
const id = (handle: string) => userIdOf(call.db, handle);

describe('people routes', () => {
  it('answers the own profile and a profile seen by a member or a guest as contract records', async () => {
    const me = await call('/me', 'omar.q');
    expect(MyProfileSchema.parse(me.data)).toMatchObject({ handle: 'omar.q', followingCount: 2 });
    // The reference matches in another letter case, and the next request finds the same person by
    // id. A guest gets null for the viewer part instead of a set of false flags.
    const seen = ProfileSchema.parse((await call('/users/LAYLA', 'omar.q')).data);
    expect(seen.viewer).toEqual({ isSelf: false, isFollowing: true, isFollowedBy: false, hasBlocked: false });
    expect(ProfileSchema.parse((await call(`/users/${id('layla')}`)).data).viewer).toBeNull();
  });

  it.each([
    ['GET', '/me', undefined, 401, 'UNAUTHENTICATED'],
    ['GET', '/me/blocks', undefined, 401, 'UNAUTHENTICATED'],
    ['GET', '/users/nobody', 'omar.q', 404, 'NOT_FOUND'],
    ['POST', '/users/omar.q/follow', 'omar.q', 400, 'VALIDATION_ERROR'],
    ['POST', '/users/omar.q/block', 'omar.q', 400, 'VALIDATION_ERROR'],
    ['PATCH', '/me', 'omar.q', 400, 'VALIDATION_ERROR'],
    ['POST', '/reports', 'omar.q', 400, 'VALIDATION_ERROR'],
  ])('%s %s as %s answers %i %s', async (method, path, as, status, code) => {
    // The writing cases send an empty object, so the profile update and the report are refused for
    // their content, and the follow and block for naming oneself.
    const res = await call(path, as, method, method === 'GET' ? undefined : {});
    expect(res.status).toBe(status);
    expect(res.error?.code).toBe(code);
  });

  it.each([
    ['layla', { slug: 'falcons', rank: 'COMMANDER' }, 2],
    ['fahad', { slug: 'falcons', rank: 'SOLDIER' }, 1],
  ])('shows %s with the army they serve in and their friends', async (handle, army, friends) => {
    const profile = ProfileSchema.parse((await call(`/users/${handle}`)).data);
    expect(profile.army).toMatchObject(army);
    expect(profile.army).toEqual(
      expect.objectContaining({ name: expect.any(String), emblem: expect.any(String) }),
    );
    expect(profile.friendCount).toBe(friends);
  });

  it('counts a friendship no longer once a block stands between the two', async () => {
    expect((await call('/users/fahad/block', 'omar.q', 'POST')).status).toBe(200);
    expect(ProfileSchema.parse((await call('/users/omar.q')).data).friendCount).toBe(2);
  });

  it('refuses a handle that somebody else has', async () => {
    // The route compares handles exactly, so a 409 needs Layla to reach that comparison as layla.
    const res = await call('/me', 'omar.q', 'PATCH', { handle: 'Layla' });
    expect(res.status).toBe(409);
  });

  it('pages follower lists with the viewer relation of each entry', async () => {
    const first = await call('/users/sara_k/followers?limit=1', 'layla');
    // The cursor is the index of the next entry: after one row it is 1, and after the second the
    // list ends.
    expect(first.meta.nextCursor).toBe('1');
    const second = await call('/users/sara_k/followers?limit=1&cursor=1', 'layla');
    expect(second.meta.nextCursor).toBeNull();
    const rows = [first.data, second.data].flat().map((row) => UserListItemSchema.parse(row));
    // Rows come in the order of the user table, not in the order people followed.
    expect(rows.map((r) => [r.handle, r.isSelf])).toEqual([
      ['layla', true],
      ['omar.q', false],
    ]);
  });

  it('ends following both ways on a block, lists the block, and refuses a follow until unblocked', async () => {
    expect((await call('/users/fahad/block', 'layla', 'POST')).status).toBe(200);
    // To fahad the profile now looks as if it did not exist, while his follow attempt below gets a
    // 403.
    expect((await call('/users/layla', 'fahad')).status).toBe(404);
    expect((await call('/me/blocks', 'layla')).data).toEqual([
      { id: id('fahad'), handle: 'fahad', displayName: 'فهد العتيبي' },
    ]);
    // Layla's count drops from 2 to 1 because the block removed fahad's follow. Unblocking does
    // not bring it back; only his new follow makes it 2 again.
    expect(ProfileSchema.parse((await call('/users/layla', 'omar.q')).data).followerCount).toBe(1);
    expect((await call(`/users/${id('layla')}/follow`, 'fahad', 'POST')).status).toBe(403);
    await call('/users/fahad/block', 'layla', 'DELETE');
    expect((await call(`/users/${id('layla')}/follow`, 'fahad', 'POST')).data).toEqual({
      isFollowing: true,
      followerCount: 2,
    });
  });
});
