/*
 * Drives one-to-one calls through the dev server's request helper, from ringing to over, with the
 * refusals along the way. Seeded users and their conversations supply the two parties: start opens
 * a ringing call, act moves it on and statusOf reads it back over GET. Calls are parsed with the
 * contract schemas, so a changed shape fails a test as a wrong status does. The tests count on
 * starting without calls left by earlier ones; the history test names exactly which calls are
 * listed.
 */
import { randomUUID } from 'node:crypto';

import { CallCredentialSchema, CallHistoryResponseSchema, ChatCallSchema, type ChatCall } from '@/contract';

import { isDevMediaRoomUrl } from '@/platform/mediaRoom/dev';
import { isPrivateMediaUrl } from '@/platform/mediaRoom/url';

import { chatState, directBetween } from '../chat/store';
import * as realtime from '../realtime';
import { devServerCalls, userIdOf } from '../testing';
import { RING_MS } from './store';

const call = devServerCalls();
const id = (handle: string) => userIdOf(call.db, handle);
const direct = (a: string, b: string) => directBetween(call.db, id(a), id(b))!.id;
/**
 * The group test calls as omar.q, who has to be in this first group: an outsider would get 404
 * from the conversation lookup before the 422 it expects.
 */
const groupId = () => chatState(call.db).conversations.find((c) => c.kind === 'GROUP')!.id;

let clientCount = 0;
/**
 * The counter keeps keys apart even when two are made in the same millisecond. A key repeated by
 * the same caller would bring back the earlier call instead of starting one.
 */
const clientId = () => `call-test-${(clientCount += 1)}-${Date.now()}`;

/**
 * Expects success, so tests of refused starts post to /calls themselves. The default key is made
 * anew each time this helper runs; a test of replays passes its own.
 */
async function start(as = 'layla', peer = 'omar.q', kind = 'VOICE', key = clientId()): Promise<ChatCall> {
  const res = await call('/calls', as, 'POST', { conversationId: direct(as, peer), kind, clientId: key });
  expect(res.status).toBe(200);
  return ChatCallSchema.parse(res.data);
}

async function act(callId: string, as: string, action: string) {
  return call(`/calls/${callId}`, as, 'PATCH', { action });
}

/**
 * Reading goes through findCall, which first turns an expired ring into MISSED, so this can itself
 * move a call on.
 */
const statusOf = async (callId: string, as: string) =>
  ChatCallSchema.parse((await call(`/calls/${callId}`, as)).data).status;

// Restores the real clock even when the expiry test fails halfway, so its shifted time does not
// leak into later tests.
afterEach(() => jest.useRealTimers());

describe('call routes', () => {
  it('starts a ringing call seen by each side with the other as peer, and replays the same client id', async () => {
    const key = clientId();
    const first = await start('layla', 'omar.q', 'VIDEO', key);
    expect(first).toMatchObject({
      status: 'RINGING',
      kind: 'VIDEO',
      callerId: id('layla'),
      calleeId: id('omar.q'),
      conversationId: direct('layla', 'omar.q'),
      peer: { handle: 'omar.q' },
      connectedAt: null,
    });
    const again = await start('layla', 'omar.q', 'VIDEO', key);
    expect(again.id).toBe(first.id);
    const seen = ChatCallSchema.parse((await call(`/calls/${first.id}`, 'omar.q')).data);
    expect(seen.peer.handle).toBe('layla');
  });

  // replayedCall matches on caller and client id whatever the status, so the second start returns
  // the CANCELLED call. The null incoming answer shows that no second call was stored as ringing.
  it('answers a replayed client id with the call it started even once that call is over, ringing nothing new', async () => {
    const key = clientId();
    const first = await start('layla', 'omar.q', 'VOICE', key);
    await act(first.id, 'layla', 'end');
    const again = await start('layla', 'omar.q', 'VOICE', key);
    expect(again).toMatchObject({ id: first.id, status: 'CANCELLED' });
    expect((await call('/calls/incoming', 'omar.q')).data).toBeNull();
  });

  it('walks a call through accept, credentials, connected and end', async () => {
    const started = await start();
    expect((await call(`/calls/${started.id}/credentials`, 'layla', 'POST')).status).toBe(409);

    const accepted = ChatCallSchema.parse((await act(started.id, 'omar.q', 'accept')).data);
    expect(accepted.status).toBe('ACCEPTED');
    expect(accepted.answeredAt).not.toBeNull();

    for (const as of ['layla', 'omar.q']) {
      const credential = CallCredentialSchema.parse(
        (await call(`/calls/${started.id}/credentials`, as, 'POST')).data,
      );
      // A room the dev server's web build opens in memory, at an address the app's rule accepts.
      expect(isDevMediaRoomUrl(credential.url) && isPrivateMediaUrl(credential.url)).toBe(true);
      expect(credential.token).not.toBe('');
    }

    const connected = ChatCallSchema.parse(
      (await call(`/calls/${started.id}/connected`, 'layla', 'POST')).data,
    );
    expect(connected.status).toBe('CONNECTED');
    // Each side reports its own connection. The second report finds the status already CONNECTED,
    // applyStatus returns at once, and connectedAt keeps the time of the first.
    const again = ChatCallSchema.parse((await call(`/calls/${started.id}/connected`, 'omar.q', 'POST')).data);
    expect(again.connectedAt).toBe(connected.connectedAt);

    const ended = ChatCallSchema.parse((await act(started.id, 'omar.q', 'end')).data);
    expect(ended).toMatchObject({ status: 'ENDED', connectedAt: connected.connectedAt });
    expect(ended.endedAt).not.toBeNull();
    // Hanging up an ended call is answered and changes nothing.
    const late = ChatCallSchema.parse((await act(started.id, 'layla', 'end')).data);
    expect(late).toMatchObject({ status: 'ENDED', endedAt: ended.endedAt });
    expect((await call(`/calls/${started.id}/credentials`, 'layla', 'POST')).status).toBe(409);
  });

  // While a call rings, end has two outcomes depending on who sends it. Reading the status back as
  // layla shows that it was stored and not just returned.
  it.each([
    ['the caller ends a ringing call', 'layla', 'end', 'CANCELLED'],
    ['the callee ends a ringing call', 'omar.q', 'end', 'DECLINED'],
    ['the callee declines', 'omar.q', 'decline', 'DECLINED'],
  ])('%s: %s %s gives %s', async (_, as, action, status) => {
    const started = await start();
    expect(ChatCallSchema.parse((await act(started.id, as, action)).data).status).toBe(status);
    expect(await statusOf(started.id, 'layla')).toBe(status);
  });

  it('tells only the other party about every change', async () => {
    const heard = jest.spyOn(realtime, 'publishSocial');
    const started = await start();
    await act(started.id, 'omar.q', 'accept');
    await act(started.id, 'layla', 'end');
    // A second hang-up changes no status, so it must publish nothing: four requests, three events.
    await act(started.id, 'omar.q', 'end');
    const event = { type: 'call.changed', callId: started.id, conversationId: started.conversationId };
    // The first argument is the database and is left out of the comparison. Traced: the start by
    // layla tells omar.q, the accept by omar.q tells layla, and the end by layla tells omar.q.
    expect(heard.mock.calls.map(([, to, sent]) => [to, sent])).toEqual([
      [id('omar.q'), event],
      [id('layla'), event],
      [id('omar.q'), event],
    ]);
    heard.mockRestore();
  });

  it('lists the ringing call for the callee only, and misses it once it rang too long', async () => {
    // Only the clock matters here. The listed timers stay real because request handling may wait
    // on them and would hang if they never fired.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    const started = await start();
    expect(ChatCallSchema.parse((await call('/calls/incoming', 'omar.q')).data).id).toBe(started.id);
    expect((await call('/calls/incoming', 'layla')).data).toBeNull();

    // expiresAt is the start plus 45,000 ms and the faked clock stands still in between, so this
    // lands 1 ms past it.
    jest.setSystemTime(Date.now() + RING_MS + 1);
    // This read does the expiry: incomingFor settles the call to MISSED before it looks for a
    // ringing one. No timer does it in the background.
    expect((await call('/calls/incoming', 'omar.q')).data).toBeNull();
    expect(await statusOf(started.id, 'layla')).toBe('MISSED');
    expect((await act(started.id, 'omar.q', 'accept')).status).toBe(409);
  });

  it('pages the finished calls newest first for each party', async () => {
    const older = await start('layla', 'omar.q');
    await act(older.id, 'layla', 'end');
    // History sorts by startedAt, which has millisecond precision. With equal stamps the stable
    // sort would keep insertion order and put the older call first.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const newer = await start('sara_k', 'layla', 'VIDEO');
    await act(newer.id, 'layla', 'decline');
    // A call still ringing is not listed yet.
    await start('omar.q', 'layla');

    const first = CallHistoryResponseSchema.parse((await call('/calls/history?limit=1', 'layla')).data);
    expect(first.items.map((c) => c.id)).toEqual([newer.id]);
    expect(first.next).not.toBeNull();
    const second = CallHistoryResponseSchema.parse(
      (await call(`/calls/history?limit=1&cursor=${first.next}`, 'layla')).data,
    );
    expect(second).toMatchObject({ items: [{ id: older.id, status: 'CANCELLED' }], next: null });
    const omar = CallHistoryResponseSchema.parse((await call('/calls/history', 'omar.q')).data);
    expect(omar.items.map((c) => [c.id, c.status, c.peer.handle])).toEqual([
      [older.id, 'CANCELLED', 'layla'],
    ]);
    const firstItem = first.items[0]!;
    expect([firstItem.status, firstItem.kind, firstItem.peer.handle]).toEqual([
      'DECLINED',
      'VIDEO',
      'sara_k',
    ]);
  });

  const unknown = randomUUID();
  // Requests are functions so that direct and groupId look into the database when the test runs,
  // not while this table is built. The guest start sends an empty body and still gets 401, which
  // shows that membership is checked before the input.
  it.each([
    ['a guest starts a call', 401, 'UNAUTHENTICATED', () => ['POST', '/calls', undefined, {}]],
    ['a guest reads the history', 401, 'UNAUTHENTICATED', () => ['GET', '/calls/history', undefined]],
    [
      'a start without a client id',
      400,
      'VALIDATION_ERROR',
      () => ['POST', '/calls', 'layla', { conversationId: direct('layla', 'omar.q'), kind: 'VOICE' }],
    ],
    [
      'a start of another kind',
      400,
      'VALIDATION_ERROR',
      () => [
        'POST',
        '/calls',
        'layla',
        { conversationId: direct('layla', 'omar.q'), kind: 'ROOM', clientId: clientId() },
      ],
    ],
    [
      'a start in a conversation of others',
      404,
      'NOT_FOUND',
      () => [
        'POST',
        '/calls',
        'fahad',
        { conversationId: direct('layla', 'omar.q'), kind: 'VOICE', clientId: clientId() },
      ],
    ],
    [
      'a start in a group',
      422,
      'UNSUPPORTED',
      () => ['POST', '/calls', 'omar.q', { conversationId: groupId(), kind: 'VOICE', clientId: clientId() }],
    ],
    [
      'a start in an unknown conversation',
      404,
      'NOT_FOUND',
      () => ['POST', '/calls', 'layla', { conversationId: unknown, kind: 'VOICE', clientId: clientId() }],
    ],
    ['an unknown call', 404, 'NOT_FOUND', () => ['GET', `/calls/${unknown}`, 'layla']],
    [
      'a malformed history cursor',
      400,
      'VALIDATION_ERROR',
      () => ['GET', '/calls/history?cursor=x', 'layla'],
    ],
  ] as const)('%s answers %i %s', async (_, status, code, request) => {
    const [method, path, as, body] = request() as unknown as readonly [
      string,
      string,
      string | undefined,
      unknown?,
    ];
    const res = await call(path, as, method, body);
    expect(res.status).toBe(status);
    expect(res.error?.code).toBe(code);
  });

  // Outsiders get 404 rather than 403, the same as for an id that does not exist. The caller is a
  // party to the call, so answering it themselves gives 403 instead.
  it.each([
    ['someone outside the call reads it', 404, 'fahad', 'GET', '', undefined],
    ['someone outside the call asks for credentials', 404, 'fahad', 'POST', '/credentials', undefined],
    ['someone outside the call ends it', 404, 'fahad', 'PATCH', '', { action: 'end' }],
    ['the caller accepts their own call', 403, 'layla', 'PATCH', '', { action: 'accept' }],
    ['the caller declines their own call', 403, 'layla', 'PATCH', '', { action: 'decline' }],
    ['an unknown action', 400, 'omar.q', 'PATCH', '', { action: 'hold' }],
    ['a connected post while ringing', 409, 'layla', 'POST', '/connected', undefined],
    ['credentials while ringing', 409, 'omar.q', 'POST', '/credentials', undefined],
  ])('on a ringing call, %s answers %i', async (_, status, as, method, suffix, body) => {
    const started = await start();
    const res = await call(`/calls/${started.id}${suffix}`, as, method, body);
    expect(res.status).toBe(status);
    expect(await statusOf(started.id, 'layla')).toBe('RINGING');
  });

  it('refuses a client id replayed for another conversation, and a second accept', async () => {
    const key = clientId();
    const started = await start('layla', 'omar.q', 'VOICE', key);
    const other = await call('/calls', 'layla', 'POST', {
      conversationId: direct('layla', 'sara_k'),
      kind: 'VOICE',
      clientId: key,
    });
    expect(other.status).toBe(409);
    await act(started.id, 'omar.q', 'accept');
    expect((await act(started.id, 'omar.q', 'accept')).status).toBe(409);
    expect((await act(started.id, 'omar.q', 'decline')).status).toBe(409);
  });

  it('refuses a call across a block', async () => {
    // The block is set by layla and the call comes from omar.q. The answer is 403, not 404: the
    // conversation is still found, and the later check on both sides refuses the call.
    await call('/users/omar.q/block', 'layla', 'POST');
    const res = await call('/calls', 'omar.q', 'POST', {
      conversationId: direct('layla', 'omar.q'),
      kind: 'VOICE',
      clientId: clientId(),
    });
    expect(res.status).toBe(403);
  });
});
