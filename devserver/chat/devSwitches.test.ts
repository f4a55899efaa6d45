/*
 * Drives the fill route over HTTP and checks what it stored by reading it back through the
 * conversation routes. `fill` posts a request body and flattens the answer, and `readAll` follows
 * the cursors until a thread is read to its end. The cases cover a new conversation, one that
 * already held messages, refused input and a request from a remote address. Where nothing may be
 * stored, `directBetween` looks straight into the database that `call` holds.
 */
import { ConversationSchema, MessageSchema, type Message } from '@/contract';

import { devServerCalls, userIdOf } from '../testing';
import { FILL_MAX, fillBody } from './devSwitches';
import { directBetween } from './store';

const call = devServerCalls();

type Filled = { conversationId: string; added: number; messages: number };

/**
 * Posts without a caller, since the route names its two people in the body. `data` is cast, not
 * parsed, so it is meaningful only after a 200; `code` is undefined when the answer carries no
 * error.
 */
const fill = async (body: unknown) => {
  const answer = await call('/dev/chat/fill', undefined, 'POST', body);
  return { status: answer.status, data: answer.data as Filled, code: answer.error?.code };
};

/** Every message of the conversation as `as` reads it, newest first, page by page. */
async function readAll(id: string, as: string): Promise<{ pages: number[]; messages: Message[] }> {
  const pages: number[] = [];
  const messages: Message[] = [];
  // Undefined on the first pass, so the first request has no cursor. The loop tests it at the end,
  // which means an empty conversation still gives one page of 0 rows.
  let cursor: string | null | undefined;
  do {
    const query = cursor ? `?cursor=${encodeURIComponent(cursor)}` : '';
    const page = await call(`/conversations/${id}/messages${query}`, as);
    expect(page.status).toBe(200);
    const rows = MessageSchema.array().parse(page.data);
    pages.push(rows.length);
    messages.push(...rows);
    cursor = page.meta.nextCursor;
  } while (cursor);
  return { pages, messages };
}

describe('the conversation fill switch', () => {
  it('opens a direct conversation between two people and fills it with alternating read messages', async () => {
    const filled = await fill({ between: ['layla', 'fahad'], count: 60 });
    expect(filled.status).toBe(200);
    expect(filled.data).toMatchObject({ added: 60, messages: 60 });

    const { pages, messages } = await readAll(filled.data.conversationId, 'layla');
    // Pages hold 25 rows, so 60 messages come as 25 + 25 + 10, and the short last page ends the
    // loop with no cursor.
    expect(pages).toEqual([25, 25, 10]);
    // Newest first: the last one added leads, in the order they were added.
    expect(messages.map((m) => m.body)).toEqual(
      Array.from({ length: 60 }, (_, index) => fillBody(59 - index)),
    );
    // Equal times would leave the newest-first order undecided. With no earlier message the fill
    // starts 61 minutes back and steps one minute, so the 60th message lands one minute before
    // now.
    expect(new Set(messages.map((m) => m.createdAt)).size).toBe(60);
    expect(messages.every((m) => Date.parse(m.createdAt) <= Date.now())).toBe(true);
    // layla's first, then fahad's, in turn.
    expect(messages.slice(0, 4).map((m) => m.mine)).toEqual([false, true, false, true]);
    expect(messages.filter((m) => m.mine)).toHaveLength(30);

    // Each was read by the one it was sent to: nothing unread on either side, mine show as read.
    for (const handle of ['layla', 'fahad']) {
      const view = await call(`/conversations/${filled.data.conversationId}`, handle);
      expect(ConversationSchema.parse(view.data).unread).toBe(0);
    }
    expect(new Set(messages.filter((m) => m.mine).map((m) => m.status))).toEqual(new Set(['READ']));
  });

  it('adds to a conversation the two already have, after the messages it held', async () => {
    const layla = userIdOf(call.db, 'layla');
    const seeded = directBetween(call.db, layla, userIdOf(call.db, 'omar.q'))!;
    const before = await readAll(seeded.id, 'layla');

    const filled = await fill({ between: ['omar.q', 'layla'], count: 30 });
    expect(filled.data).toMatchObject({
      conversationId: seeded.id,
      added: 30,
      messages: before.messages.length + 30,
    });
    const after = await readAll(seeded.id, 'layla');
    expect(after.messages.slice(0, 30).map((m) => m.body)).toEqual(
      Array.from({ length: 30 }, (_, index) => fillBody(29 - index)),
    );
    // Compared by id, so the older messages must be the same rows in the same order, not copies
    // with equal text.
    expect(after.messages.slice(30).map((m) => m.id)).toEqual(before.messages.map((m) => m.id));
    // omar.q, named first, sent the first of them.
    expect(after.messages[29]?.mine).toBe(false);
  });

  // The schema takes whole numbers from 1 to `FILL_MAX` and converts nothing, so '10' is refused
  // although 10 would pass.
  it.each([
    [200, 'one message', 1],
    [200, 'the most one fill adds', FILL_MAX],
    [400, 'none', 0],
    [400, 'more than the most', FILL_MAX + 1],
    [400, 'a fraction', 2.5],
    [400, 'a number in a string', '10'],
    [400, 'no count', undefined],
  ])('answers %i to a count of %s', async (status, _label, count) => {
    const filled = await fill({ between: ['sara_k', 'fahad'], count });
    expect(filled.status).toBe(status);
    // `messages` equals `count` only if this pair held no messages when the row began.
    if (status === 200) expect(filled.data).toMatchObject({ added: count, messages: count });
    else expect(filled.code).toBe('VALIDATION_ERROR');
  });

  // One or three names fail the two-item tuple before anyone is looked up. 'LAYLA' passes the
  // schema, is found as the same person as 'layla', and is refused by the id comparison.
  it.each([
    ['someone who is not here', ['layla', 'nobody.here'], 404, 'USER_NOT_FOUND'],
    ['the same person twice', ['layla', 'LAYLA'], 400, 'VALIDATION_ERROR'],
    ['one person only', ['layla'], 400, 'VALIDATION_ERROR'],
    ['three people', ['layla', 'fahad', 'sara_k'], 400, 'VALIDATION_ERROR'],
  ])('refuses %s and adds nothing', async (_label, between, status, code) => {
    const filled = await fill({ between, count: 5 });
    expect([filled.status, filled.code]).toEqual([status, code]);
    // Refusal comes before `openDirect`, so not even an empty conversation may exist between these
    // two.
    expect(directBetween(call.db, userIdOf(call.db, 'layla'), userIdOf(call.db, 'fahad'))).toBeUndefined();
  });

  it('does not exist for another machine', async () => {
    // Injected straight into the app because the sender's address has to be set, so the path
    // carries the `/v1` prefix itself. The body is valid, which leaves the address as the reason
    // for the 404.
    const answer = await call.server.dev.app.inject({
      method: 'POST',
      url: '/v1/dev/chat/fill',
      remoteAddress: '203.0.113.9',
      payload: { between: ['layla', 'fahad'], count: 5 },
    });
    expect([answer.statusCode, (answer.json() as { error: { code: string } }).error.code]).toEqual([
      404,
      'NOT_FOUND',
    ]);
    expect(directBetween(call.db, userIdOf(call.db, 'layla'), userIdOf(call.db, 'fahad'))).toBeUndefined();
  });
});
