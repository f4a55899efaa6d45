import { MyArmySchema, SendGiftResultSchema, StoreCatalogSchema, WalletSchema } from '@/contract';

import type { DevServer } from '../server';
import { accessTokenOf, requestJson, startDevServer } from '../testing';
import { SEEDED_GIFTS } from './store';

let server: DevServer;
let base: string;

beforeAll(async () => {
  ({ dev: server, api: base } = await startDevServer());
});
afterAll(() => server.app.close());

const call = (path: string, as?: string) =>
  requestJson(`${base}${path}`, { token: as && accessTokenOf(server.db, as) });

describe('wallet and own army', () => {
  it.each(['/wallet', '/armies/mine'])('%s asks a guest to sign in', async (path) => {
    expect(await call(path)).toMatchObject({ status: 401, error: { code: 'UNAUTHENTICATED' } });
  });

  it('answers a member with the wallet record', async () => {
    const answer = await call('/wallet', 'layla');
    expect(answer.status).toBe(200);
    expect(WalletSchema.parse(answer.data)).toMatchObject({ coins: 12450, diamonds: { available: 3820 } });
  });

  it.each([
    ['layla', 'falcons', 'COMMANDER'],
    ['fahad', 'falcons', 'SOLDIER'],
  ])('gives %s the army %s with the rank %s', async (handle, slug, rank) => {
    const answer = await call('/armies/mine', handle);
    expect(MyArmySchema.parse(answer.data)).toMatchObject({ army: { slug }, rank });
  });
});

describe('store and gift sending', () => {
  const send = (body: unknown, as = 'layla') =>
    requestJson(`${base}/gifts/send`, { method: 'POST', body, token: accessTokenOf(server.db, as) });

  it.each([
    ['ACCOUNT', 6],
    ['CHAT', 4],
    ['LIVE', 6],
  ])('offers the gifts of %s beside a war asset', async (context, gifts) => {
    const answer = await call(`/store?context=${context}`);
    const catalog = StoreCatalogSchema.parse(answer.data);
    expect(catalog.items.filter((item) => item.kind === 'GIFT' && item.gift)).toHaveLength(gifts);
    expect(catalog.items.some((item) => item.kind === 'ASSET')).toBe(true);
  });

  it('charges once per idempotency key and says when a key was seen', async () => {
    const giftId = SEEDED_GIFTS[2]!.id;
    const before = WalletSchema.parse((await call('/wallet', 'sara_k')).data).coins;
    const body = { giftId, contextType: 'VIDEO', idempotencyKey: 'kdevtest01', quantity: 2 };
    const first = SendGiftResultSchema.parse((await send(body, 'sara_k')).data);
    const again = SendGiftResultSchema.parse((await send(body, 'sara_k')).data);
    expect(first).toMatchObject({ duplicate: false, balanceCoins: before - 100 });
    expect(again).toMatchObject({ duplicate: true, balanceCoins: before - 100 });
  });

  it.each([
    [
      { giftId: SEEDED_GIFTS[5]!.id, contextType: 'VIDEO', idempotencyKey: 'kdevtest02' },
      402,
      'INSUFFICIENT_COINS',
    ],
    [
      { giftId: SEEDED_GIFTS[5]!.id, contextType: 'STORY', idempotencyKey: 'kdevtest03' },
      404,
      'GIFT_UNAVAILABLE',
    ],
  ])('refuses %j with %i', async (body, status, message) => {
    expect(await send(body, 'fahad')).toMatchObject({ status, error: { message } });
  });
});
