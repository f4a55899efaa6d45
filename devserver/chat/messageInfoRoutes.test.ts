/*
 * Checks what the message info route tells different members about one message, over HTTP calls
 * against the seeded dev server. The tests find their messages by reading the store directly, then
 * compare the replies for sender, reader and outsiders. They rely on the seeded order of Omar's
 * lines: the first has been read, the last has not.
 */
import { randomUUID } from 'node:crypto';

import { devServerCalls, userIdOf } from '../testing';
import { directBetween, visibleMessages, type DevConversation, type DevMessage } from './store';

/**
 * Serves both as the request function and, through its db, as the way into the same store the
 * server answers from.
 */
const call = devServerCalls();
const id = (handle: string) => userIdOf(call.db, handle);

/**
 * The reply data is cast to this shape, not checked against it, so only the assertions below prove
 * its content.
 */
type Info = {
  sentAt: string;
  editedAt: string | null;
  status: string | null;
  deliveredAt: string | null;
  readBy: { user: { id: string; displayName: string }; readAt: string | null }[];
  receiptsVisible: boolean;
};

// The seeded chat: Omar's last line is unread by Layla, his earlier ones are read.
const chat = (): DevConversation => directBetween(call.db, id('layla'), id('omar.q'))!;
/**
 * Reads the store afresh on each call, so a line sent during a test would appear at the end and
 * change what the last element is.
 */
const fromOmar = (): DevMessage[] =>
  visibleMessages(call.db, chat(), id('omar.q')).filter((m) => m.senderId === id('omar.q'));
const infoOf = async (messageId: string, as: string) => {
  const reply = await call(`/messages/${messageId}/info`, as);
  return { status: reply.status, info: reply.data as Info };
};

describe('GET /messages/:id/info', () => {
  // Ids are given as functions because the table is built while tests are being collected, before
  // a hook or test has run. A handle of undefined makes the call without a signed-in member.
  it.each([
    ['a guest', () => fromOmar()[0]!.id, undefined, 401],
    ['someone outside the chat', () => fromOmar()[0]!.id, 'sara_k', 404],
    ['an unknown message', () => randomUUID(), 'layla', 404],
  ])('refuses %s', async (_case, messageId, as, status) => {
    expect((await call(`/messages/${messageId()}/info`, as)).status).toBe(status);
  });

  it('tells the sender when each reader read it, and nothing of readers to the others', async () => {
    const first = fromOmar()[0]!;
    const last = fromOmar().at(-1)!;

    const seenBySender = await infoOf(first.id, 'omar.q');
    expect(seenBySender.status).toBe(200);
    expect(seenBySender.info).toMatchObject({
      sentAt: first.createdAt,
      status: 'READ',
      receiptsVisible: true,
    });
    expect(seenBySender.info.readBy).toEqual([
      { user: { id: id('layla'), displayName: 'ليلى الحربي' }, readAt: expect.any(String) },
    ]);
    expect(seenBySender.info.deliveredAt).toEqual(expect.any(String));

    const notYetRead = await infoOf(last.id, 'omar.q');
    expect(notYetRead.info.status).toBe('DELIVERED');
    expect(notYetRead.info.readBy).toEqual([]);

    // Layla did read this message, yet as a non-sender she gets null and an empty list, not an
    // error.
    const seenByReader = await infoOf(first.id, 'layla');
    expect(seenByReader.info).toMatchObject({ status: null, deliveredAt: null, readBy: [] });
  });

  // Here the reader turns receipts off and the sender's view changes: the status stays READ, but
  // the names and times are withheld.
  it('hides who read it once either side turns read receipts off', async () => {
    const first = fromOmar()[0]!;
    expect((await call('/me/chat-settings', 'layla', 'PATCH', { readReceipts: false })).status).toBe(200);
    const { info } = await infoOf(first.id, 'omar.q');
    expect(info).toMatchObject({ status: 'READ', receiptsVisible: false, readBy: [] });
  });

  it('gives the time of the last edit', async () => {
    const message = fromOmar()[0]!;
    const body = 'مساء النور';
    // Seeded lines are old; an edit is allowed only on a fresh one, so send one first.
    const sent = await call(`/conversations/${chat().id}/messages`, 'omar.q', 'POST', {
      clientId: 'cinfo0001',
      kind: 'TEXT',
      body: 'مساء',
    });
    const fresh = (sent.data as { id: string }).id;
    expect((await call(`/messages/${fresh}`, 'omar.q', 'PATCH', { body })).status).toBe(200);
    expect((await infoOf(fresh, 'omar.q')).info.editedAt).toEqual(expect.any(String));
    // The seeded line was never edited, so its null shows that the time belongs to the edited
    // message alone.
    expect((await infoOf(message.id, 'omar.q')).info.editedAt).toBeNull();
  });
});
