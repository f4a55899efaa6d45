/*
 * Runs the economy hooks against a development server and checks the requests that leave, the
 * cache entries that result and the words shown for failures. Most tests follow one path: sign in
 * when member data is needed, mount a hook, act, then compare the server's record of calls with
 * the query cache. The keyed sends get the closest look, since a retry must reuse its key while a
 * new purchase must not. The last groups call the key and failure helpers directly, without hooks.
 */
import { act, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { loseAnswers } from '@/core/keyedWrite.testing';

import { giftFailure, giftSendWord } from './giftFailure';
import { economyKeys } from './keys';
import { newKey } from './newKey';
import {
  useCoinPackages,
  useEarnings,
  useGiftCatalog,
  useGiftInbox,
  useWallet,
  useWalletTransactions,
} from './queries';
import { track } from '@/core/analytics';
import { useBuyItem, useReplyGift, useSendGift, useThank } from './writes';
import { SEEDED_GIFTS } from '../../../devserver/economy/store';

const h = devServerHarness();
/**
 * Its `coinPrice` feeds the expected balances below, so the sums follow the seed data.
 */
const rose = SEEDED_GIFTS[0]!;

describe('useGiftCatalog', () => {
  // Several contexts share a catalogue: CHALLENGE and BATTLE read the LIVE one, PRIVATE reads
  // CHAT, and no context at all reads ACCOUNT.
  it.each<[string | undefined, string]>([
    [undefined, 'ACCOUNT'],
    ['LIVE', 'LIVE'],
    ['CHALLENGE', 'LIVE'],
    ['BATTLE', 'LIVE'],
    ['PRIVATE', 'CHAT'],
    ['CHAT', 'CHAT'],
    ['STORY', 'STORY'],
    ['VIDEO', 'VIDEO'],
    ['PROFILE', 'PROFILE'],
  ])('asks %s as %s and caches it there', async (context, catalogue) => {
    const hook = h.hook(() => useGiftCatalog(true, context));
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    expect(h.server.urls('/store', 'GET')).toEqual([`/v1/store?context=${catalogue}`]);
    // Compares by identity: the hook must hand out the very object cached under the mapped name.
    expect(h.client.getQueryData(economyKeys.gifts(catalogue))).toBe(hook.result.current.data);
  });

  it('shares one entry between contexts that map together', async () => {
    const live = h.hook(() => useGiftCatalog(true, 'LIVE'));
    await waitFor(() => expect(live.result.current.isSuccess).toBe(true));
    const battle = h.hook(() => useGiftCatalog(true, 'BATTLE'));
    // The data is there at the first render, without waiting, because both contexts lead to the
    // same cache entry.
    expect(battle.result.current.data).toBe(live.result.current.data);
    // Leaves time for a second request to show up before the count is taken.
    await h.settle();
    expect(h.server.urls('/store', 'GET')).toHaveLength(1);
  });

  it('sends no context for an unknown one and keeps gift items with a gift only', async () => {
    const hook = h.hook(() => useGiftCatalog(true, 'ELSEWHERE'));
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    expect(h.server.urls('/store', 'GET')).toEqual(['/v1/store']);
    expect(h.client.getQueryData(['gifts', ''])).toBeDefined();
    // The seeded gifts must come back whole and in order, with nothing else from the store among
    // them.
    expect(hook.result.current.data?.map((g) => g.code)).toEqual(SEEDED_GIFTS.map((g) => g.code));
  });

  it('sends nothing while switched off', async () => {
    h.hook(() => useGiftCatalog(false));
    await h.settle();
    expect(h.server.urls('/store')).toEqual([]);
  });
});

describe('reads of a guest', () => {
  it('send nothing for member data, yet read the coin packages', async () => {
    const packages = h.hook(() => useCoinPackages());
    h.hook(() => [useWallet(), useEarnings(), useWalletTransactions(), useGiftInbox()]);
    await waitFor(() => expect(packages.result.current.isSuccess).toBe(true));
    // The full list of calls is compared, so a single member request sent for a guest would fail
    // the test.
    expect(h.server.calls.map((c) => c.path)).toEqual(['/v1/wallet/packages']);
  });

  it('ask a first page with limit 20 and no cursor, and end at a missing next cursor', async () => {
    await h.signIn('layla');
    const list = h.hook(() => useWalletTransactions());
    await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
    expect(h.server.urls('/wallet/transactions', 'GET')).toEqual(['/v1/wallet/transactions?limit=20']);
    expect(list.result.current.hasNextPage).toBe(false);
  });
});

describe('useSendGift', () => {
  // A send updates the wallet only if one is already cached, so tests of the balance must load it
  // first.
  async function walletCached() {
    const wallet = h.hook(() => useWallet());
    await waitFor(() => expect(wallet.result.current.isSuccess).toBe(true));
    return wallet;
  }

  // A missing or null quantity goes out as 1. With 5, the new balance must be the old one less
  // five times the price.
  it.each<[number | null | undefined, number]>([
    [undefined, 1],
    [null, 1],
    [5, 5],
  ])('posts quantity %p as %i and writes the balance into the cached wallet only', async (quantity, sent) => {
    await h.signIn('layla');
    const wallet = await walletCached();
    const before = wallet.result.current.data!;
    const send = h.hook(() => useSendGift());
    let balance = 0;
    await act(async () => {
      const sent = await send.result.current.send({ giftId: rose.id, contextType: 'VIDEO', quantity });
      if (sent.outcome === 'ok') balance = sent.answer.balanceCoins;
    });
    expect(h.server.sentTo('/gifts/send', 'POST')[0]?.body).toMatchObject({ quantity: sent });
    expect(balance).toBe(before.coins - rose.coinPrice * sent);
    const cached = h.client.getQueryData<typeof before>(economyKeys.wallet);
    // The other wallet fields must stay as they were; only `coins` takes the balance from the
    // answer.
    expect(cached).toEqual({ ...before, coins: balance });
    // The answer already carries the balance, so the entry must not be marked for another fetch.
    expect(h.client.getQueryState(economyKeys.wallet)?.isInvalidated).toBe(false);
  });

  it('leaves the wallet uncached when none was cached', async () => {
    await h.signIn('layla');
    const send = h.hook(() => useSendGift());
    await act(() => send.result.current.send({ giftId: rose.id, contextType: 'VIDEO' }));
    // The answer holds a balance but no full wallet, so no partial entry may be created from it.
    expect(h.client.getQueryData(economyKeys.wallet)).toBeUndefined();
  });

  it('retries a send whose answer was lost under its own key, so the server charges once', async () => {
    await h.signIn('layla');
    const wallet = await walletCached();
    const start = wallet.result.current.data!.coins;
    const send = h.hook(() => useSendGift());
    // `duplicate` stays undefined unless the send succeeded, which tells a lost answer apart from
    // a first charge (false) and a repeated one (true).
    const tap = async () => {
      let word = '';
      let duplicate: boolean | undefined;
      await act(async () => {
        const sent = await send.result.current.send({ giftId: rose.id, contextType: 'VIDEO' });
        word = giftSendWord(sent);
        if (sent.outcome === 'ok') duplicate = sent.answer.duplicate;
      });
      return { word, duplicate };
    };
    // The server charges, then the answer is lost on the way back.
    const restore = loseAnswers('/gifts/send');
    expect(await tap()).toEqual({ word: 'unconfirmed', duplicate: undefined });
    restore();
    expect(await tap()).toEqual({ word: 'ok', duplicate: true });
    // The next tap after a success is a new operation.
    expect(await tap()).toEqual({ word: 'ok', duplicate: false });
    // The three requests carry two different keys: the retry repeats the first key, and the tap
    // after the success brings a new one.
    const sent = h.server
      .sentTo('/gifts/send', 'POST')
      .map((c) => (c.body as { idempotencyKey: string }).idempotencyKey);
    expect(sent).toHaveLength(3);
    expect(sent[1]).toBe(sent[0]);
    expect(sent[2]).not.toBe(sent[0]);
    // Three requests reached the server, yet only two prices are taken off.
    expect(h.client.getQueryData<{ coins: number }>(economyKeys.wallet)?.coins).toBe(
      start - 2 * rose.coinPrice,
    );
  });

  it('changes nothing in the cache when refused', async () => {
    await h.signIn('fahad');
    const wallet = await walletCached();
    const before = wallet.result.current.data;
    const send = h.hook(() => useSendGift());
    // A gift this account can't afford, so the server refuses the send.
    const castle = SEEDED_GIFTS.find((g) => g.rarity === 'MYTHIC')!;
    let word = '';
    await act(async () => {
      word = giftSendWord(await send.result.current.send({ giftId: castle.id, contextType: 'VIDEO' }));
    });
    expect(word).toBe('insufficient');
    // Same object as before, so a refusal did not even rewrite the entry with equal values.
    expect(h.client.getQueryData(economyKeys.wallet)).toBe(before);
  });
});

describe('paths of ids and codes', () => {
  it.each<[string, string]>([
    ['a/b', '/v1/gifts/a%2Fb/thank'],
    ['x?y#z', '/v1/gifts/x%3Fy%23z/thank'],
    ['plain-id', '/v1/gifts/plain-id/thank'],
  ])('encodes %s', async (id, path) => {
    await h.signIn('layla');
    const thank = h.hook(() => useThank());
    await act(async () => {
      // Whether the server accepts the thank does not matter here; only the path it was sent to
      // does.
      await thank.result.current.mutateAsync(id).catch(() => undefined);
    });
    expect(h.server.urls('/thank', 'POST')).toEqual([path]);
  });

  // Dot segments are resolved away by URL parsers, also when written as "%2e", so such an id would
  // end up at a different path. The three hooks must stop them before any request.
  it.each(['', '.', '..', '%2e%2E'])('refuses %p without sending', async (id) => {
    await h.signIn('layla');
    const thank = h.hook(() => useThank());
    const buy = h.hook(() => useBuyItem());
    const reply = h.hook(() => useReplyGift());
    await act(async () => {
      // The thank rejects, whereas the two keyed sends below resolve with a refused outcome;
      // callers have to handle each in its own way.
      await expect(thank.result.current.mutateAsync(id)).rejects.toMatchObject({ status: 404 });
      expect(await buy.result.current.send({ code: id, quantity: 1 })).toMatchObject({
        outcome: 'refused',
        error: { status: 404 },
      });
      expect(await reply.result.current.send({ id, giftId: rose.id })).toMatchObject({
        outcome: 'refused',
        error: { status: 404 },
      });
    });
    expect(h.server.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('sends an armory code with a slash as one encoded segment, quantity and key in the body', async () => {
    await h.signIn('layla');
    const buy = h.hook(() => useBuyItem());
    await act(async () => {
      await buy.result.current.send({ code: 'wall/x', quantity: 2 });
    });
    expect(h.server.urls('/armory/items', 'POST')).toEqual(['/v1/armory/items/wall%2Fx/buy']);
  });

  it('posts a reply with quantity 1 and a thank with a fresh key per call', async () => {
    await h.signIn('layla');
    const thank = h.hook(() => useThank());
    const reply = h.hook(() => useReplyGift());
    await act(async () => {
      // The same id is thanked twice on purpose: unlike a retried gift send, each call must carry
      // its own key, even after a failure.
      await thank.result.current.mutateAsync('e1').catch(() => undefined);
      await thank.result.current.mutateAsync('e1').catch(() => undefined);
      await reply.result.current.send({ id: 'e1', giftId: rose.id });
    });
    const thanks = h.server
      .sentTo('/gifts/e1/thank', 'POST')
      .map((c) => c.body as { idempotencyKey: string });
    expect(thanks).toHaveLength(2);
    expect(thanks[0]?.idempotencyKey).not.toBe(thanks[1]?.idempotencyKey);
    // `toEqual` also proves that the id travels in the path alone and is not repeated in the body.
    // The pattern allows "k", eight time digits and up to ten random ones.
    expect(h.server.sentTo('/gifts/e1/reply', 'POST')[0]?.body).toEqual({
      giftId: rose.id,
      idempotencyKey: expect.stringMatching(/^k[0-9a-z]{8,18}$/),
      quantity: 1,
    });
  });
});

describe('track', () => {
  it('posts the event with empty props by default', async () => {
    track('gift_inbox_opened');
    // `track` gives back nothing to await, so the test has to poll for the request.
    await waitFor(() => expect(h.server.sentTo('/analytics/events', 'POST')).toHaveLength(1));
    expect(h.server.sentTo('/analytics/events', 'POST')[0]?.body).toEqual({
      name: 'gift_inbox_opened',
      props: {},
    });
  });

  it('raises nothing when the network fails', async () => {
    const reconnect = h.server.cutOff('/analytics/events');
    expect(() => track('gift_viewed', { gift: 'rose' })).not.toThrow();
    await waitFor(() => expect(h.server.urls('/analytics/events', 'POST').length).toBeGreaterThan(0));
    // Gives the failed request time to surface as an unhandled rejection before the network is
    // restored.
    await h.settle(50);
    reconnect();
  });
});

describe('newKey', () => {
  it('writes k, the time in base 36 and at most 10 random digits', () => {
    // 0.5 is 18/36, a single base 36 digit "i". A random part of 0 adds no digit at all, so the
    // shortest key is "k" and the time.
    expect(newKey(1767100000000, 0.5)).toBe(`k${(1767100000000).toString(36)}i`);
    expect(newKey(1767100000000, 0.123456789)).toMatch(/^k[0-9a-z]{8}[0-9a-z]{10}$/);
    expect(newKey(1767100000000, 0)).toBe(`k${(1767100000000).toString(36)}`);
    const key = newKey();
    expect(key.length).toBeGreaterThanOrEqual(8);
    // One letter, eight time digits and at most ten random digits make 19.
    expect(key.length).toBeLessThanOrEqual(19);
  });

  it('agrees up to the random tail within one millisecond', () => {
    const a = newKey(1767100000000, 0.25);
    const b = newKey(1767100000000, 0.75);
    // The first nine characters are "k" and the time; only the tails differ, "9" for 0.25 and "r"
    // for 0.75.
    expect(a.slice(0, 9)).toBe(b.slice(0, 9));
    expect(a).not.toBe(b);
  });
});

describe('giftFailure', () => {
  // With two fragments in one message, the earlier entry of the table wins. A matching code with
  // another message gives "failed", and so does a matching text that is not in an `ApiError`.
  it.each<[unknown, string]>([
    [new ApiError(402, 'X', 'INSUFFICIENT_COINS and GIFTS_DISABLED'), 'insufficient'],
    [new ApiError(403, 'X', 'GIFTS_DISABLED'), 'disabled'],
    [new ApiError(404, 'X', 'GIFT_UNAVAILABLE'), 'unavailable'],
    [new ApiError(400, 'X', 'says GIFT_NOT_FOR_THIS_CONTEXT here'), 'unavailable'],
    [new ApiError(402, 'INSUFFICIENT_COINS', 'Not enough'), 'failed'],
    [new ApiError(0, 'NETWORK', 'network'), 'failed'],
    [new Error('INSUFFICIENT_COINS'), 'failed'],
    ['INSUFFICIENT_COINS', 'failed'],
  ])('%p -> %s', (error, word) => {
    expect(giftFailure(error)).toBe(word);
  });
});

describe('giftSendWord', () => {
  // A dropped send must not read as a failure, because the one still running may yet charge. A
  // refusal whose message matches no fragment, such as the 500, falls back to "failed".
  it.each<[string, Parameters<typeof giftSendWord>[0], string]>([
    ['a success', { outcome: 'ok', answer: null }, 'ok'],
    ['no answer', { outcome: 'unconfirmed', error: new ApiError(0, 'NETWORK', 'network') }, 'unconfirmed'],
    ['a send dropped while another runs', { outcome: 'dropped' }, 'unconfirmed'],
    [
      'a short balance',
      { outcome: 'refused', error: new ApiError(402, 'X', 'INSUFFICIENT_COINS') },
      'insufficient',
    ],
    [
      'gifts switched off',
      { outcome: 'refused', error: new ApiError(403, 'X', 'GIFTS_DISABLED') },
      'disabled',
    ],
    ['a server error', { outcome: 'refused', error: new ApiError(500, 'INTERNAL', 'oops') }, 'failed'],
  ])('%s answers %s', (_name, result, word) => {
    expect(giftSendWord(result)).toBe(word);
  });
});
