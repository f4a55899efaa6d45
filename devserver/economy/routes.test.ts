import { MyArmySchema, WalletSchema } from '@/contract';

import type { DevServer } from '../server';
import { accessTokenOf, requestJson, startDevServer } from '../testing';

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
