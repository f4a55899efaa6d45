/*
 * Runs the event, invitation, gift and creation routes over HTTP against a dev server with its
 * seeded data. Most tests share one server started before them all, so what one test changes is
 * there for the next, and several expectations depend on the order of the file. Tests that need
 * seed data untouched by the others start a server of their own and close it again. `call` returns
 * the raw answer for checking refusals, while `detail` insists on success and parses an event.
 */
import {
  CreateOptionsSchema,
  EventDetailSchema,
  InvitationSchema,
  InvitePreviewSchema,
  MyEventSchema,
  type EventDetail,
} from '@/contract';

import { DEMO_BATTLE_ID, DEMO_EVENT_ID } from '../battle/seed';
import { SEEDED_GIFTS } from '../economy/store';
import type { DevServer } from '../server';
import { accessTokenOf, requestJson, startDevServer } from '../testing';
import { EXTRA_EVENTS, LOBBY_CHALLENGE_ID } from './seed';

let server: DevServer;
let base: string;

beforeAll(async () => {
  ({ dev: server, api: base } = await startDevServer());
});
afterAll(() => server.app.close());

/**
 * Without a handle no token is sent, so the request is made as a guest.
 */
const call = (path: string, as?: string, method = 'GET', body?: unknown) =>
  requestJson(`${base}${path}`, { method, token: as && accessTokenOf(server.db, as), body });

const detail = async (path: string, as?: string, method = 'GET', body?: unknown): Promise<EventDetail> => {
  // The error is checked before parsing, so a refused request fails with its own error and not
  // with a schema mismatch.
  const res = await call(path, as, method, body);
  expect(res.error).toBeUndefined();
  return EventDetailSchema.parse(res.data);
};

/**
 * Takes the first seeded event that matches; if the seed has none, reading `id` throws and the
 * whole file fails to load.
 */
const idOf = (type: string, status: string) =>
  EXTRA_EVENTS.find((e) => e.type === type && e.status === status)!.id;
const DRAFT = idOf('SOLO_LIVE', 'DRAFT');
const QURAN_LOBBY = idOf('QURAN', 'LOBBY');
const FINISHED = idOf('KNOWLEDGE', 'FINISHED');
const SOLO_LIVE = '6e0c4a93-7d5f-4b12-83e4-000000000001';

describe('events routes', () => {
  // Each row is a refusal and should leave the seed as it was. The WAITING_OPPONENT row holds only
  // while the challenge has no opponent, so this table must run before the share link is accepted
  // below. The `constructor` row makes sure that a name every object inherits isn't taken for an
  // event action, and the `a%2F..%2Fb` row sends a token with encoded slashes.
  it.each([
    ['GET', '/events/not-an-id/detail', undefined, 404, 'NOT_FOUND'],
    ['GET', `/events/${DRAFT}/detail`, undefined, 404, 'NOT_FOUND'],
    ['GET', `/events/${DRAFT}/detail`, 'layla', 404, 'NOT_FOUND'],
    ['POST', `/events/${LOBBY_CHALLENGE_ID}/start`, 'omar.q', 403, 'FORBIDDEN'],
    ['POST', `/events/${LOBBY_CHALLENGE_ID}/start`, 'layla', 409, 'WAITING_OPPONENT'],
    ['POST', `/events/${QURAN_LOBBY}/start`, 'sara_k', 409, 'NOT_READY'],
    ['POST', `/events/${LOBBY_CHALLENGE_ID}/explode`, 'layla', 404, 'NOT_FOUND'],
    ['POST', `/events/${LOBBY_CHALLENGE_ID}/constructor`, 'layla', 404, 'NOT_FOUND'],
    ['POST', `/events/${FINISHED}/cancel`, 'omar.q', 409, 'INVALID_STATE'],
    ['POST', `/events/${DRAFT}/publish`, 'omar.q', 400, 'VALIDATION_ERROR'],
    ['POST', `/events/${LOBBY_CHALLENGE_ID}/ready`, 'omar.q', 403, 'FORBIDDEN'],
    ['POST', `/events/${LOBBY_CHALLENGE_ID}/gifts`, 'omar.q', 400, 'VALIDATION_ERROR'],
    ['POST', '/events/drafts', undefined, 401, 'UNAUTHENTICATED'],
    ['POST', '/events/drafts', 'omar.q', 400, 'VALIDATION_ERROR'],
    ['GET', '/me/events', undefined, 401, 'UNAUTHENTICATED'],
    ['GET', `/events/${LOBBY_CHALLENGE_ID}/candidates`, 'omar.q', 403, 'FORBIDDEN'],
    ['GET', '/invitations/by-token/no-such-token', undefined, 404, 'NOT_FOUND'],
    ['GET', '/invitations/by-token/a%2F..%2Fb', undefined, 404, 'NOT_FOUND'],
    ['POST', '/invitations/by-token/demo-challenge-link/maybe', 'omar.q', 404, 'NOT_FOUND'],
    ['POST', '/invitations/by-token/demo-expired-link/accept', 'fahad', 409, 'INVITE_EXPIRED'],
    ['POST', '/invitations/by-token/demo-challenge-link/accept', 'layla', 403, 'FORBIDDEN'],
    ['POST', '/invitations/not-an-id/accept', 'fahad', 404, 'NOT_FOUND'],
  ])('%s %s as %s answers %i %s', async (method, path, as, status, code) => {
    // A GET can't carry a body; the other rows send an empty object, which is what the validation
    // rows expect to be refused.
    const res = await call(path, as, method, method === 'GET' ? undefined : {});
    // Compared as a pair, so a failure shows the status and the code together.
    expect([res.status, res.error?.code]).toEqual([status, code]);
  });

  it('keeps the seeded live castle battle tied to the demo battle', async () => {
    const castle = await detail(`/events/${DEMO_EVENT_ID}/detail`);
    expect(castle).toMatchObject({ type: 'CASTLE_BATTLE', status: 'LIVE', battleId: DEMO_BATTLE_ID });
    expect(castle.viewer.role).toBe('GUEST');
    // Compares side and army without depending on the order of the slots.
    expect(castle.slots.map((slot) => [slot.side, slot.army?.slug])).toEqual(
      expect.arrayContaining([
        ['BLUE', 'falcons'],
        ['RED', 'lions'],
      ]),
    );
  });

  it('lets a second account take the share link, and the host start once both are ready', async () => {
    const preview = InvitePreviewSchema.parse((await call('/invitations/by-token/demo-challenge-link')).data);
    expect(preview.event).toMatchObject({ id: LOBBY_CHALLENGE_ID, status: 'LOBBY' });

    // Accepting answers with the event as the new participant sees it, so role and slot can be
    // checked without another read.
    const joined = await detail('/invitations/by-token/demo-challenge-link/accept', 'omar.q', 'POST');
    expect(joined.viewer.role).toBe('PARTICIPANT');
    expect(joined.slots.find((slot) => slot.role === 'OPPONENT')).toMatchObject({
      status: 'ACCEPTED',
      side: 'BLUE',
      user: { handle: 'omar.q' },
    });
    // The one place is taken.
    expect((await call('/invitations/by-token/demo-challenge-link/accept', 'fahad', 'POST')).status).toBe(
      409,
    );

    expect(
      (await detail(`/events/${LOBBY_CHALLENGE_ID}/ready`, 'omar.q', 'POST', { ready: true })).viewer.ready,
    ).toBe(true);
    // The host gets ready last, so this answer is the first in which nothing blocks the start.
    const hostReady = await detail(`/events/${LOBBY_CHALLENGE_ID}/ready`, 'layla', 'POST', { ready: true });
    expect(hostReady.viewer).toMatchObject({ startBlocked: null, can: { start: true } });
    expect(hostReady.slots.every((slot) => slot.ready)).toBe(true);

    // Leaves the seeded challenge running on the shared server, so later tests can't use it as a
    // lobby.
    const live = await detail(`/events/${LOBBY_CHALLENGE_ID}/start`, 'layla', 'POST');
    expect(live).toMatchObject({ status: 'LIVE', live: { status: 'LIVE' }, viewer: { can: { end: true } } });
  });

  it('gives a challenge one opponent place however many links its host shares', async () => {
    // A server of its own: the seeded challenge's place is taken elsewhere in this file.
    const fresh = await startDevServer();
    // Like `call`, but against the fresh server. The default body depends on `method`, so that
    // parameter has to come before it.
    const as = (
      path: string,
      handle: string,
      method = 'POST',
      body: unknown = method === 'GET' ? undefined : {},
    ) => requestJson(`${fresh.api}${path}`, { method, token: accessTokenOf(fresh.dev.db, handle), body });
    const share = async () => {
      const answer = await as(`/events/${LOBBY_CHALLENGE_ID}/invitations`, 'layla', 'POST', {
        kind: 'LINK',
        role: 'OPPONENT',
      });
      return InvitationSchema.parse(answer.data).shareToken!;
    };
    // Read as the host each time, so the slots reflect the links shared and answers given so far.
    const opponents = async () =>
      EventDetailSchema.parse(
        (await as(`/events/${LOBBY_CHALLENGE_ID}/detail`, 'layla', 'GET')).data,
      ).slots.filter((slot) => slot.role === 'OPPONENT');
    try {
      // Three links must still leave one open place, not three.
      for (let n = 0; n < 3; n += 1) await share();
      expect((await opponents()).map((slot) => slot.status)).toEqual(['OPEN']);

      expect((await as(`/invitations/by-token/${await share()}/accept`, 'omar.q')).status).toBe(200);
      // A link can still be shared once the place is taken; it is accepting it that gets 409.
      const later = await share();
      expect((await as(`/invitations/by-token/${later}/accept`, 'fahad')).status).toBe(409);
      expect((await opponents()).map((slot) => [slot.status, slot.user?.handle])).toEqual([
        ['ACCEPTED', 'omar.q'],
      ]);
    } finally {
      // In `finally`, so a failed expectation doesn't leave the extra server running.
      await fresh.dev.app.close();
    }
  });

  it('previews a link whose time has run out as expired before anyone answers it', async () => {
    // A server of its own: an answer to the link elsewhere in this file records the expiry already.
    const fresh = await startDevServer();
    try {
      const answer = await requestJson(`${fresh.api}/invitations/by-token/demo-expired-link`);
      // The expiry has to show on a plain read, with no earlier answer to the link having recorded
      // it.
      expect(InvitePreviewSchema.parse(answer.data).invitation.status).toBe('EXPIRED');
    } finally {
      await fresh.dev.app.close();
    }
  });

  it('answers a personal invitation by its id, for the invited person only', async () => {
    const seen = await detail(`/events/${QURAN_LOBBY}/detail`, 'fahad');
    expect(seen.viewer.role).toBe('INVITEE');
    const invitationId = seen.viewer.invitation!.id;
    // The refused attempt by someone else must not use up the invitation: the next lines still
    // find it pending for fahad, who then accepts it.
    expect((await call(`/invitations/${invitationId}/accept`, 'omar.q', 'POST')).status).toBe(403);
    const mine = (await call('/me/events', 'fahad')).data as { invited: unknown[] };
    expect(mine.invited.map((row) => MyEventSchema.parse(row))).toContainEqual(
      expect.objectContaining({ id: QURAN_LOBBY, role: 'INVITEE', invitationStatus: 'PENDING' }),
    );
    expect((await detail(`/invitations/${invitationId}/accept`, 'fahad', 'POST')).viewer.role).toBe(
      'PARTICIPANT',
    );
  });

  it('counts a gift once per idempotency key', async () => {
    const gift = SEEDED_GIFTS[0]!;
    const send = (key: string) =>
      call(`/events/${SOLO_LIVE}/gifts`, 'omar.q', 'POST', { giftCode: gift.code, idempotencyKey: key });
    expect((await send('g-first-key')).status).toBe(200);
    // Repeating a key is answered as a success, not as a conflict, so a client can safely send
    // again after a lost response.
    expect((await send('g-first-key')).status).toBe(200);
    const after = await detail(`/events/${SOLO_LIVE}/detail`, 'omar.q');
    // An exact count, so no earlier test may send a gift to this event on the shared server.
    expect(after.recentGifts).toHaveLength(1);
    expect(after.live?.supportScore).toBe(gift.coinPrice);
    await send('g-second-key');
    expect((await detail(`/events/${SOLO_LIVE}/detail`)).recentGifts).toHaveLength(2);
  });

  const coinsOf = async (handle: string) => ((await call('/wallet', handle)).data as { coins: number }).coins;
  // The shared server remembers keys between tests, so each test picks its own; reusing one would
  // look like a repeat and charge nothing.
  const giftTo = (handle: string, giftCode: string, idempotencyKey: string) =>
    call(`/events/${SOLO_LIVE}/gifts`, handle, 'POST', { giftCode, idempotencyKey });

  it('takes the coins of a gift from its sender once per idempotency key', async () => {
    const gift = SEEDED_GIFTS[0]!;
    const sent = async () =>
      ((await call('/wallet/transactions?limit=50', 'omar.q')).data as { reason: string }[]).filter(
        (line) => line.reason === 'GIFT_SENT',
      );
    // Earlier tests have already spent some of this account's coins, so the checks compare against
    // a starting point instead of fixed amounts.
    const before = { coins: await coinsOf('omar.q'), lines: (await sent()).length };
    expect((await giftTo('omar.q', gift.code, 'g-charge-once')).status).toBe(200);
    expect((await giftTo('omar.q', gift.code, 'g-charge-once')).status).toBe(200);
    expect(await coinsOf('omar.q')).toBe(before.coins - gift.coinPrice);
    const lines = await sent();
    expect(lines).toHaveLength(before.lines + 1);
    // The newest ledger line comes first, and a charge is a negative delta.
    expect(lines[0]).toMatchObject({ delta: -gift.coinPrice, label: gift.name, context: 'LIVE' });
  });

  it('credits the host with a live gift once per idempotency key, as any other gift', async () => {
    const gift = SEEDED_GIFTS[0]!;
    type Earned = { diamonds: { pending: number; lifetime: number }; bySource: { live: number } };
    const earnings = async () => (await call('/earnings', 'layla')).data as Earned;
    const inbox = async () =>
      ((await call('/gifts/inbox?limit=50', 'layla')).data as { sender: { handle: string } }[]).length;
    const reveals = async () => ((await call('/gifts/reveals', 'layla')).data as { ids: string[] }).ids.length;
    const before = { earned: await earnings(), inbox: await inbox(), reveals: await reveals() };
    expect((await giftTo('omar.q', gift.code, 'g-reaches-host')).status).toBe(200);
    expect((await giftTo('omar.q', gift.code, 'g-reaches-host')).status).toBe(200);
    const after = await earnings();
    // The host's share is measured, not worked out from the price. Requiring it to be above zero
    // keeps the two equalities below from passing when nothing was credited at all.
    const share = after.diamonds.lifetime - before.earned.diamonds.lifetime;
    expect(share).toBeGreaterThan(0);
    expect(after.diamonds.pending - before.earned.diamonds.pending).toBe(share);
    expect(after.bySource.live - before.earned.bySource.live).toBe(share);
    // Two requests with one key must add a single inbox entry and a single reveal.
    expect(await inbox()).toBe(before.inbox + 1);
    expect(await reveals()).toBe(before.reveals + 1);
  });

  // Sorted on a copy, because `sort` reorders in place and the seeded list is shared with the
  // other tests.
  const dearest = [...SEEDED_GIFTS].sort((a, b) => b.coinPrice - a.coinPrice)[0]!;
  it.each([
    ['a gift dearer than the balance', 'fahad', dearest.code, 402, 'INSUFFICIENT_COINS'],
    ['a gift that does not exist', 'omar.q', 'no-such-gift', 400, 'VALIDATION_ERROR'],
  ])('refuses %s, takes nothing and counts nothing', async (_case, handle, giftCode, status, code) => {
    // Balance and gift count are read before the attempt, so the test proves that a refusal leaves
    // both as they were.
    const coins = await coinsOf(handle);
    const gifts = (await detail(`/events/${SOLO_LIVE}/detail`)).recentGifts.length;
    const answer = await giftTo(handle, giftCode, `g-refused-${handle}`);
    expect([answer.status, answer.error?.code]).toEqual([status, code]);
    expect(await coinsOf(handle)).toBe(coins);
    expect((await detail(`/events/${SOLO_LIVE}/detail`)).recentGifts).toHaveLength(gifts);
  });

  it('tells each account which types it may create', async () => {
    // Maps each event type to the reason it can't be created; null means the account may create
    // it.
    const reasons = async (as?: string) =>
      Object.fromEntries(
        CreateOptionsSchema.parse((await call('/create/options', as)).data).types.map((t) => [
          t.type,
          t.reason,
        ]),
      );
    // The set folds equal reasons together, so this holds only if every type tells a guest to sign
    // in.
    expect(new Set(Object.values(await reasons()))).toEqual(new Set(['SIGN_IN']));
    expect(await reasons('fahad')).toMatchObject({ CASTLE_BATTLE: 'NEED_ARMY_COMMANDER', SOLO_LIVE: null });
    expect((await reasons('layla')).CASTLE_BATTLE).toBeNull();
  });

  it('creates a draft, refuses settings outside their values, and publishes it once titled', async () => {
    const draft = await detail('/events/drafts', 'fahad', 'POST', { type: 'CHALLENGE_1V1' });
    expect(draft).toMatchObject({ status: 'DRAFT', settings: { rounds: 1, roundSeconds: 120 } });
    const path = `/events/${draft.id}`;
    // Two rounds is refused although 1, the default, and 3, set below, are both accepted: the
    // setting takes listed values, not a range.
    expect((await call(path, 'fahad', 'PATCH', { settings: { rounds: 2 } })).status).toBe(400);
    // Somebody else's draft does not exist for anyone else.
    expect((await call(path, 'layla', 'PATCH', { title: 'ليس لك' })).status).toBe(404);
    await detail(path, 'fahad', 'PATCH', {
      title: 'تحدي الخط',
      settings: { rounds: 3 },
      startsAt: new Date(Date.now() + 3600000).toISOString(),
    });
    // The link is made while the event is still a draft, so the last check can show that its
    // opponent place survives publishing and is open.
    const link = InvitationSchema.parse(
      (await call(`${path}/invitations`, 'fahad', 'POST', { kind: 'LINK', role: 'OPPONENT' })).data,
    );
    // Only characters that can stand in a URL path without escaping, since the token is part of
    // the link.
    expect(link.shareToken).toMatch(/^[A-Za-z0-9_-]+$/);
    const published = await detail(`${path}/publish`, 'fahad', 'POST');
    // With a title and a start an hour ahead, publishing gives SCHEDULED, and the three rounds set
    // on the draft carry over.
    expect(published).toMatchObject({ status: 'SCHEDULED', settings: { rounds: 3 } });
    expect(published.slots.find((slot) => slot.invitationId === link.id)?.status).toBe('OPEN');
  });
});
