/*
 * Drives the auth routes of a dev server through real requests and checks statuses, error codes
 * and the state that follows. Most tests chain calls the way a client does: ask for a code, trade
 * it for a proof, spend the proof, then use the tokens. The logout group checks that a sign-in and
 * its refreshes end together while other sign-ins live on. The last group injects requests with
 * chosen client addresses, so that failures can be counted per account and per address. Two tests
 * replace the clock to reach exact seconds of a wait.
 */
import { AuthProvidersSchema, AuthTokensSchema, HandleCheckSchema } from '@/contract';

import { devServerCalls, requestJson } from '../testing';

import { ATTEMPT_LIMITS } from './attempts';
import { lastCode, RESEND_SECONDS } from './routes';

/**
 * Tests reuse the same addresses, and one changes a seeded member's password that a later test
 * signs in with, so they depend on this helper giving each test a fresh state.
 */
const dev = devServerCalls();
// Some tests set a fake clock. Restoring it here, even after a failed expectation, keeps a fixed
// date from leaking into the expiry and lock checks of the next test.
afterEach(() => jest.useRealTimers());

const call = (path: string, body?: unknown, token?: string) =>
  requestJson<Record<string, unknown> | null>(`${dev.api}${path}`, { token, body });

/**
 * Walks the two calls that prove an address and returns the proof token. Neither status is
 * checked: if a step is refused, the result is the text 'undefined', and the failure only shows
 * where the caller spends the proof.
 */
async function proof(email: string, purpose: 'REGISTER' | 'RECOVERY') {
  const sent = await call('/auth/verification/request', { email, purpose });
  // The server hands the code back in its reply, so no mailbox is needed.
  const code = String(sent.data?.devCode);
  const checked = await call('/auth/verification/verify', { email, purpose, code });
  return String(checked.data?.verificationToken);
}

describe('auth routes', () => {
  it('publishes e-mail only', async () => {
    const { data } = await call('/auth/providers');
    expect(AuthProvidersSchema.parse(data)).toEqual({
      google: { configured: false, clientIds: { web: null, android: null, ios: null } },
      apple: { configured: false },
      email: true,
    });
  });

  it('signs a seeded member in and refuses a wrong password', async () => {
    // The login route compares addresses exactly, so this mixed-case address only matches if
    // LoginSchema lower-cases it on the way in.
    const good = await call('/auth/login', { email: 'Layla@Tovak.dev', password: 'tovak1234' });
    expect(AuthTokensSchema.parse(good.data)).toMatchObject({ isNewUser: false, user: { handle: 'layla' } });
    const bad = await call('/auth/login', { email: 'layla@tovak.dev', password: 'tovak12345' });
    expect(bad).toMatchObject({ status: 401, error: { code: 'INVALID_CREDENTIALS' } });
  });

  it('registers a newcomer with a proven address, once', async () => {
    const token = await proof('new@tovak.dev', 'REGISTER');
    const body = {
      email: 'new@tovak.dev',
      password: 'abcdefg1',
      verificationToken: token,
      termsAccepted: true,
    };
    const made = await call('/auth/register', body);
    expect(AuthTokensSchema.parse(made.data)).toMatchObject({
      isNewUser: true,
      user: { profileCompleted: false, onboardingStep: 'PROFILE' },
    });
    // The temporary handle is u and the hex of four random bytes, which gives eight digits.
    expect((made.data?.user as { handle: string }).handle).toMatch(/^u[0-9a-f]{8}$/);
    // The proof in this body was spent by the first register, yet the answer is EMAIL_TAKEN and
    // not INVALID_OTP, because the route looks for the address before it takes the proof.
    const again = await call('/auth/register', body);
    expect(again).toMatchObject({ status: 409, error: { code: 'EMAIL_TAKEN' } });
    const taken = await call('/auth/verification/request', { email: 'new@tovak.dev', purpose: 'REGISTER' });
    expect(taken.error?.code).toBe('EMAIL_TAKEN');
  });

  it.each([
    ['a wrong code', 'wrong'],
    ['a used code', 'used'],
  ])('answers INVALID_OTP for %s', async (_name, kind) => {
    const sent = await call('/auth/verification/request', { email: 'x@tovak.dev', purpose: 'REGISTER' });
    const code = String(sent.data?.devCode);
    if (kind === 'used')
      await call('/auth/verification/verify', { email: 'x@tovak.dev', purpose: 'REGISTER', code });
    // For a used code the same digits are sent again. Otherwise the guess must differ from the
    // random code: it is 000000, or 111111 in the one case where the real code is 000000.
    const wrong = kind === 'used' ? code : code === '000000' ? '111111' : '000000';
    const answer = await call('/auth/verification/verify', {
      email: 'x@tovak.dev',
      purpose: 'REGISTER',
      code: wrong,
    });
    expect(answer).toMatchObject({ status: 400, error: { code: 'INVALID_OTP' } });
  });

  it('refuses a register proof for another address or a recovery proof', async () => {
    const other = await proof('other@tovak.dev', 'REGISTER');
    const recovery = await proof('x@tovak.dev', 'RECOVERY');
    for (const verificationToken of [other, recovery]) {
      const answer = await call('/auth/register', {
        email: 'x@tovak.dev',
        password: 'abcdefg1',
        verificationToken,
        termsAccepted: true,
      });
      expect(answer.error?.code).toBe('INVALID_OTP');
    }
  });

  it('holds a second code for the same address with 429 and the seconds left', async () => {
    // Only the date needs to be fake. The listed timers and queues stay real because the requests
    // wait on them and would hang if they were frozen.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    jest.setSystemTime(Date.UTC(2026, 0, 1, 12));
    await call('/auth/verification/request', { email: 'x@tovak.dev', purpose: 'REGISTER' });
    // 15.5 seconds of the 60 have passed, so 44.5 are left, and the route rounds up to 45.
    // Rounding down would invite a retry that is still refused.
    jest.setSystemTime(Date.UTC(2026, 0, 1, 12) + 15500);
    const held = await call('/auth/verification/request', { email: 'x@tovak.dev', purpose: 'REGISTER' });
    expect(held).toMatchObject({
      status: 429,
      error: { code: 'RATE_LIMITED' },
      meta: { retryAfterSeconds: 45 },
    });
    // The resend window is kept per address and purpose, so a recovery code can be sent while the
    // register code is still held.
    const otherPurpose = await call('/auth/verification/request', {
      email: 'x@tovak.dev',
      purpose: 'RECOVERY',
    });
    expect(otherPurpose.status).toBe(200);
    // Exactly 60 seconds after the first send the wait is 0, which no longer counts as held. The
    // refused request in between did not restart the window.
    jest.setSystemTime(Date.UTC(2026, 0, 1, 12) + RESEND_SECONDS * 1000);
    expect(
      (await call('/auth/verification/request', { email: 'x@tovak.dev', purpose: 'REGISTER' })).status,
    ).toBe(200);
  });

  describe('logout', () => {
    const signIn = async () => {
      const answer = await call('/auth/login', { email: 'omar@tovak.dev', password: 'tovak1234' });
      return { access: String(answer.data?.accessToken), refresh: String(answer.data?.refreshToken) };
    };
    // This probe is a real refresh, not a look-up: a 200 has rotated the pair and ended its access
    // token. Check the access token first when both halves matter.
    const refreshStatus = async (refreshToken: string) =>
      (await call('/auth/refresh', { refreshToken })).status;

    // Each row builds the logout body and the bearer token from a pair, so either half alone has
    // to end the other half too.
    it.each([
      ['the bearer token alone', (t: { access: string; refresh: string }) => [{}, t.access] as const],
      [
        'the refresh token alone',
        (t: { access: string; refresh: string }) => [{ refreshToken: t.refresh }, undefined] as const,
      ],
      ['both', (t: { access: string; refresh: string }) => [{ refreshToken: t.refresh }, t.access] as const],
    ])('with %s ends both halves of the session', async (_name, send) => {
      const tokens = await signIn();
      // A second sign-in of the same member forms a separate chain, which shows that logout
      // doesn't go by user id.
      const other = await signIn();
      const [body, bearer] = send(tokens);
      expect((await call('/auth/logout', body, bearer)).status).toBe(200);
      expect(await refreshStatus(tokens.refresh)).toBe(401);
      expect((await call('/me', undefined, tokens.access)).status).toBe(401);
      // Another device of the same member stays signed in.
      expect((await call('/me', undefined, other.access)).status).toBe(200);
      // This comes after the /me check on purpose, since a successful refresh would end
      // other.access.
      expect(await refreshStatus(other.refresh)).toBe(200);
    });

    type Pair = { access: string; refresh: string };
    // The status is checked here so that a refused refresh fails at once, instead of passing on
    // the text 'undefined' as tokens that would later give the expected 401.
    const rotate = async (pair: Pair): Promise<Pair> => {
      const answer = await call('/auth/refresh', { refreshToken: pair.refresh });
      expect(answer.status).toBe(200);
      return { access: String(answer.data?.accessToken), refresh: String(answer.data?.refreshToken) };
    };
    const meStatus = async (access: string) => (await call('/me', undefined, access)).status;

    it('a refresh ends the access token it replaces', async () => {
      const first = await signIn();
      const next = await rotate(first);
      expect(await meStatus(first.access)).toBe(401);
      expect(await meStatus(next.access)).toBe(200);
    });

    // The rows pick a pair by its age: index 0 is the sign-in, 1 the first refresh, 2 the pair
    // still in use. Rows with 0 and 1 sign out with a replaced pair, so the server must still know
    // which chain an ended token belonged to.
    it.each([
      ['the current pair', (chain: Pair[]) => chain[2]],
      ['the pair from before both refreshes', (chain: Pair[]) => chain[0]],
      ['the pair of the first refresh', (chain: Pair[]) => chain[1]],
    ])('signing out with %s ends every token of that sign-in', async (_name, given) => {
      const first = await signIn();
      const second = await rotate(first);
      const chain = [first, second, await rotate(second)];
      const other = await signIn();
      const pair = given(chain) as Pair;
      expect((await call('/auth/logout', { refreshToken: pair.refresh }, pair.access)).status).toBe(200);
      for (const tokens of chain) {
        // The access tokens at index 0 and 1 were already ended by the refreshes. The telling case
        // is index 2, which must die even when an older pair was sent.
        expect(await meStatus(tokens.access)).toBe(401);
        expect(await refreshStatus(tokens.refresh)).toBe(401);
      }
      expect(await meStatus(other.access)).toBe(200);
    });

    // Only the newest access token is sent, with an empty body, so the refresh token issued beside
    // it has to be found through the chain.
    it('ends the session of a rotated pair by its current access token', async () => {
      const first = await signIn();
      const rotated = await call('/auth/refresh', { refreshToken: first.refresh });
      const access = String(rotated.data?.accessToken);
      await call('/auth/logout', {}, access);
      expect(await refreshStatus(String(rotated.data?.refreshToken))).toBe(401);
    });
  });

  it('sets a new password through recovery and ends the earlier sessions', async () => {
    const before = await call('/auth/login', { email: 'omar@tovak.dev', password: 'tovak1234' });
    // This token is taken before the password changes. The 401 it gets afterwards shows that
    // recovery ends sessions and doesn't merely replace the password.
    const oldToken = String(before.data?.accessToken);
    const token = await proof('omar@tovak.dev', 'RECOVERY');
    const done = await call('/auth/recovery/complete', {
      email: 'omar@tovak.dev',
      password: 'newpass99',
      verificationToken: token,
    });
    expect(done.status).toBe(200);
    expect((await call('/me', undefined, oldToken)).status).toBe(401);
    expect((await call('/auth/login', { email: 'omar@tovak.dev', password: 'tovak1234' })).status).toBe(401);
    expect((await call('/auth/login', { email: 'omar@tovak.dev', password: 'newpass99' })).status).toBe(200);
  });

  // Each row gives the handle asked for, the member asking, and the expected answer. The same name
  // is TAKEN for one member and free for its owner, because the route leaves the viewer's own
  // account out of the search. The last row has no viewer, so the check must also work signed out.
  it.each([
    ['layla', 'omar.q', false, 'TAKEN'],
    ['Layla', 'layla', true, null],
    ['admin', 'omar.q', false, 'RESERVED'],
    ['a-b', 'omar.q', false, 'INVALID'],
    ['free_name', undefined, true, null],
  ])('checks the handle %j (as %s)', async (handle, as, available, reason) => {
    // One seeded member's handle differs from the name in the e-mail address, so it is mapped by
    // hand. The other members' addresses are built from the handle.
    const email = as === 'omar.q' ? 'omar@tovak.dev' : `${as}@tovak.dev`;
    const token = as
      ? String((await call('/auth/login', { email, password: 'tovak1234' })).data?.accessToken)
      : undefined;
    const { data } = await call(`/handles/check?handle=${encodeURIComponent(handle)}`, undefined, token);
    expect(HandleCheckSchema.parse(data)).toMatchObject({ available, reason });
  });

  it('records a set-up step for the signed-in member', async () => {
    const token = await proof('step@tovak.dev', 'REGISTER');
    const made = await call('/auth/register', {
      email: 'step@tovak.dev',
      password: 'abcdefg1',
      verificationToken: token,
      termsAccepted: true,
    });
    const access = String(made.data?.accessToken);
    const saved = await call('/auth/onboarding/progress', { step: 'INTERESTS' }, access);
    expect(saved.data).toMatchObject({ onboardingStep: 'INTERESTS' });
    // The same valid body without a token gives 401, so the refusal comes from the member check
    // and not from the input.
    expect((await call('/auth/onboarding/progress', { step: 'INTERESTS' })).status).toBe(401);
  });
});

describe('failed sign-in and code limits', () => {
  const RIGHT = 'tovak1234';
  type Try = { email: string; right?: boolean; from?: string };
  // The limits are read from ATTEMPT_LIMITS, so the number of failures in each row follows a
  // change there. The expected wait of 60 seconds is written out and would need changing by hand.
  const account = ATTEMPT_LIMITS.account.failures;
  const address = ATTEMPT_LIMITS.address.failures;

  /** One sign-in (or code check) from a client address, its status and its wait. */
  async function attempt(kind: 'login' | 'otp', { email, right = false, from = '127.0.0.1' }: Try) {
    let body: Record<string, string>;
    if (kind === 'login') body = { email, password: right ? RIGHT : 'wrong-pass1' };
    else {
      // The first request sends a code; later ones within a minute are held and keep it.
      await call('/auth/verification/request', { email, purpose: 'RECOVERY' });
      // A held request answers 429 without a devCode, so the code is read from the server's state
      // instead of the reply.
      const code = lastCode(dev.db, email, 'RECOVERY') ?? '000000';
      // The wrong code must not hit the real one by chance: it is 000000, or 000001 when the real
      // code is 000000.
      body = { email, purpose: 'RECOVERY', code: right ? code : code === '000000' ? '000001' : '000000' };
    }
    const path = kind === 'login' ? '/v1/auth/login' : '/v1/auth/verification/verify';
    // Injecting the request lets the test choose the client address, which the routes read as
    // request.ip. The path therefore carries the full /v1 prefix.
    const answer = await dev.server.dev.app.inject({
      method: 'POST',
      url: path,
      payload: body,
      remoteAddress: from,
    });
    const json = answer.json<{ meta: { retryAfterSeconds?: number }; error?: { code: string } }>();
    return {
      status: answer.statusCode,
      code: json.error?.code ?? null,
      wait: json.meta.retryAfterSeconds ?? null,
      header: answer.headers['retry-after'] ?? null,
    };
  }

  // Repeats one failing sign-in for a single account. Without an address given, the field is left
  // out and attempt uses 127.0.0.1.
  const wrong = (email: string, times: number, from?: string): Try[] =>
    Array.from({ length: times }, () => ({ email, ...(from ? { from } : {}) }));
  // Spreads failures over 20 accounts from one address: with n % 20, try 0 and try 20 share an
  // account. The address gathers the full count while each account gets about a twentieth of it.
  const spread = (times: number): Try[] =>
    Array.from({ length: times }, (_, n) => ({ email: `nobody${n % 20}@tovak.dev` }));

  // A row holds the tries made beforehand, the last try, and its expected status, error code and
  // wait. The lock is checked before a failure is recorded, so the failure that reaches the limit
  // still gets its ordinary answer and only the next try gets 429. That is why a wrong code after
  // account - 1 failures still expects 400.
  it.each<[string, 'login' | 'otp', Try[], Try, [number, string | null, number | null]]>([
    [
      'a wrong password under the limit',
      'login',
      wrong('layla@tovak.dev', account - 2),
      { email: 'layla@tovak.dev' },
      [401, 'INVALID_CREDENTIALS', null],
    ],
    [
      'the right password after failures under the limit',
      'login',
      wrong('layla@tovak.dev', account - 1),
      { email: 'layla@tovak.dev', right: true },
      [200, null, null],
    ],
    [
      'a wrong password once the account is locked',
      'login',
      wrong('layla@tovak.dev', account),
      { email: 'layla@tovak.dev' },
      [429, 'RATE_LIMITED', 60],
    ],
    [
      'the right password once the account is locked',
      'login',
      wrong('layla@tovak.dev', account),
      { email: 'layla@tovak.dev', right: true },
      [429, 'RATE_LIMITED', 60],
    ],
    [
      'an address nobody has, locked like an account',
      'login',
      wrong('ghost@tovak.dev', account),
      { email: 'ghost@tovak.dev' },
      [429, 'RATE_LIMITED', 60],
    ],
    [
      'another account beside a locked one',
      'login',
      wrong('layla@tovak.dev', account),
      { email: 'omar@tovak.dev', right: true },
      [200, null, null],
    ],
    [
      'the locked account from another address',
      'login',
      wrong('layla@tovak.dev', account),
      { email: 'layla@tovak.dev', right: true, from: '10.0.0.9' },
      [429, 'RATE_LIMITED', 60],
    ],
    [
      'a fresh account from an address that failed too often',
      'login',
      spread(address),
      { email: 'omar@tovak.dev', right: true },
      [429, 'RATE_LIMITED', 60],
    ],
    [
      'a fresh account from another address',
      'login',
      spread(address),
      { email: 'omar@tovak.dev', right: true, from: '10.0.0.9' },
      [200, null, null],
    ],
    [
      'a wrong code under the limit',
      'otp',
      wrong('layla@tovak.dev', account - 1),
      { email: 'layla@tovak.dev' },
      [400, 'INVALID_OTP', null],
    ],
    [
      'the right code once the account is locked',
      'otp',
      wrong('layla@tovak.dev', account),
      { email: 'layla@tovak.dev', right: true },
      [429, 'RATE_LIMITED', 60],
    ],
    [
      'a code for another account beside a locked one',
      'otp',
      wrong('layla@tovak.dev', account),
      { email: 'omar@tovak.dev', right: true },
      [200, null, null],
    ],
  ])('%s (%s)', async (_name, kind, before, last, [status, code, wait]) => {
    // No earlier try may succeed, since a success would clear the account's count and the row
    // would no longer test the limit.
    for (const earlier of before) expect((await attempt(kind, earlier)).status).not.toBe(200);
    const answer = await attempt(kind, last);
    expect([answer.status, answer.code, answer.wait]).toEqual([status, code, wait]);
    // The wait must be the same in the envelope and in the Retry-After header, which carries it as
    // text.
    expect(answer.header).toBe(wait === null ? null : String(wait));
  });

  it('counts the failures that follow a success afresh', async () => {
    for (const earlier of wrong('layla@tovak.dev', account - 1)) await attempt('login', earlier);
    expect((await attempt('login', { email: 'layla@tovak.dev', right: true })).status).toBe(200);
    // Without a fresh start, both runs together would make twice account - 1 failures and lock the
    // account. The wrong password at the end is then only the failure that reaches the limit, so
    // it still gets 401.
    for (const earlier of wrong('layla@tovak.dev', account - 1)) await attempt('login', earlier);
    expect((await attempt('login', { email: 'layla@tovak.dev' })).status).toBe(401);
  });

  it('lets the account try again once the wait is over, and the harness reset ends a wait', async () => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    const start = Date.UTC(2026, 0, 1, 12);
    jest.setSystemTime(start);
    // The clock stands still during the loop, so the lock begins exactly at start.
    for (const earlier of wrong('layla@tovak.dev', account)) await attempt('login', earlier);
    // After 45.5 of 60 seconds, 14.5 are left and are reported as 15. The right password is
    // refused too.
    jest.setSystemTime(start + 45_500);
    expect(await attempt('login', { email: 'layla@tovak.dev', right: true })).toMatchObject({
      status: 429,
      wait: 15,
    });
    // The lock is over at the exact second it names, not one later.
    jest.setSystemTime(start + ATTEMPT_LIMITS.account.lockSeconds * 1000);
    expect((await attempt('login', { email: 'layla@tovak.dev', right: true })).status).toBe(200);

    for (const earlier of wrong('omar@tovak.dev', account)) await attempt('login', earlier);
    expect((await attempt('login', { email: 'omar@tovak.dev', right: true })).status).toBe(429);
    // The clock doesn't move between the 429 and the 200, so only the reset can have ended this
    // wait.
    await dev.server.reset();
    expect((await attempt('login', { email: 'omar@tovak.dev', right: true })).status).toBe(200);
  });
});
