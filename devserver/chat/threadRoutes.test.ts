/*
 * Each test sets the send fault through its own route and watches how the server answers, mostly
 * with messages from layla into the seeded direct chat with omar.q. The switch is set without a
 * user, while the sends need one.
 */
import { MessageSchema } from '@/contract';

import { devServerCalls, userIdOf } from '../testing';
import { directBetween } from './store';

const call = devServerCalls();

/**
 * Looked up at each call, because rebuilt seed chats get new random ids and an id kept from before
 * a reset would match nothing.
 */
const chatId = () => directBetween(call.db, userIdOf(call.db, 'layla'), userIdOf(call.db, 'omar.q'))!.id;
const text = (clientId: string) => ({ clientId, kind: 'TEXT', body: 'مرحبا' });
const CLIENT = '8f0c1a2b-3c4d-4e5f-8a6b-000000000001';

describe('thread send fault switch', () => {
  it('fails sends with the chosen status until switched off, then the same send goes through once', async () => {
    const id = chatId();
    expect((await call('/dev/chat/faults', undefined, 'POST', { send: 503 })).status).toBe(200);
    const refused = await call(`/conversations/${id}/messages`, 'layla', 'POST', text(CLIENT));
    expect([refused.status, refused.error?.code]).toEqual([503, 'DEV_FAULT']);
    // Other writes of the conversation are untouched.
    expect((await call(`/conversations/${id}/read`, 'layla', 'POST', { messageIds: [] })).status).not.toBe(
      503,
    );

    // The refusal happens in a request hook, before a message is stored, so the same client id is
    // still unused here.
    await call('/dev/chat/faults', undefined, 'POST', { send: null });
    const sent = await call(`/conversations/${id}/messages`, 'layla', 'POST', text(CLIENT));
    expect(MessageSchema.parse(sent.data)).toMatchObject({ clientId: CLIENT, body: 'مرحبا' });
  });

  it('is switched off by a reset of the server', async () => {
    await call('/dev/chat/faults', undefined, 'POST', { send: 500 });
    call.server.reset();
    expect((await call(`/conversations/${chatId()}/messages`, 'layla', 'POST', text(CLIENT))).status).toBe(
      200,
    );
  });

  // 200 and 600 lie outside 400 to 599, a numeric string is not converted, and a missing `send`
  // does not count as null.
  it.each([[{ send: 200 }], [{ send: 600 }], [{ send: '503' }], [{}]])(
    'refuses the switch body %o',
    async (body) => {
      expect((await call('/dev/chat/faults', undefined, 'POST', body)).status).toBe(400);
    },
  );
});
