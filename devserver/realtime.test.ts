/*
 * Drives the realtime endpoint over real WebSocket connections: the hello and auth handshake,
 * pings, published social events and the battle stream. The server is picked up once in
 * `beforeAll`, and each test opens its own sockets through `connect`, which collects every
 * incoming frame so that a test can wait for a total number of them. `subscribed` builds on it and
 * returns a socket whose handshake is complete, so the next frame on it is the fourth. Events are
 * then published on the server side, and the tests compare what each socket received.
 */
import WebSocket from 'ws';

import { BattleSnapshotSchema } from '@/contract/battle-protocol';

import { DEMO_BATTLE_ID } from './battle/seed';
import { issueTokens } from './db';
import { publishSocial } from './realtime';
import type { DevServer } from './server';
import { devServerCalls } from './testing';

const CONVERSATION = '0f2d6b1e-8a4c-4e3b-9d7f-5c1a2b3c4d5e';

const dev = devServerCalls();
let server: DevServer;
let url: string;
beforeAll(() => {
  server = dev.server.dev;
  url = `ws://127.0.0.1:${dev.server.port}/v1/realtime`;
});

const userId = (index: number) => server.db.users[index]?.id ?? '';

type Client = {
  socket: WebSocket;
  frames: Record<string, unknown>[];
  send(frame: unknown): void;
  /** Resolves with the frames once `count` have arrived. */
  until(count: number): Promise<Record<string, unknown>[]>;
  closed: Promise<number>;
};

function connect(): Client {
  const socket = new WebSocket(url);
  const frames: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (raw) => {
    frames.push(JSON.parse(String(raw)) as Record<string, unknown>);
    // `splice(0)` empties the list before waking anyone, because a check that still lacks frames
    // pushes itself back and must wait for the next message instead of running again in this pass.
    waiters.splice(0).forEach((wake) => wake());
  });
  // Both listeners are attached at connect time, so an open or close that happens before a test
  // awaits it is kept in the promise.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
  return {
    socket,
    frames,
    closed,
    // A frame sent before the socket is open waits for the open; several such frames keep their
    // order.
    send: (frame) => void opened.then(() => socket.send(JSON.stringify(frame))),
    until: (count) =>
      new Promise((resolve) => {
        // `count` is the total since the connection opened, not the number of new frames. With two
        // frames held, `until(3)` queues itself and resolves on the next one. The array it gives
        // is the live one and may grow later.
        const check = () => (frames.length >= count ? resolve(frames) : waiters.push(check));
        check();
      }),
  };
}

/**
 * Each wait confirms one step before the next is sent: frame 1 is the hello, frame 2 `auth.ok`,
 * frame 3 `social.ready`. A subscribe handled before a successful auth would close the socket.
 */
async function subscribed(index: number): Promise<Client> {
  const client = connect();
  await client.until(1);
  client.send({ t: 'auth', token: issueTokens(server.db, userId(index)).accessToken });
  await client.until(2);
  client.send({ t: 'social.subscribe' });
  await client.until(3);
  return client;
}

describe('social stream of the realtime endpoint', () => {
  it('says hello, accepts a signed-in token and subscribes', async () => {
    const client = await subscribed(0);
    expect(client.frames).toEqual([{ type: 'hello' }, { type: 'auth.ok' }, { type: 'social.ready' }]);
    client.socket.close();
  });

  // The three cases reach the same refusal by different ways: a failed lookup, a type check ahead
  // of the lookup, and a connection that has no user yet.
  it.each([
    ['an unknown token', { t: 'auth', token: 'nope' }],
    ['a token that is no text', { t: 'auth', token: 42 }],
    ['a subscribe before auth', { t: 'social.subscribe' }],
  ])('answers %s with an error frame and closes', async (_name, frame) => {
    const client = connect();
    await client.until(1);
    client.send(frame);
    // The error frame is sent before the close, so once the close code is here the frame list is
    // final.
    expect(await client.closed).toBe(4001);
    expect(client.frames).toEqual([{ type: 'hello' }, { type: 'error', code: 'UNAUTHENTICATED' }]);
  });

  it('refuses an expired token', async () => {
    const client = connect();
    await client.until(1);
    // The -1 gives a token that has already run out; it is refused with the same close code as an
    // unknown one.
    client.send({ t: 'auth', token: issueTokens(server.db, userId(0), -1).accessToken });
    expect(await client.closed).toBe(4001);
  });

  it('still answers a ping', async () => {
    const client = connect();
    await client.until(1);
    client.send({ t: 'ping' });
    client.send({ t: 'ping', clientTime: 1234 });
    // The first frame is the hello and is skipped. Neither ping needs a sign-in, and `clientTime`
    // comes back only where it was sent.
    const [, bare, timed] = await client.until(3);
    expect(bare).toEqual({ type: 'pong', serverTime: expect.any(String) });
    expect(timed).toEqual({ type: 'pong', clientTime: 1234, serverTime: expect.any(String) });
    expect(Math.abs(Date.parse(String(timed?.serverTime)) - Date.now())).toBeLessThan(5000);
    client.socket.close();
  });

  it('publishes an event only to the subscriptions of that user, with a time', async () => {
    const [layla, omar] = [await subscribed(0), await subscribed(1)];
    // This socket signs in as the same user as the first one but never subscribes, so it shows
    // that a matching user id alone is not enough to receive events.
    const unsubscribed = connect();
    await unsubscribed.until(1);
    unsubscribed.send({ t: 'auth', token: issueTokens(server.db, userId(0)).accessToken });
    await unsubscribed.until(2);

    // The two calls cover both ways in: by the db, which looks up its hub, and on the hub
    // directly. The first leaves out `at` and gets the current time, the second must keep its own.
    publishSocial(server.db, userId(0), { type: 'message.new', conversationId: CONVERSATION });
    server.realtime.publishSocial(userId(1), { type: 'notification.new', at: '2026-02-01T00:00:00Z' });

    const [laylaEvent, omarEvent] = [(await layla.until(4))[3], (await omar.until(4))[3]];
    expect(laylaEvent).toEqual({
      type: 'social.event',
      event: { type: 'message.new', conversationId: CONVERSATION, at: expect.any(String) },
    });
    expect(omarEvent).toEqual({
      type: 'social.event',
      event: { type: 'notification.new', at: '2026-02-01T00:00:00Z' },
    });
    // A round trip on the unsubscribed socket shows nothing was queued before it.
    unsubscribed.send({ t: 'ping' });
    expect((await unsubscribed.until(3)).map((frame) => frame.type)).toEqual(['hello', 'auth.ok', 'pong']);
    [layla, omar, unsubscribed].forEach((client) => client.socket.close());
  });

  it('refuses to publish an event the contract does not allow', () => {
    // The event is parsed before any connection is looked at, so this throws even with no
    // subscriber.
    expect(() =>
      server.realtime.publishSocial(userId(0), { type: 'message.new', conversationId: 'not-a-uuid' }),
    ).toThrow();
  });
});

describe('battle stream of the realtime endpoint', () => {
  it('answers a subscribe with a snapshot the contract accepts, and a ping while subscribed', async () => {
    const client = connect();
    await client.until(1);
    client.send({ t: 'subscribe', battleId: DEMO_BATTLE_ID });
    const frames = await client.until(3);
    const snapshot = frames.find((frame) => frame.type === 'battle.snapshot');
    expect(BattleSnapshotSchema.safeParse(snapshot?.payload).success).toBe(true);
    client.send({ t: 'ping', clientTime: 77 });
    const pongOf = () => client.frames.find((frame) => frame.type === 'pong');
    // Other battle frames may arrive ahead of the pong, so the loop waits for one more frame at a
    // time until a pong is among them.
    while (!pongOf()) await client.until(client.frames.length + 1);
    const pong = pongOf();
    expect(pong).toMatchObject({ type: 'pong', clientTime: 77 });
    client.socket.close();
  });
});
