/*
 * Checks how the sign-ins of one account are listed and ended, one at a time or all together. Each
 * tokensFor call acts as a separate device, and tests compare what one device's token sees or can
 * still do after another device has acted. Ending a session is proved by using its tokens, not
 * just by its absence from the list.
 */
import { SessionInfoSchema } from '@/contract';

import { devServerCalls, requestJson } from '../testing';

const call = devServerCalls();

const as = (token: string, path: string, method = 'GET') =>
  requestJson(`${call.api}${path}`, { method, token });

const sessionsOf = async (token: string) => {
  const answer = await as(token, '/auth/sessions');
  expect(answer.status).toBe(200);
  return SessionInfoSchema.array().parse(answer.data);
};

describe('device sessions', () => {
  it('lists each sign-in once, this device first and current, with the seeded other devices', async () => {
    const phone = call.server.tokensFor('layla');
    const laptop = call.server.tokensFor('layla');
    const seen = await sessionsOf(phone.accessToken);
    expect(seen.filter((s) => s.current)).toHaveLength(1);
    expect(seen[0]?.current).toBe(true);
    // Two sign-ins here and the two seeded devices; nobody else's.
    expect(seen).toHaveLength(4);
    expect(seen.map((s) => s.platform)).toEqual(expect.arrayContaining(['iOS', null]));
    // Seen from the other sign-in, the same sessions with the other one current.
    const fromLaptop = await sessionsOf(laptop.accessToken);
    // Compared as sets because the sequence differs: each device finds itself at the top of its
    // own list.
    expect(new Set(fromLaptop.map((s) => s.id))).toEqual(new Set(seen.map((s) => s.id)));
    expect(fromLaptop.find((s) => s.current)?.id).not.toBe(seen[0]?.id);
  });

  it('ends one session: its tokens stop working, the others keep theirs', async () => {
    const phone = call.server.tokensFor('layla');
    const laptop = call.server.tokensFor('layla');
    // `current` is relative to the token that asks, so the laptop's id has to be read with the
    // laptop's own token.
    const laptopId = (await sessionsOf(laptop.accessToken)).find((s) => s.current)?.id ?? '';
    expect((await as(phone.accessToken, `/auth/sessions/${laptopId}`, 'DELETE')).status).toBe(200);
    expect((await as(laptop.accessToken, '/auth/sessions')).status).toBe(401);
    const left = await sessionsOf(phone.accessToken);
    expect(left.map((s) => s.id)).not.toContain(laptopId);
  });

  it('logs out everywhere: every token of the account ends, and the other devices are gone', async () => {
    const phone = call.server.tokensFor('layla');
    const laptop = call.server.tokensFor('layla');
    const other = call.server.tokensFor('omar.q');
    expect((await as(phone.accessToken, '/auth/logout-all', 'POST')).status).toBe(200);
    for (const token of [phone.accessToken, laptop.accessToken]) {
      expect((await as(token, '/auth/sessions')).status).toBe(401);
    }
    // An access token that fails is not enough: with a live refresh token the laptop could simply
    // fetch a new pair, so that one must be dead too.
    const refreshed = await requestJson(`${call.api}/auth/refresh`, {
      method: 'POST',
      body: { refreshToken: laptop.refreshToken },
    });
    expect(refreshed.status).toBe(401);
    // Someone else stays signed in.
    expect((await as(other.accessToken, '/auth/sessions')).status).toBe(200);
    const fresh = call.server.tokensFor('layla');
    // One entry, the new sign-in, shows that the two seeded devices were ended along with the two
    // sign-ins made above.
    expect(await sessionsOf(fresh.accessToken)).toHaveLength(1);
  });

  // An undefined `who` sends no token and must get 401, while a signed-in user naming a session
  // that doesn't exist gets 404.
  it.each([
    ['a guest lists', undefined, '/auth/sessions', 'GET', 401],
    ['a guest logs out everywhere', undefined, '/auth/logout-all', 'POST', 401],
    ['an unknown session', 'layla', '/auth/sessions/5b0c1f4e-0000-4000-8000-000000000000', 'DELETE', 404],
  ])('%s is refused', async (_name, who, path, method, status) => {
    const token = who ? call.server.tokensFor(who).accessToken : undefined;
    expect((await requestJson(`${call.api}${path}`, { method, token })).status).toBe(status);
  });

  it("refuses to end another person's session", async () => {
    const layla = call.server.tokensFor('layla');
    const omar = call.server.tokensFor('omar.q');
    const omarId = (await sessionsOf(omar.accessToken)).find((s) => s.current)?.id ?? '';
    // The answer is 404, just as for an unknown id, so the reply doesn't reveal that the session
    // exists. The call after it confirms that the refused request ended nothing.
    expect((await as(layla.accessToken, `/auth/sessions/${omarId}`, 'DELETE')).status).toBe(404);
    expect((await as(omar.accessToken, '/auth/sessions')).status).toBe(200);
  });
});
