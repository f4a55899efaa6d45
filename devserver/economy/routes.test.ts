/*
 * Drives the economy routes over HTTP against one running dev server and checks statuses, error
 * codes and contract-parsed bodies. All tests share that server, and the economy state is reset
 * before each one, which is why balances can be written as exact numbers. Requests go through call
 * and post, which act as a member named by handle, and give wraps the common case of a profile
 * gift. Most tests change something through one route and then confirm it through another, such as
 * a purchase followed by the wallet.
 */
import { z } from 'zod';

import {
  ArmoryItemSchema,
  EarningsSchema,
  GiftEventDtoSchema,
  MonetizationStatusSchema,
  MyArmySchema,
  RevealQueueSchema,
  SendGiftResultSchema,
  StoreCatalogSchema,
  WalletSchema,
  WalletTxSchema,
  WithdrawalSchema,
} from '@/contract';

import { findPost, postState } from '../feed/store';
import * as realtime from '../realtime';
import type { DevServer } from '../server';
import { accessTokenOf, requestJson, startDevServer, userIdOf } from '../testing';
import { resetEconomy, SEEDED_GIFTS, SEEDED_PACKAGES } from './store';
import { payoutMethodIdOf } from './seed';

let server: DevServer;
let base: string;

// The server starts once for the whole suite, and base must be set before any request helper runs.
beforeAll(async () => {
  ({ dev: server, api: base } = await startDevServer());
});
afterAll(() => server.app.close());
// Without this reset, coins spent or reveals queued in one test would shift the exact figures
// expected in the next.
beforeEach(() => resetEconomy(server.db));

/**
 * Leaving out the handle sends no token, which is how the 401 rows and the public store requests
 * are made.
 */
const call = (path: string, as?: string, method = 'GET', body?: unknown) =>
  requestJson(`${base}${path}`, { method, token: as && accessTokenOf(server.db, as), body });
/**
 * Posts act as layla unless another handle is given, so a bare call spends her coins or diamonds.
 */
const post = (path: string, body: unknown, as = 'layla') => call(path, as, 'POST', body);

const id = (handle: string) => userIdOf(server.db, handle);
/**
 * Also called while the refusal table is being built, before beforeAll has run, so it must depend
 * on the seeded constants alone and not on the server.
 */
const gift = (code: string) => SEEDED_GIFTS.find((g) => g.code === code)!;
const coinsOf = async (handle: string) => WalletSchema.parse((await call('/wallet', handle)).data).coins;
const queueOf = async (handle: string) =>
  RevealQueueSchema.parse((await call('/gifts/reveals', handle)).data);

let keys = 0;
/**
 * Counts up without ever being reset, giving ktest000001, ktest000002 and so on. Two calls never
 * share a key, so a test that wants a repeat has to keep the body and send it again.
 */
const key = () => `ktest${String((keys += 1)).padStart(6, '0')}`;

/** `from` gives `to` the gift `code` on their profile. */
const give = async (from: string, to: string, code: string, quantity = 1) =>
  SendGiftResultSchema.parse(
    (
      await post(
        '/gifts/send',
        {
          giftId: gift(code).id,
          receiverId: id(to),
          contextType: 'PROFILE',
          idempotencyKey: key(),
          quantity,
        },
        from,
      )
    ).data,
  );

/**
 * A well-formed id that belongs to nothing. It gets past validation, so the rows using it reach
 * the lookup and expect 404, whereas a malformed id such as coins_100 stops at 400.
 */
const UNKNOWN = '00000000-0000-4000-8000-0000000000ff';
/**
 * The order matters, as the store's gear is compared with this list position by position. The
 * war_chest is not among them.
 */
const GEAR_CODES = [
  'catapult',
  'fire_arrows',
  'stone_wall',
  'light_volley',
  'cannon_shell',
  'breach_rocket',
  'shield_dome',
  'watch_tower',
  'revive_elixir',
];

// Each row is a single request that must fail with one particular status and code.
describe('refusals', () => {
  // Columns are method, path, member, body, status and error code. Several rows also fix the order
  // of checks: fahad can't afford the castle, yet in a STORY he gets 404 and not 402, so the
  // context is judged before the coins. Others sit just past a limit, such as 201 acknowledged
  // ids. The war_chest answers 404 as army support but 409 when bought, since supportArmy leaves
  // packs out of its lookup and buyItem finds it without a price.
  it.each([
    ['GET', '/wallet', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['GET', '/gifts/reveals', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['POST', '/gifts/reveals/ack', undefined, { ids: [UNKNOWN], state: 'SHOWN' }, 401, 'UNAUTHENTICATED'],
    ['GET', '/earnings', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['GET', '/armory/items', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['GET', '/armies/mine', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['POST', '/gifts/reveals/ack', 'layla', { ids: [], state: 'SHOWN' }, 400, 'VALIDATION_ERROR'],
    [
      'POST',
      '/gifts/reveals/ack',
      'layla',
      { ids: Array.from({ length: 201 }, () => UNKNOWN), state: 'DISMISSED' },
      400,
      'VALIDATION_ERROR',
    ],
    ['POST', '/gifts/reveals/ack', 'layla', { ids: [UNKNOWN], state: 'OPENED' }, 400, 'VALIDATION_ERROR'],
    [
      'POST',
      '/gifts/send',
      'layla',
      { contextType: 'CHAT', idempotencyKey: 'k1234567' },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'POST',
      '/gifts/send',
      'layla',
      { giftId: gift('rose').id, contextType: 'CHAT', idempotencyKey: 'short' },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'POST',
      '/gifts/send',
      'fahad',
      { giftId: gift('castle').id, contextType: 'VIDEO', idempotencyKey: 'k1234567' },
      402,
      'INSUFFICIENT_COINS',
    ],
    [
      'POST',
      '/gifts/send',
      'fahad',
      { giftId: gift('castle').id, contextType: 'STORY', idempotencyKey: 'k1234567' },
      404,
      'GIFT_UNAVAILABLE',
    ],
    [
      'POST',
      '/gifts/send',
      'layla',
      { giftId: gift('rose').id, receiverId: UNKNOWN, contextType: 'CHAT', idempotencyKey: 'k1234567' },
      404,
      'GIFT_UNAVAILABLE',
    ],
    ['GET', '/gifts/history?tab=lost', 'layla', undefined, 400, 'VALIDATION_ERROR'],
    ['POST', `/gifts/${UNKNOWN}/thank`, 'layla', { idempotencyKey: 'k1234567' }, 404, 'NOT_FOUND'],
    ['POST', `/gifts/${UNKNOWN}/thank`, 'layla', {}, 400, 'VALIDATION_ERROR'],
    [
      'POST',
      `/gifts/${UNKNOWN}/reply`,
      'layla',
      { giftId: gift('rose').id, idempotencyKey: 'k1234567' },
      404,
      'NOT_FOUND',
    ],
    [
      'POST',
      '/wallet/purchase',
      'layla',
      { packageId: UNKNOWN, idempotencyKey: 'k1234567' },
      404,
      'NOT_FOUND',
    ],
    [
      'POST',
      '/wallet/purchase',
      'layla',
      { packageId: 'coins_100', idempotencyKey: 'k1234567' },
      400,
      'VALIDATION_ERROR',
    ],
    ['POST', '/monetization/payout-methods', 'layla', { label: 'ab' }, 400, 'VALIDATION_ERROR'],
    [
      'POST',
      '/withdrawals',
      'layla',
      { diamonds: 1000, payoutMethodId: UNKNOWN, idempotencyKey: 'k1234567' },
      404,
      'NO_PAYOUT_METHOD',
    ],
    [
      'POST',
      '/withdrawals',
      'layla',
      { diamonds: 10, payoutMethodId: payoutMethodIdOf(0), idempotencyKey: 'k1234567' },
      403,
      'WITHDRAWAL_BLOCKED',
    ],
    [
      'POST',
      '/withdrawals',
      'layla',
      { diamonds: 999999, payoutMethodId: payoutMethodIdOf(0), idempotencyKey: 'k1234567' },
      402,
      'INSUFFICIENT_DIAMONDS',
    ],
    ['POST', '/armory/items/nothing/buy', 'layla', { idempotencyKey: 'k1234567' }, 404, 'NOT_FOUND'],
    [
      'POST',
      '/armies/falcons/support/catapult',
      undefined,
      { idempotencyKey: 'k1234567' },
      401,
      'UNAUTHENTICATED',
    ],
    ['POST', '/armies/nowhere/support/catapult', 'layla', { idempotencyKey: 'k1234567' }, 404, 'NOT_FOUND'],
    ['POST', '/armies/falcons/support/war_chest', 'layla', { idempotencyKey: 'k1234567' }, 404, 'NOT_FOUND'],
    [
      'POST',
      '/armies/falcons/support/catapult',
      'layla',
      { quantity: 21, idempotencyKey: 'k1234567' },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'POST',
      '/armies/falcons/support/breach_rocket',
      'fahad',
      { idempotencyKey: 'k1234567' },
      402,
      'INSUFFICIENT_COINS',
    ],
    ['POST', '/armory/items/war_chest/buy', 'layla', { idempotencyKey: 'k1234567' }, 409, 'NOT_FOR_SALE'],
    [
      'POST',
      '/armory/items/stone_wall/buy',
      'layla',
      { quantity: 11, idempotencyKey: 'k1234567' },
      409,
      'OWNED_LIMIT',
    ],
    [
      'POST',
      '/armory/items/catapult/buy',
      'fahad',
      { idempotencyKey: 'k1234567' },
      402,
      'INSUFFICIENT_COINS',
    ],
    [
      'POST',
      '/armory/items/catapult/buy',
      'layla',
      { quantity: 0, idempotencyKey: 'k1234567' },
      400,
      'VALIDATION_ERROR',
    ],
  ])('%s %s as %s with %j answers %i %s', async (method, path, as, body, status, code) => {
    // Comparing the code as well as the status tells apart refusals that share a number, such as
    // NOT_FOUND and GIFT_UNAVAILABLE.
    const answer = await call(path, as, method, body);
    expect(answer.status).toBe(status);
    expect(answer.error?.code).toBe(code);
  });

  it('refuses a gift to oneself and keeps the coins', async () => {
    // Read beforehand so the test can prove that the refused gift cost nothing.
    const before = await coinsOf('layla');
    const answer = await post('/gifts/send', {
      giftId: gift('rose').id,
      receiverId: id('layla'),
      contextType: 'CHAT',
      idempotencyKey: key(),
    });
    expect(answer.status).toBe(404);
    expect(await coinsOf('layla')).toBe(before);
  });
});

describe('wallet, store and army', () => {
  it('answers a member with the wallet record', async () => {
    const answer = await call('/wallet', 'layla');
    // These are layla's seeded amounts. Later tests start their sums from the same 12450 coins and
    // 3820 diamonds.
    expect(WalletSchema.parse(answer.data)).toMatchObject({ coins: 12450, diamonds: { available: 3820 } });
  });

  // Both members belong to the same army, so only the rank shows that the answer depends on who
  // asks.
  it.each([
    ['layla', 'falcons', 'COMMANDER'],
    ['fahad', 'falcons', 'SOLDIER'],
  ])('gives %s the army %s with the rank %s', async (handle, slug, rank) => {
    const answer = await call('/armies/mine', handle);
    expect(MyArmySchema.parse(answer.data)).toMatchObject({ army: { slug }, rank });
  });

  // CHAT and STORY leave out falcon and castle. An unknown context is not an error: it gets the
  // same full list as ACCOUNT.
  it.each([
    ['ACCOUNT', ['rose', 'coffee', 'star', 'crown', 'falcon', 'castle']],
    ['CHAT', ['rose', 'coffee', 'star', 'crown']],
    ['LIVE', ['rose', 'coffee', 'star', 'crown', 'falcon', 'castle']],
    ['STORY', ['rose', 'coffee', 'star', 'crown']],
    ['nonsense', ['rose', 'coffee', 'star', 'crown', 'falcon', 'castle']],
  ])('offers in %s the gifts %j beside the gear', async (context, codes) => {
    // Sent without a token, so this also shows that the store can be read without signing in.
    const catalog = StoreCatalogSchema.parse((await call(`/store?context=${context}`)).data);
    expect(catalog.items.filter((item) => item.kind === 'GIFT' && item.gift).map((i) => i.code)).toEqual(
      codes,
    );
    // The gear is expected to be the same in every context; only the gifts vary.
    expect(catalog.items.filter((item) => item.kind === 'ASSET').map((i) => i.code)).toEqual(GEAR_CODES);
  });

  it('serves gifts of every rarity, each with an animation and a haptic pattern', async () => {
    const catalog = StoreCatalogSchema.parse((await call('/store?context=ACCOUNT')).data);
    // Items without a gift become empty arrays and vanish, leaving a list of gifts alone.
    const gifts = catalog.items.flatMap((item) => (item.gift ? [item.gift] : []));
    // Sets are compared, so neither the order of gifts nor several of one rarity matters, but a
    // missing or extra rarity fails.
    expect(new Set(gifts.map((g) => g.rarity))).toEqual(
      new Set(['COMMON', 'RARE', 'EPIC', 'LEGENDARY', 'MYTHIC']),
    );
    for (const g of gifts) {
      expect(g.animationId).not.toBe('');
      expect(g.hapticPattern.length).toBeGreaterThan(0);
    }
  });

  it('credits a coin purchase once per idempotency key and lists it', async () => {
    // The second package adds 550 coins in all, bonus included, to the 40 that fahad starts with.
    const pkg = SEEDED_PACKAGES[1]!;
    const body = { packageId: pkg.id, idempotencyKey: key() };
    const first = await post('/wallet/purchase', body, 'fahad');
    // The same body means the same idempotency key, which makes this a repeat and not a second
    // purchase.
    const again = await post('/wallet/purchase', body, 'fahad');
    expect(first.data).toMatchObject({ balanceCoins: 40 + 550, duplicate: false });
    expect(again.data).toMatchObject({ balanceCoins: 40 + 550, duplicate: true });
    expect(await coinsOf('fahad')).toBe(590);
    const lines = z.array(WalletTxSchema).parse((await call('/wallet/transactions', 'fahad')).data);
    // A single line proves that the repeat left no trace in the history, not just that the balance
    // stayed right.
    expect(lines.map((line) => [line.reason, line.delta])).toEqual([['COIN_PURCHASE', 550]]);
  });

  it('pages the transactions newest first with the asked limit', async () => {
    // A rose costs 5 and a coffee 10, so the amounts alone tell which transaction is on which
    // page.
    await give('layla', 'omar.q', 'rose');
    await give('layla', 'omar.q', 'coffee');
    const first = await call('/wallet/transactions?limit=1', 'layla');
    expect(
      z
        .array(WalletTxSchema)
        .parse(first.data)
        .map((l) => l.delta),
    ).toEqual([-10]);
    // The cursor from the first page leads to the next older transaction, the rose at -5.
    const second = await call(`/wallet/transactions?limit=1&cursor=${first.meta.nextCursor}`, 'layla');
    expect(
      z
        .array(WalletTxSchema)
        .parse(second.data)
        .map((l) => l.delta),
    ).toEqual([-5]);
    // With two transactions and a limit of one, the second page is the last and offers no further
    // cursor.
    expect(second.meta.nextCursor).toBeNull();
  });
});

describe('gift sending', () => {
  it('charges once per idempotency key and says when a key was seen', async () => {
    const before = await coinsOf('sara_k');
    // Two stars at 50 coins each cost 100. No receiver or context id is given, and the gift is
    // still accepted.
    const body = { giftId: gift('star').id, contextType: 'VIDEO', idempotencyKey: key(), quantity: 2 };
    const first = SendGiftResultSchema.parse((await post('/gifts/send', body, 'sara_k')).data);
    const again = SendGiftResultSchema.parse((await post('/gifts/send', body, 'sara_k')).data);
    expect(first).toMatchObject({ duplicate: false, balanceCoins: before - 100 });
    // The repeat must name the event of the first send, which shows that no second gift was
    // created.
    expect(again).toMatchObject({
      duplicate: true,
      balanceCoins: before - 100,
      event: { id: first.event.id },
    });
    expect(await coinsOf('sara_k')).toBe(before - 100);
  });

  it('lets a refused attempt go through with the same key once the coins are there', async () => {
    // A key is used up by success, not by refusal: the same body is sent before and after topping
    // up.
    const body = { giftId: gift('star').id, contextType: 'CHAT', idempotencyKey: key() };
    expect((await post('/gifts/send', body, 'fahad')).status).toBe(402);
    await post('/wallet/purchase', { packageId: SEEDED_PACKAGES[0]!.id, idempotencyKey: key() }, 'fahad');
    // The sum is 40 coins at the start, plus 100 from the first package, less 50 for the star.
    expect(SendGiftResultSchema.parse((await post('/gifts/send', body, 'fahad')).data).balanceCoins).toBe(90);
  });

  it('credits the receiver in diamonds and shows the gift in both histories and the inbox', async () => {
    const sent = await give('layla', 'omar.q', 'crown');
    const earnings = EarningsSchema.parse((await call('/earnings', 'omar.q')).data);
    // Fresh gift diamonds are pending. They count in lifetime at once but can't be withdrawn yet.
    expect(earnings.diamonds).toMatchObject({ pending: 150, available: 0, lifetime: 150 });
    expect(sent.event).toMatchObject({ diamondsEarned: 150, earningStatus: 'PENDING' });
    const list = async (path: string, as: string) =>
      z
        .array(GiftEventDtoSchema)
        .parse((await call(path, as)).data)
        .map((event) => event.id);
    // The receiver finds the event in the inbox and under received, the sender under sent, and the
    // receiver's own sent list stays empty.
    expect(await list('/gifts/inbox', 'omar.q')).toEqual([sent.event.id]);
    expect(await list('/gifts/history?tab=received', 'omar.q')).toEqual([sent.event.id]);
    expect(await list('/gifts/history?tab=sent', 'layla')).toEqual([sent.event.id]);
    expect(await list('/gifts/history?tab=sent', 'omar.q')).toEqual([]);
  });

  it("holds a received gift's diamonds for the hold period, then makes them available", async () => {
    // Only the clock is to be controlled. The listed timers and queues stay real because the HTTP
    // requests made during the test need them to finish.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    const start = Date.UTC(2026, 5, 1, 12);
    jest.setSystemTime(start);
    try {
      await give('layla', 'omar.q', 'crown');
      // The second gift comes one hour later, so the two holds end at different moments and can be
      // watched separately.
      jest.setSystemTime(start + 3600_000);
      await give('sara_k', 'omar.q', 'crown');
      const read = async () => EarningsSchema.parse((await call('/earnings', 'omar.q')).data);
      const held = await read();
      expect(held.holdDays).toBe(7);
      expect(held.diamonds).toMatchObject({ pending: 300, available: 0, lifetime: 300 });
      // With two gifts on hold, the next clearing time is that of the earlier one: its arrival
      // plus seven days of 86,400,000 milliseconds.
      expect(held.nextClearAt).toBe(new Date(start + 7 * 86_400_000).toISOString());
      // The wallet and the earnings screen must agree on every diamond figure, not just on the
      // total.
      expect(WalletSchema.parse((await call('/wallet', 'omar.q')).data).diamonds).toEqual(held.diamonds);

      // Exactly seven days after the first gift, so the moment the hold ends already counts as
      // cleared.
      jest.setSystemTime(start + 7 * 86_400_000);
      const first = await read();
      expect(first.diamonds).toMatchObject({ pending: 150, available: 150, lifetime: 300 });
      // Once the first gift has cleared, the next time moves on to the second gift's, one hour
      // later.
      expect(first.nextClearAt).toBe(new Date(start + 3600_000 + 7 * 86_400_000).toISOString());
      jest.setSystemTime(start + 3600_000 + 7 * 86_400_000);
      expect((await read()).diamonds).toMatchObject({ pending: 0, available: 300, lifetime: 300 });
      // Nothing is left on hold, so there is no next clearing time.
      expect((await read()).nextClearAt).toBeNull();
    } finally {
      // Restored even when an expectation fails, since a frozen clock would carry over into the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it("gives a gift on a video to the video's creator", async () => {
    // Needs at least one seeded post by layla; without it the id lookup below would throw.
    const video = postState(server.db).posts.find((p) => p.creatorId === id('layla'))!;
    expect(findPost(server.db, video.id)).toBeDefined();
    // The body names the video but no receiver, so the server has to work out the receiver from
    // the context id.
    const sent = SendGiftResultSchema.parse(
      (
        await post(
          '/gifts/send',
          { giftId: gift('rose').id, contextType: 'VIDEO', contextId: video.id, idempotencyKey: key() },
          'sara_k',
        )
      ).data,
    );
    expect(sent.event.receiver?.id).toBe(id('layla'));
    // The derived receiver also gets the reveal, just as with a gift sent to a person directly.
    expect((await queueOf('layla')).ids).toHaveLength(1);
  });

  it('thanks a received gift and replies to it once per key, charging the replier once', async () => {
    const sent = await give('layla', 'sara_k', 'star');
    const thanked = GiftEventDtoSchema.parse(
      (await post(`/gifts/${sent.event.id}/thank`, { idempotencyKey: key() }, 'sara_k')).data,
    );
    expect(thanked.thanked).toBe(true);
    // Only the receiver may thank for a gift. To anyone else it looks as if it didn't exist, hence
    // 404 and not a permission error.
    expect((await post(`/gifts/${sent.event.id}/thank`, { idempotencyKey: key() }, 'omar.q')).status).toBe(
      404,
    );
    // Read after the star arrived and before the reply, so the difference covers the reply alone.
    const before = await coinsOf('sara_k');
    const body = { giftId: gift('rose').id, idempotencyKey: key(), quantity: 1 };
    const first = SendGiftResultSchema.parse(
      (await post(`/gifts/${sent.event.id}/reply`, body, 'sara_k')).data,
    );
    const again = SendGiftResultSchema.parse(
      (await post(`/gifts/${sent.event.id}/reply`, body, 'sara_k')).data,
    );
    // The reply names no receiver; it goes back to the sender of the original gift.
    expect(first.event.receiver?.id).toBe(id('layla'));
    expect(again.duplicate).toBe(true);
    // Two requests with one key cost a single rose, 5 coins.
    expect(await coinsOf('sara_k')).toBe(before - 5);
  });
});

describe('reveal queue', () => {
  it('fills when a gift is received: majors by priority, the rest counted, every id listed', async () => {
    // Sent in mixed order on purpose, so that arrival order can't be mistaken for priority order.
    const rose = await give('layla', 'omar.q', 'rose');
    const castle = await give('layla', 'omar.q', 'castle');
    const star = await give('layla', 'omar.q', 'star');
    const crown = await give('layla', 'omar.q', 'crown');
    const coffee = await give('layla', 'omar.q', 'coffee');
    const queue = await queueOf('omar.q');
    // Castle, crown and star have the highest priorities, 5, 3 and 2, and fill the three major
    // places.
    expect(queue.majors.map((r) => r.event.id)).toEqual([castle.event.id, crown.event.id, star.event.id]);
    expect(queue.majors.map((r) => r.priority)).toEqual([5, 3, 2]);
    // Five pending reveals less three majors leaves the rose and the coffee as a count.
    expect(queue.more).toBe(2);
    // The ids cover all pending reveals, including those that are only counted, so a client can
    // acknowledge them too.
    expect(queue.ids).toHaveLength(5);
    expect(new Set(queue.majors.map((r) => r.event.id))).not.toContain(rose.event.id);
    expect(coffee.event.id).not.toBe(rose.event.id);
    // Sending a gift puts nothing in the sender's own queue.
    expect((await queueOf('layla')).ids).toEqual([]);
  });

  it("nudges the receiver's app over the social socket", async () => {
    // The spy still calls the real function, so the nudge is observed without being replaced.
    const heard = jest.spyOn(realtime, 'publishSocial');
    await give('layla', 'omar.q', 'rose');
    expect(heard).toHaveBeenCalledWith(server.db, id('omar.q'), {
      type: 'gift.received',
      userId: id('layla'),
    });
    heard.mockRestore();
  });

  // SHOWING only marks a reveal as on screen, so it stays pending and would be offered again. The
  // other two states end it.
  it.each([
    ['SHOWING', 1],
    ['SHOWN', 0],
    ['DISMISSED', 0],
  ])('after an acknowledgement as %s keeps %i pending and records it', async (state, left) => {
    await give('layla', 'omar.q', 'crown');
    const [reveal] = (await queueOf('omar.q')).majors;
    const answer = await post('/gifts/reveals/ack', { ids: [reveal!.id], state }, 'omar.q');
    // SHOWING counts as an update as well, although the reveal stays in the queue.
    expect(answer).toMatchObject({ status: 200, data: { updated: 1 } });
    expect((await queueOf('omar.q')).ids).toHaveLength(left);
    // The acknowledgement log is read through a dev route that takes the handle in the path and
    // needs no token here.
    const acks = await call('/dev/economy/acks/omar.q');
    expect(acks.data).toEqual([expect.objectContaining({ ids: [reveal!.id], state })]);
  });

  it("acknowledges up to 200 ids in one request and moves only the member's own reveals", async () => {
    await give('layla', 'omar.q', 'rose');
    await give('layla', 'sara_k', 'rose');
    const mine = (await queueOf('omar.q')).ids;
    const theirs = (await queueOf('sara_k')).ids;
    // One own id, one of sara_k's and 198 unknown ones make exactly 200, the largest size
    // accepted; the refusal table covers 201.
    const ids = [...mine, ...theirs, ...Array.from({ length: 198 }, () => UNKNOWN)];
    const answer = await post('/gifts/reveals/ack', { ids, state: 'DISMISSED' }, 'omar.q');
    // Only the member's own pending reveal is counted. Foreign and unknown ids are skipped without
    // failing the request.
    expect(answer).toMatchObject({ status: 200, data: { updated: 1 } });
    expect((await queueOf('omar.q')).ids).toEqual([]);
    expect((await queueOf('sara_k')).ids).toEqual(theirs);
  });

  it("answers the acknowledgements only to this machine's journeys, and not for unknown people", async () => {
    // An unknown handle is a 404, while a known member who has acknowledged nothing gets an empty
    // list.
    expect((await call('/dev/economy/acks/nobody')).status).toBe(404);
    expect((await call('/dev/economy/acks/layla')).data).toEqual([]);
  });
});

describe('earnings, withdrawals and armory', () => {
  it('answers earnings and monetization as contract records', async () => {
    const earnings = EarningsSchema.parse((await call('/earnings', 'layla')).data);
    expect(earnings).toMatchObject({ canWithdraw: true, blockedBy: [], diamonds: { available: 3820 } });
    const omar = EarningsSchema.parse((await call('/earnings', 'omar.q')).data);
    // The order is part of the expectation and follows the order of the checks in blockersOf. A
    // member with no payout method, no diamonds and no monetization meets all three.
    expect(omar.blockedBy).toEqual(['NOT_MONETIZED', 'NO_PAYOUT_METHOD', 'BELOW_MINIMUM']);
    const status = MonetizationStatusSchema.parse((await call('/monetization/status', 'layla')).data);
    expect(status.payoutMethods.map((m) => m.id)).toEqual([payoutMethodIdOf(0)]);
    // Rule codes the earnings screen can name, not raw codes.
    expect(status.rules.map((rule) => [rule.code, rule.ok])).toEqual([
      ['kyc', true],
      ['payout_method', true],
    ]);
  });

  it('adds a payout method that the status then lists', async () => {
    // The label is sent with spaces around it and must come back trimmed. The new method starts
    // out unverified.
    const added = await post('/monetization/payout-methods', { label: '  PayPal omar  ' }, 'omar.q');
    const status = MonetizationStatusSchema.parse((await call('/monetization/status', 'omar.q')).data);
    expect(status.payoutMethods).toEqual([
      { id: (added.data as { id: string }).id, label: 'PayPal omar', verified: false },
    ]);
  });

  it('counts every diamond in one balance, before and after a withdrawal and a gift received', async () => {
    // Reads both the earnings and the wallet, insists that they match, and folds pending and
    // cleared into one figure so the parts can be added up.
    const balances = async (handle: string) => {
      const { diamonds } = EarningsSchema.parse((await call('/earnings', handle)).data);
      const { pending, cleared, available, locked, paid, lifetime } = diamonds;
      expect(WalletSchema.parse((await call('/wallet', handle)).data).diamonds).toEqual(diamonds);
      return { underReview: pending + cleared, available, locked, paid, lifetime };
    };
    expect(await balances('layla')).toEqual({
      underReview: 0,
      available: 3820,
      locked: 0,
      paid: 0,
      lifetime: 3820,
    });
    await post('/withdrawals', {
      diamonds: 1500,
      payoutMethodId: payoutMethodIdOf(0),
      idempotencyKey: key(),
    });
    // The request moves 1500 from available to locked. Lifetime stays at 3820 because nothing was
    // earned or paid out.
    expect(await balances('layla')).toEqual({
      underReview: 0,
      available: 2320,
      locked: 1500,
      paid: 0,
      lifetime: 3820,
    });
    const { event } = await give('omar.q', 'layla', 'rose');
    const after = await balances('layla');
    // The gift's own event says how many diamonds it brought, so the test doesn't depend on the
    // rose's diamond value.
    expect(after.lifetime).toBe(3820 + (event.diamondsEarned ?? 0));
    // The rule being kept: every diamond ever earned is in exactly one of the four places, so
    // together they equal lifetime.
    expect(after.underReview + after.available + after.locked + after.paid).toBe(after.lifetime);
  });

  it('locks the diamonds of a withdrawal once per key and lists it', async () => {
    const body = { diamonds: 1500, payoutMethodId: payoutMethodIdOf(0), idempotencyKey: key() };
    const first = WithdrawalSchema.parse((await post('/withdrawals', body)).data);
    const again = WithdrawalSchema.parse((await post('/withdrawals', body)).data);
    // Withdrawals carry no duplicate flag, so the equal id is the evidence that the second request
    // created nothing.
    expect(again.id).toBe(first.id);
    const wallet = WalletSchema.parse((await call('/wallet', 'layla')).data);
    // Had the repeat locked again, these would read 820 and 3000.
    expect(wallet.diamonds).toMatchObject({ available: 2320, locked: 1500 });
    const listed = z.array(WithdrawalSchema).parse((await call('/withdrawals', 'layla')).data);
    expect(listed.map((w) => [w.id, w.status])).toEqual([[first.id, 'REQUESTED']]);
  });

  it('buys army support once per key into the army arsenal, which the army store counts', async () => {
    const body = { quantity: 3, idempotencyKey: key() };
    const first = await post('/armies/falcons/support/cannon_shell', body);
    const again = await post('/armies/falcons/support/cannon_shell', body);
    // Three cannon shells at 150 coins each cost 450.
    expect(first.data).toMatchObject({ held: 3, balanceCoins: 12450 - 450, duplicate: false });
    // Still 3 and not 6, so the repeat added nothing to the arsenal.
    expect(again.data).toMatchObject({ held: 3, duplicate: true });
    const heldIn = async (path: string) =>
      StoreCatalogSchema.parse((await call(path, 'layla')).data).items.find((i) => i.code === 'cannon_shell')
        ?.owned;
    // The same item shows a different owned count depending on the store: the army's arsenal holds
    // 3, while layla's personal stock stays at 0.
    expect(await heldIn('/store?context=ARMY&army=falcons')).toBe(3);
    expect(await heldIn('/store?context=ACCOUNT')).toBe(0);
    expect(await coinsOf('layla')).toBe(12450 - 450);
  });

  it('files gear by category and gives some gifts a picture that is served', async () => {
    const catalog = StoreCatalogSchema.parse((await call('/store?context=ACCOUNT')).data);
    const categoryOf = (code: string) => catalog.items.find((i) => i.code === code)?.category;
    // The categories are compared in the order of the codes, so watch_tower and stone_wall are the
    // two FORTIFICATION entries.
    expect(['catapult', 'shield_dome', 'watch_tower', 'stone_wall', 'revive_elixir'].map(categoryOf)).toEqual(
      ['ATTACK', 'DEFENSE', 'FORTIFICATION', 'FORTIFICATION', 'SPECIAL'],
    );
    // Keeps only gifts with a thumbnail. The length check that follows stops the loop from passing
    // on an empty list.
    const pictured = catalog.items.flatMap((i) => (i.gift?.thumbnail ? [i.gift.thumbnail] : []));
    expect(pictured.length).toBeGreaterThan(0);
    for (const thumbnail of pictured) {
      const answer = await fetch(`${base}/assets?key=${encodeURIComponent(thumbnail)}`);
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/webp']);
    }
    // A key that climbs out of the gifts folder is answered as missing, like any picture that
    // doesn't exist.
    const missing = await fetch(`${base}/assets?key=${encodeURIComponent('gifts/../seed.ts')}`);
    expect(missing.status).toBe(404);
  });

  it('holds seeded gear for a demo member', async () => {
    const items = z.array(ArmoryItemSchema).parse((await call('/armory/items', 'layla')).data);
    // The codes come in catalog order because armoryOf walks the seeded armory from start to end,
    // not in the order they were acquired.
    expect(items.filter((item) => item.owned > 0).map((item) => item.code)).toEqual([
      'light_volley',
      'shield_dome',
      'revive_elixir',
    ]);
  });

  it('buys armory gear once per key and counts what is owned', async () => {
    const body = { quantity: 2, idempotencyKey: key() };
    const first = await post('/armory/items/catapult/buy', body);
    const again = await post('/armory/items/catapult/buy', body);
    // Two catapults at 120 coins each cost 240.
    expect(first.data).toMatchObject({ balanceCoins: 12450 - 240, duplicate: false });
    expect(again.data).toMatchObject({ balanceCoins: 12450 - 240, duplicate: true });
    const items = z.array(ArmoryItemSchema).parse((await call('/armory/items', 'layla')).data);
    // The owned count is read back through the list route, so this checks the stored stock and not
    // just the purchase answer.
    expect(items.find((item) => item.code === 'catapult')?.owned).toBe(2);
    expect(await coinsOf('layla')).toBe(12450 - 240);
  });
});
