import { ConversationSchema, FriendSchema, MessageSchema, StoryItemSchema } from '@/contract';

import { devServerCalls, userIdOf } from '../testing';

const call = devServerCalls();
const id = (handle: string) => userIdOf(call.db, handle);
const POST_ID = '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d';

describe('social routes', () => {
  it('pages the friends of the signed-in person and filters them by search', async () => {
    const first = await call('/me/friends?limit=2', 'omar.q');
    const names = FriendSchema.array()
      .parse(first.data)
      .map((f) => f.user.handle);
    expect(names).toEqual(['layla', 'sara_k']);
    expect(first.meta.nextCursor).toBe('2');
    const rest = await call('/me/friends?limit=2&cursor=2', 'omar.q');
    expect(
      FriendSchema.array()
        .parse(rest.data)
        .map((f) => f.user.handle),
    ).toEqual(['fahad']);
    expect(rest.meta.nextCursor).toBeNull();
    const found = await call(`/me/friends?search=${encodeURIComponent('سارة')}`, 'omar.q');
    expect(
      FriendSchema.array()
        .parse(found.data)
        .map((f) => f.user.handle),
    ).toEqual(['sara_k']);
  });

  it('gives one direct conversation per pair, from either side', async () => {
    const mine = ConversationSchema.parse(
      (await call('/conversations', 'omar.q', 'POST', { userId: id('layla') })).data,
    );
    const again = ConversationSchema.parse(
      (await call('/conversations', 'omar.q', 'POST', { userId: id('layla') })).data,
    );
    const theirs = ConversationSchema.parse(
      (await call('/conversations', 'layla', 'POST', { userId: id('omar.q') })).data,
    );
    expect(again.id).toBe(mine.id);
    expect(theirs.id).toBe(mine.id);
    expect(mine.peer?.handle).toBe('layla');
  });

  it("lists a member's own conversations only, paged", async () => {
    for (const peer of ['layla', 'fahad'])
      await call('/conversations', 'sara_k', 'POST', { userId: id(peer) });
    const first = await call('/conversations?limit=1', 'sara_k');
    expect(first.meta.nextCursor).toBe('1');
    const rest = await call('/conversations?limit=1&cursor=1', 'sara_k');
    expect(rest.meta.nextCursor).toBeNull();
    const peers = ConversationSchema.array()
      .parse([...(first.data as unknown[]), ...(rest.data as unknown[])])
      .map((c) => c.peer?.handle);
    expect(peers.sort()).toEqual(['fahad', 'layla']);
    const fahads = ConversationSchema.array().parse((await call('/conversations', 'fahad')).data);
    expect(fahads.map((c) => c.peer?.handle)).not.toContain('layla');
  });

  it('stores a shared post once per client id, so a retry gives back the first message', async () => {
    const { data } = await call('/conversations', 'omar.q', 'POST', { userId: id('sara_k') });
    const conversationId = ConversationSchema.parse(data).id;
    const body = { clientId: 'cabc123xyz', kind: 'VIDEO', refId: POST_ID, body: 'شاهد هذا' };
    const first = MessageSchema.parse(
      (await call(`/conversations/${conversationId}/messages`, 'omar.q', 'POST', body)).data,
    );
    const retry = MessageSchema.parse(
      (await call(`/conversations/${conversationId}/messages`, 'omar.q', 'POST', body)).data,
    );
    expect(retry.id).toBe(first.id);
    expect(first).toMatchObject({
      kind: 'VIDEO',
      body: 'شاهد هذا',
      clientId: 'cabc123xyz',
      ref: { type: 'VIDEO', id: POST_ID },
    });
  });

  it.each([
    ['POST', '/conversations', undefined, 401, 'UNAUTHENTICATED', { userId: '' }],
    ['POST', '/conversations', 'omar.q', 404, 'NOT_FOUND', { userId: 'nobody' }],
    ['POST', '/conversations', 'omar.q', 400, 'VALIDATION_ERROR', { userId: 'SELF' }],
    [
      'POST',
      `/conversations/${POST_ID}/messages`,
      'omar.q',
      404,
      'NOT_FOUND',
      { clientId: 'c12345678', kind: 'TEXT', body: 'x' },
    ],
    ['POST', '/stories', 'omar.q', 400, 'VALIDATION_ERROR', { audience: 'PUBLIC' }],
    ['GET', '/me/friends', undefined, 401, 'UNAUTHENTICATED', undefined],
    ['GET', '/conversations', undefined, 401, 'UNAUTHENTICATED', undefined],
  ])('%s %s as %s answers %i %s', async (method, path, as, status, code, body) => {
    const sent = body && 'userId' in body && body.userId === 'SELF' ? { userId: id('omar.q') } : body;
    const res = await call(path, as, method, sent);
    expect(res.status).toBe(status);
    expect(res.error?.code).toBe(code);
  });

  it('refuses a message that breaks the message rules', async () => {
    const { data } = await call('/conversations', 'omar.q', 'POST', { userId: id('fahad') });
    const conversationId = ConversationSchema.parse(data).id;
    const res = await call(`/conversations/${conversationId}/messages`, 'omar.q', 'POST', {
      clientId: 'short',
      kind: 'VIDEO',
    });
    expect(res.status).toBe(400);
    expect(res.error?.code).toBe('VALIDATION_ERROR');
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
