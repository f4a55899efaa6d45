/*
 * Checks the friends list with its paging and search, two refusals, and the making of a story from
 * a post, through the same kind of server calls a client would make. The expected people are
 * Omar's three seeded friends.
 */
import { FriendSchema, StoryItemSchema } from '@/contract';

import { devServerCalls } from '../testing';

const call = devServerCalls();
/**
 * Has to be the id of a post the dev server starts with.
 */
const POST_ID = '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d';

describe('social routes', () => {
  it('pages the friends of the signed-in person and filters them by search', async () => {
    const first = await call('/me/friends?limit=2', 'omar.q');
    const names = FriendSchema.array()
      .parse(first.data)
      .map((f) => f.user.handle);
    expect(names).toEqual(['layla', 'sara_k']);
    // The cursor is the number of friends already given: two were sent, so the next page starts at
    // 2 and holds the third.
    expect(first.meta.nextCursor).toBe('2');
    const rest = await call('/me/friends?limit=2&cursor=2', 'omar.q');
    expect(
      FriendSchema.array()
        .parse(rest.data)
        .map((f) => f.user.handle),
    ).toEqual(['fahad']);
    expect(rest.meta.nextCursor).toBeNull();
    // The Arabic text is not part of the handle `sara_k`, so this match has to come from the
    // display name.
    const found = await call(`/me/friends?search=${encodeURIComponent('سارة')}`, 'omar.q');
    expect(
      FriendSchema.array()
        .parse(found.data)
        .map((f) => f.user.handle),
    ).toEqual(['sara_k']);
  });

  // The story body names an audience but nothing to show, hence the 400.
  it.each([
    ['POST', '/stories', 'omar.q', 400, 'VALIDATION_ERROR', { audience: 'PUBLIC' }],
    ['GET', '/me/friends', undefined, 401, 'UNAUTHENTICATED', undefined],
  ])('%s %s as %s answers %i %s', async (method, path, as, status, code, body) => {
    const res = await call(path, as, method, body);
    expect(res.status).toBe(status);
    expect(res.error?.code).toBe(code);
  });

  it('creates a public story from a post', async () => {
    const res = await call('/stories', 'omar.q', 'POST', { sourcePostId: POST_ID, audience: 'PUBLIC' });
    expect(StoryItemSchema.parse(res.data)).toMatchObject({
      kind: 'POST',
      audience: 'PUBLIC',
      sourcePost: { id: POST_ID },
    });
  });
});
