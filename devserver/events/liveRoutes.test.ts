/*
 * Runs the live room routes and the realtime socket against one started server, with state put
 * back before each test. Requests go over HTTP as a named member or as a guest with a key, and
 * results are mostly read back through the room as that caller sees it, parsed with the contract
 * schemas. The stream tests open sockets to the same server, subscribe, and then use the HTTP
 * routes to cause the events they wait for. A member has to authenticate on the socket before
 * subscribing, while a guest sends its key with the subscription.
 */
import WebSocket from 'ws';

import { LiveJoinResponseSchema, LiveMessageDtoSchema, LiveRoomSchema, type LiveRoom } from '@/contract';

import { resetEvents } from './store';
import type { DevServer } from '../server';
import { accessTokenOf, eventually, requestJson, startDevServer } from '../testing';
import { FINISHED_SEED_CHALLENGE_ID, LIVE_LOBBY_SOLO_ID } from './liveSeed';

// Layla's seeded solo live runs; Sara's waits in its lobby.
const RUNNING = '6e0c4a93-7d5f-4b12-83e4-000000000001';
const GUEST = 'guest-key-0001';

let server: DevServer;
let base: string;
let socketUrl: string;

beforeAll(async () => {
  const started = await startDevServer();
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as a destructuring assignment.
  ({ dev: server, api: base } = started);
  socketUrl = `ws://127.0.0.1:${started.port}/v1/realtime`;
});
afterAll(() => server.app.close());
// The server is shared, so without this a mute, a removal or an ended live would carry over into
// later tests, many of which use the same room and the same member.
beforeEach(() => resetEvents(server.db));

/**
 * With no handle the token stays undefined and the request goes out unauthenticated.
 */
const call = (path: string, as?: string, method = 'GET', body?: unknown) =>
  requestJson(`${base}${path}`, { method, token: as && accessTokenOf(server.db, as), body });
const idOf = (handle: string) => server.db.users.find((u) => u.handle === handle)!.id;

/**
 * Without a handle the room is read as a guest, with the key in the query. Reading does not join:
 * the viewer counts below change with join and leave, not with these reads.
 */
async function room(as?: string, id = RUNNING): Promise<LiveRoom> {
  const res = await call(`/live/${id}${as ? '' : `?guestKey=${GUEST}`}`, as);
  expect(res.error).toBeUndefined();
  return LiveRoomSchema.parse(res.data);
}

/**
 * The random client id makes each call a new comment by default; pass a fixed one to repeat an
 * earlier comment.
 */
async function comment(as: string, body: string, clientId = `c${Math.random().toString(36).slice(2, 10)}`) {
  return call(`/live/${RUNNING}/comments`, as, 'POST', { clientId, body });
}

describe('live room routes', () => {
  // Columns are method, path, caller, body, status and error code. A guest key that is too short
  // gets the same 401 as no key at all, a body of spaces counts as empty, and a co-host answer
  // without a pending invite is a 409 state error rather than a 403.
  it.each([
    ['GET', '/live/not-an-id', undefined, undefined, 404, 'NOT_FOUND'],
    ['GET', `/live/6e0c4a93-7d5f-4b12-83e4-000000000002`, undefined, undefined, 404, 'NOT_FOUND'],
    ['POST', `/live/${RUNNING}/join`, undefined, {}, 401, 'UNAUTHENTICATED'],
    ['POST', `/live/${RUNNING}/join`, undefined, { guestKey: 'short' }, 401, 'UNAUTHENTICATED'],
    ['POST', `/live/${LIVE_LOBBY_SOLO_ID}/join`, 'fahad', {}, 409, 'INVALID_STATE'],
    [
      'POST',
      `/live/${RUNNING}/comments`,
      undefined,
      { clientId: 'c1abcdef', body: 'hi' },
      401,
      'UNAUTHENTICATED',
    ],
    [
      'POST',
      `/live/${RUNNING}/comments`,
      'fahad',
      { clientId: 'c1abcdef', body: '   ' },
      400,
      'VALIDATION_ERROR',
    ],
    ['POST', `/live/${RUNNING}/reactions`, 'fahad', { kind: 'boom' }, 400, 'VALIDATION_ERROR'],
    ['PATCH', `/live/${RUNNING}/settings`, 'fahad', { allowComments: false }, 403, 'FORBIDDEN'],
    ['POST', `/live/${RUNNING}/mute`, 'fahad', { userId: RUNNING, minutes: 10 }, 403, 'FORBIDDEN'],
    ['POST', `/live/${RUNNING}/cohost/respond`, 'fahad', { accept: true }, 409, 'INVALID_STATE'],
  ])('%s %s as %s with %j answers %i %s', async (method, path, as, body, status, code) => {
    const res = await call(path, as, method, body);
    expect([res.status, res.error?.code]).toEqual([status, code]);
  });

  it('joins without media by default and counts the viewer; a guest joins by its key', async () => {
    const member = await call(`/live/${RUNNING}/join`, 'fahad', 'POST', {});
    const joined = LiveJoinResponseSchema.parse(member.data);
    expect(joined.credentials).toMatchObject({ transport: 'NONE', url: null, canPublish: false });
    expect(joined.heartbeatSeconds).toBe(15);
    const guest = LiveJoinResponseSchema.parse(
      (await call(`/live/${RUNNING}/join`, undefined, 'POST', { guestKey: GUEST })).data,
    );
    expect(guest.presenceKey).toBe(`guest:${GUEST}`);
    // Fahad and the guest make two. After the guest leaves, current drops to 1 while peak stays at
    // 2.
    expect((await room('fahad')).viewers).toEqual({ current: 2, peak: 2 });
    await call(`/live/${RUNNING}/leave`, undefined, 'POST', { guestKey: GUEST });
    expect((await room('fahad')).viewers).toEqual({ current: 1, peak: 2 });
    const hosting = LiveJoinResponseSchema.parse(
      (await call(`/live/${RUNNING}/join`, 'layla', 'POST', {})).data,
    );
    expect(hosting.credentials.canPublish).toBe(true);
  });

  it('hands out a media URL and token when one is set, and the heartbeat period it is told', async () => {
    // The server is already running in this process, so these settings take effect only because
    // they are read when a request comes in, not at startup.
    process.env.LIVE_MEDIA_URL = 'wss://media.example.test';
    process.env.LIVE_MEDIA_TOKEN = 'room-token';
    process.env.LIVE_HEARTBEAT_SECONDS = '7';
    try {
      const joined = LiveJoinResponseSchema.parse(
        (await call(`/live/${RUNNING}/join`, 'fahad', 'POST', {})).data,
      );
      expect(joined.credentials).toMatchObject({
        transport: 'PRODUCTION',
        url: 'wss://media.example.test',
        token: 'room-token',
      });
      expect(joined.heartbeatSeconds).toBe(7);
      expect((await room('fahad')).provider.connected).toBe(true);
    } finally {
      // Deleting matters: assigning undefined to a process.env key would store the text
      // "undefined", and the tests that follow expect no media and the default heartbeat.
      delete process.env.LIVE_MEDIA_URL;
      delete process.env.LIVE_MEDIA_TOKEN;
      delete process.env.LIVE_HEARTBEAT_SECONDS;
    }
  });

  it('keeps comments newest first, answers a repeated client id with the same comment, and slows a burst', async () => {
    const first = LiveMessageDtoSchema.parse((await comment('fahad', 'مرحبا', 'cfirst001')).data);
    const again = LiveMessageDtoSchema.parse((await comment('fahad', 'مرحبا', 'cfirst001')).data);
    expect(again.id).toBe(first.id);
    await comment('fahad', 'ثانية');
    const listed = (await call(`/live/${RUNNING}/messages?limit=40&guestKey=${GUEST}`)).data as {
      body: string;
    }[];
    // Three posts were made but two lines come back, since the repeated client id added nothing.
    expect(listed.map((m) => m.body)).toEqual(['ثانية', 'مرحبا']);
    const statuses: number[] = [];
    // Sent one after another so that the statuses keep their order. Two distinct comments are
    // already in, so three more make five and the sixth distinct one is refused with 429.
    for (let i = 0; i < 4; i += 1) statuses.push((await comment('fahad', `تعليق ${i}`)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('mutes, hides and removes: each reaches the room and what the person may do', async () => {
    const fahad = idOf('fahad');
    // Must come before the mute, which would refuse it; the same line is pinned and then hidden
    // further down.
    const said = LiveMessageDtoSchema.parse((await comment('fahad', 'سطر')).data);
    expect(
      (await call(`/live/${RUNNING}/mute`, 'layla', 'POST', { userId: fahad, minutes: 10 })).status,
    ).toBe(200);
    const muted = await room('fahad');
    expect(muted.viewer.mutedUntil).not.toBeNull();
    expect(muted.viewer.canComment).toBe(false);
    expect((await comment('fahad', 'بعد الكتم')).error?.code).toBe('MUTED');

    await call(`/live/${RUNNING}/pin`, 'layla', 'POST', { messageId: said.id });
    expect((await room()).pinned?.id).toBe(said.id);
    await call(`/live/${RUNNING}/messages/${said.id}/hide`, 'layla', 'POST', {});
    // Hiding a pinned line also clears the pin, so the room does not go on showing it there after
    // it has left the message list.
    expect((await room()).pinned).toBeNull();
    expect((await call(`/live/${RUNNING}/messages`)).data).toEqual([]);

    await call(`/live/${RUNNING}/remove`, 'layla', 'POST', { userId: fahad });
    expect((await call(`/live/${RUNNING}/join`, 'fahad', 'POST', {})).error?.code).toBe('REMOVED');
    // Even the host gets a 403 when the target of the mute is herself.
    expect((await call(`/live/${RUNNING}/mute`, 'layla', 'POST', { userId: idOf('layla') })).status).toBe(
      403,
    );
  });

  it('switches settings for the host only and shuts comments and gifts with them', async () => {
    // A partial change: allowGuests is not sent and keeps its value of true.
    await call(`/live/${RUNNING}/settings`, 'layla', 'PATCH', { allowComments: false, allowGifts: false });
    const seen = await room('fahad');
    expect(seen.settings).toMatchObject({ allowComments: false, allowGifts: false, allowGuests: true });
    expect(seen.viewer).toMatchObject({ canComment: false, canGift: false });
    expect((await comment('fahad', 'مغلق')).error?.code).toBe('COMMENTS_OFF');
  });

  it('invites a co-host who accepts and may then moderate; the host removes them again', async () => {
    const omar = idOf('omar.q');
    await call(`/live/${RUNNING}/cohost/invite`, 'layla', 'POST', { userId: omar });
    // The invite alone grants nothing yet; it shows as pending to omar.q, and accepting it both
    // clears the flag and gives the role.
    expect((await room('omar.q')).viewer.cohostInvite).toBe(true);
    await call(`/live/${RUNNING}/cohost/respond`, 'omar.q', 'POST', { accept: true });
    const cohost = await room('omar.q');
    expect(cohost.viewer).toMatchObject({ role: 'CO_HOST', canModerate: true, cohostInvite: false });
    expect(cohost.cohosts.map((p) => p.handle)).toEqual(['omar.q']);
    expect((await call(`/live/${RUNNING}/cohost/${omar}`, 'layla', 'DELETE', {})).status).toBe(200);
    expect((await room('omar.q')).viewer.canModerate).toBe(false);
  });

  it('sums a seeded live that ended before the server started by its seeded audience', async () => {
    // This live was never run by the test server, so its figures come from the seed: 47 minutes
    // give a durationSec of 2820.
    const ended = await room('fahad', FINISHED_SEED_CHALLENGE_ID);
    expect(ended.status).toBe('ENDED');
    expect(ended.summary).toEqual({
      durationSec: 47 * 60,
      peakViewers: 640,
      totalJoins: 1105,
      giftCoins: 2300,
    });
  });

  it('sums the summary of a live the host ends', async () => {
    // Joining a room in its lobby is refused with 409, so the host has to start it before fahad
    // can join.
    await call(`/events/${LIVE_LOBBY_SOLO_ID}/start`, 'sara_k', 'POST');
    await call(`/live/${LIVE_LOBBY_SOLO_ID}/join`, 'fahad', 'POST', {});
    const gift = await call(`/events/${LIVE_LOBBY_SOLO_ID}/gifts`, 'fahad', 'POST', {
      giftCode: 'rose',
      idempotencyKey: 'gtestkey0001',
    });
    expect(gift.error).toBeUndefined();
    // The summary stays null while the live runs and appears once it has ended.
    expect((await room('fahad', LIVE_LOBBY_SOLO_ID)).summary).toBeNull();
    await call(`/events/${LIVE_LOBBY_SOLO_ID}/end`, 'sara_k', 'POST');
    const ended = await room('fahad', LIVE_LOBBY_SOLO_ID);
    expect(ended.status).toBe('ENDED');
    // Fahad's join is the only one, so peak and total are both 1; reading the room adds to
    // neither.
    expect(ended.summary).toMatchObject({ peakViewers: 1, totalJoins: 1 });
    expect(ended.summary!.giftCoins).toBeGreaterThan(0);
    const reset = await requestJson(`${base}/dev/live/${LIVE_LOBBY_SOLO_ID}/reset`, {
      method: 'POST',
      body: {},
    });
    expect(reset.data).toEqual({ status: 'LOBBY' });
    expect((await room('fahad', LIVE_LOBBY_SOLO_ID)).summary).toBeNull();
  });
});

describe('live stream', () => {
  type Client = { frames: Record<string, unknown>[]; send: (frame: unknown) => void; close: () => void };
  const open: WebSocket[] = [];
  // splice(0) empties the list as it hands the sockets over, so the next test starts with none and
  // no socket is closed twice.
  afterEach(() => open.splice(0).forEach((socket) => socket.close()));

  function connect(): Client {
    const socket = new WebSocket(socketUrl);
    open.push(socket);
    const frames: Record<string, unknown>[] = [];
    socket.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Record<string, unknown>));
    const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
    return {
      frames,
      // Waits for the connection, so callers may send right after connect(). Frames queued before
      // it opens go out in the order they were sent, because callbacks on one promise run in the
      // order they were added.
      send: (frame) => void opened.then(() => socket.send(JSON.stringify(frame))),
      close: () => socket.close(),
    };
  }
  const types = (client: Client) => client.frames.map((f) => f.type);
  // Unwraps room events to their inner type and drops other frames, such as live.ready or auth.ok.
  const roomEvents = (client: Client) =>
    client.frames.flatMap((f) => (f.type === 'live.event' ? [(f.event as { type: string }).type] : []));

  it('subscribes a guest by key and a member after auth, and carries the room events to both', async () => {
    const guest = connect();
    guest.send({ t: 'live.subscribe', eventId: RUNNING, guestKey: GUEST });
    const fahad = connect();
    fahad.send({ t: 'auth', token: accessTokenOf(server.db, 'fahad') });
    // The member's subscription carries no guest key, so it has to wait until the socket is
    // authenticated; with neither, it would be refused as in the last test.
    await eventually(() => types(fahad).includes('auth.ok'));
    fahad.send({ t: 'live.subscribe', eventId: RUNNING });
    // Both must be subscribed before anything happens in the room, or the first events could go
    // out before they follow it.
    await eventually(() => types(guest).includes('live.ready') && types(fahad).includes('live.ready'));

    await comment('fahad', 'أهلا');
    await call(`/live/${RUNNING}/reactions`, 'fahad', 'POST', { kind: 'heart' });
    await call(`/events/${RUNNING}/gifts`, 'fahad', 'POST', {
      giftCode: 'rose',
      idempotencyKey: 'gstream0001',
    });
    // Comes last because a muted member's comment is refused, and then no live.comment.created
    // would be sent.
    await call(`/live/${RUNNING}/mute`, 'layla', 'POST', { userId: idOf('fahad'), minutes: 10 });
    const expected = ['live.comment.created', 'live.reaction', 'live.gift', 'live.moderation'];
    await eventually(() => expected.every((type) => roomEvents(guest).includes(type)));
    // arrayContaining allows further events, such as viewer counts, and any order.
    expect(roomEvents(fahad)).toEqual(expect.arrayContaining(expected));
    const gift = guest.frames.find((f) => (f.event as { type?: string } | undefined)?.type === 'live.gift');
    // The combo key joins the sender's id and the gift code, and quantity is 1 although the
    // request named none.
    expect((gift?.event as { data: Record<string, unknown> }).data).toMatchObject({
      comboKey: `${idOf('fahad')}:rose`,
      quantity: 1,
      sender: { displayName: expect.any(String) },
    });
  });

  it('refuses a guest subscription without a key', async () => {
    const guest = connect();
    guest.send({ t: 'live.subscribe', eventId: RUNNING });
    // Waiting for the error first gives the check below its meaning: the server has answered by
    // then, and not with live.ready.
    await eventually(() => types(guest).includes('error'));
    expect(types(guest)).not.toContain('live.ready');
  });
});
