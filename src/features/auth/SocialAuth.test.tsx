/*
 * Tests the provider buttons end to end, with a real local HTTP server and fakes for the Google,
 * Apple and crypto modules. Each test sets the server's answers and the fakes first, then mounts
 * the component, because mounting triggers the provider request. The results are read from the
 * screen, the `onDone` mock, the requests the server recorded and the session store. The server is
 * shared by the whole file, so its request log and the fakes are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { startTestServer, type TestServer } from '@/core/testing/httpServer';
import { AppleSignInError, fakeAppleSignIn as apple } from '@/platform/appleSignIn/fake';
import { fakeCrypto as crypto } from '@/platform/crypto/fake';
import { fakeGoogleSignIn as google, googleFailure } from '@/platform/googleSignIn/fake';
import * as session from '@/state/session';

import { failWith, ok, PROVIDERS_OFF, Providers, testClient, tokenAnswer } from './testing/authTestKit';
import { SocialAuth } from './SocialAuth';

let server: TestServer;

// The server has to be running before its URL can be handed to the app. Node's own fetch is put in
// place so that requests really reach it.
beforeAll(async () => {
  server = await startTestServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
});
afterAll(() => server.close());

// Emptying the array in place keeps the server writing to the same log. Without this, counts such
// as "one POST" would include requests of earlier tests.
beforeEach(() => {
  server.requests.length = 0;
  google.reset();
  apple.reset();
  crypto.reset();
  session.resetSessionForTests();
});

/**
 * One provider on at a time, so a lone button found by role can be tied to that provider.
 */
const GOOGLE_ON = {
  ...PROVIDERS_OFF,
  google: { configured: true, clientIds: { web: 'web-client-1', android: null, ios: null } },
};
const APPLE_ON = { ...PROVIDERS_OFF, apple: { configured: true } };

/**
 * Call it before `mount`, or the request may arrive before the route exists.
 */
function providers(record: unknown) {
  server.route('GET', '/v1/auth/providers', (_req, res) => ok(res, record));
}

function mount() {
  const onDone = jest.fn();
  render(
    <Providers client={testClient()}>
      <SocialAuth onDone={onDone} />
    </Providers>,
  );
  return onDone;
}

/**
 * True once the request has reached the server, which is earlier than the moment the answer shows
 * on screen.
 */
const providersRead = () => server.requests.some((r) => r.path === '/v1/auth/providers');
/**
 * Gives the answer 30 ms to arrive and render, inside `act`. Tests that expect no button need it,
 * because "nothing there" would also hold before the answer came.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Throws while the button is missing, which is what makes `waitFor` try again.
 */
const googleButton = () => screen.getByRole('button', { name: 'المتابعة باستخدام Google' });
const posted = (path: string) => server.requests.filter((r) => r.method === 'POST' && r.path === path);

describe('which buttons show', () => {
  // Each row breaks one condition: the button needs both `configured` and a non-empty web client
  // id. Ids for Android or iOS do not make up for a missing web one.
  it.each([
    [
      'configured without a web client id',
      { ...GOOGLE_ON, google: { configured: true, clientIds: { web: null, android: 'a', ios: 'i' } } },
    ],
    [
      'a web client id but not configured',
      {
        ...GOOGLE_ON,
        google: { configured: false, clientIds: { web: 'web-client-1', android: null, ios: null } },
      },
    ],
    [
      'an empty web client id',
      { ...GOOGLE_ON, google: { configured: true, clientIds: { web: '', android: null, ios: null } } },
    ],
  ])('shows no Google button when %s', async (_name, record) => {
    providers(record);
    mount();
    await waitFor(() => expect(providersRead()).toBe(true));
    await settle();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows nothing while the record loads or after it failed', async () => {
    server.route('GET', '/v1/auth/providers', (_req, res) => failWith(res, 500, 'INTERNAL'));
    mount();
    // Checked straight after mounting, while the request is still open; the second check below
    // covers the failed answer.
    expect(screen.queryByRole('button')).toBeNull();
    await waitFor(() => expect(providersRead()).toBe(true));
    await settle();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('configures Google with the web client id and the two scopes', async () => {
    providers(GOOGLE_ON);
    mount();
    await waitFor(() => expect(googleButton()).toBeTruthy());
    // Matches the full list, so a second configure call would fail the test too.
    expect(google.configured).toEqual([{ webClientId: 'web-client-1', scopes: ['email', 'profile'] }]);
  });

  it('shows the Apple button on an Apple phone that offers it, when the server has it', async () => {
    providers(APPLE_ON);
    // Set before mounting, so that the component finds the device ready when it asks.
    apple.available = true;
    mount();
    await waitFor(() => expect(screen.getByTestId('apple-system-button')).toBeTruthy());
  });

  // Three things must hold together: the platform, the device and the server's record. Each row
  // lets one of them fail, and the last one has no `apple` entry at all instead of one that is
  // switched off.
  it.each([
    ['on Android, whatever the server and the device say', 'android', true, APPLE_ON],
    ['when the device does not offer it', 'ios', false, APPLE_ON],
    ['when the server does not have it', 'ios', true, PROVIDERS_OFF],
    ['when the server leaves it out', 'ios', true, { google: PROVIDERS_OFF.google, email: true }],
  ])('hides the Apple button %s', async (_name, os, available, record) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    providers(record);
    apple.available = available;
    mount();
    await waitFor(() => expect(providersRead()).toBe(true));
    await settle();
    expect(screen.queryByTestId('apple-system-button')).toBeNull();
  });
});

describe('Google sign-in', () => {
  // Runs after the file-level reset, so the Google button is on offer in every test of this group.
  beforeEach(() => providers(GOOGLE_ON));

  it('exchanges the ID token and reports the outcome', async () => {
    server.route('POST', '/v1/auth/google', (_req, res) =>
      ok(res, tokenAnswer(true, { displayName: 'ليلى' })),
    );
    const onDone = mount();
    await waitFor(() => expect(googleButton()).toBeTruthy());
    fireEvent.press(googleButton());
    // The arguments are `isNewUser` and `profileCompleted`: a new user from the server arrives
    // here as true and false.
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(true, false));
    // The fallback "{}" turns a missing request into a readable mismatch instead of a parse error.
    expect(JSON.parse(posted('/v1/auth/google')[0]?.body ?? '{}')).toMatchObject({
      idToken: 'google-id-token-0123456789',
    });
    expect(session.useSession.getState()).toMatchObject({ status: 'authed', initialSetupRequired: true });
  });

  // Cancelling can arrive as a normal result or as a coded failure, and both must lead to the same
  // text. A success without an ID token counts as a failure, since there is nothing to exchange.
  it.each([
    ['the account chooser closed', { type: 'cancelled' as const }, 'أُلغي تسجيل الدخول عبر Google.'],
    [
      'a result without an ID token',
      { type: 'success' as const, idToken: null },
      'تعذّر تسجيل الدخول عبر Google.',
    ],
    ['a coded cancellation', googleFailure('cancelled'), 'أُلغي تسجيل الدخول عبر Google.'],
    ['missing Play services', googleFailure('noPlayServices'), 'خدمات Google Play غير متاحة على هذا الجهاز.'],
    ['any other code', googleFailure('other'), 'تعذّر تسجيل الدخول عبر Google.'],
  ])('shows the text for %s and sends nothing', async (_name, next, text) => {
    google.next = next;
    const onDone = mount();
    await waitFor(() => expect(googleButton()).toBeTruthy());
    fireEvent.press(googleButton());
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    // The failure happens on the device, so the server must not have been asked.
    expect(posted('/v1/auth/google')).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('shows nothing when a sign-in is already in progress', async () => {
    google.next = googleFailure('inProgress');
    mount();
    await waitFor(() => expect(googleButton()).toBeTruthy());
    fireEvent.press(googleButton());
    // Waits until the button is idle again; checking for the absence of an alert any earlier could
    // pass before the failure was handled.
    await waitFor(() => expect(googleButton().props.accessibilityState).toMatchObject({ busy: false }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['GOOGLE_NOT_CONFIGURED from the server', 'off', 'تسجيل Google غير مفعّل في هذه البيئة بعد.'],
    ['a network failure during the exchange', 'drop', 'تعذّر تسجيل الدخول عبر Google.'],
  ])('shows the text for %s', async (_name, how, text) => {
    // "off" answers with a proper error code, while "drop" closes the socket without an answer, so
    // the fetch itself fails.
    server.route('POST', '/v1/auth/google', (_req, res) =>
      how === 'off' ? failWith(res, 400, 'GOOGLE_NOT_CONFIGURED') : void res.socket?.destroy(),
    );
    mount();
    await waitFor(() => expect(googleButton()).toBeTruthy());
    fireEvent.press(googleButton());
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(session.useSession.getState().status).not.toBe('authed');
  });

  it('ignores a second tap while the first attempt runs', async () => {
    // Keeps the first sign-in open until `release`, so the second tap is sure to land while it is
    // still running.
    google.hold = true;
    server.route('POST', '/v1/auth/google', (_req, res) => ok(res, tokenAnswer(false)));
    const onDone = mount();
    await waitFor(() => expect(googleButton()).toBeTruthy());
    fireEvent.press(googleButton());
    fireEvent.press(googleButton());
    await waitFor(() => expect(screen.getByText('…')).toBeTruthy());
    act(() => google.release());
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // Counted at both ends: one call to the Google module and one exchange with the server.
    expect(google.signIns).toBe(1);
    expect(posted('/v1/auth/google')).toHaveLength(1);
  });

  // One failure line is shared by both buttons, and a success does not clear it. The cancelled
  // attempt comes first, then a successful one on the same mounted component.
  it('keeps the failure text through a later success', async () => {
    google.next = { type: 'cancelled' };
    server.route('POST', '/v1/auth/google', (_req, res) => ok(res, tokenAnswer(false)));
    const onDone = mount();
    await waitFor(() => expect(googleButton()).toBeTruthy());
    fireEvent.press(googleButton());
    await waitFor(() => expect(screen.getByText('أُلغي تسجيل الدخول عبر Google.')).toBeTruthy());
    google.next = { type: 'success', idToken: 'google-id-token-0123456789' };
    fireEvent.press(googleButton());
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(false, true));
    expect(screen.getByText('أُلغي تسجيل الدخول عبر Google.')).toBeTruthy();
  });
});

describe('Apple sign-in', () => {
  const RAW = '2f1e0c9a-3b4d-4e5f-8a6b-7c8d9e0f1a2b';
  // SHA-256 of RAW as lower-case hex.
  const HASHED = 'c455be63f9eaa1ba0a61990b31283d68c91c67ba46c37fa72df38dd4dc8ae30f';

  // Both the server's record and the device must offer Apple before the tests can find the system
  // button.
  beforeEach(() => {
    providers(APPLE_ON);
    apple.available = true;
  });

  // The button appears after the provider request has been answered, so a press has to wait for
  // it.
  async function tap() {
    await waitFor(() => expect(screen.getByTestId('apple-system-button')).toBeTruthy());
    fireEvent.press(screen.getByTestId('apple-system-button'));
  }

  // The last column is the `fullName` the server should receive. For a null name it is undefined,
  // meaning the field is left out of the JSON body and not sent as null.
  it.each([
    ['without a name', null, undefined],
    [
      'with the name the system returned',
      { givenName: 'ليلى', familyName: null },
      { givenName: 'ليلى', familyName: null },
    ],
  ])(
    'gives Apple the digest of a random UUID and our server the raw UUID, %s',
    async (_name, fullName, sent) => {
      // Fixes the next random UUID, so both the raw value and its digest are known in advance.
      crypto.uuids = [RAW];
      apple.next = { identityToken: 'apple-identity-token-0123456789', fullName };
      server.route('POST', '/v1/auth/apple', (_req, res) => ok(res, tokenAnswer(false)));
      const onDone = mount();
      await tap();
      await waitFor(() => expect(onDone).toHaveBeenCalledWith(false, true));
      // Follows the nonce along its two paths: the raw UUID goes into the digest, Apple gets the
      // hash, and the server gets the raw value. With the raw value a server can repeat the hash
      // and compare it with the nonce inside Apple's token. Swapping the two would break that
      // comparison.
      expect(crypto.digested).toEqual([RAW]);
      expect(apple.nonces).toEqual([HASHED]);
      const body = JSON.parse(posted('/v1/auth/apple')[0]?.body ?? '{}') as Record<string, unknown>;
      expect(body).toMatchObject({ identityToken: 'apple-identity-token-0123456789', nonce: RAW });
      expect(body.fullName).toEqual(sent);
    },
  );

  // The middle column holds functions, because the table is built before any hook runs; values set
  // on the fake at that time would be wiped by its reset.
  it.each([
    [
      'a cancellation',
      () => (apple.next = new AppleSignInError('cancelled')),
      'أُلغي تسجيل الدخول عبر Apple.',
    ],
    [
      'no identity token',
      () => (apple.next = { identityToken: null, fullName: null }),
      'تعذّر تسجيل الدخول عبر Apple.',
    ],
    [
      'APPLE_NOT_CONFIGURED from the server',
      () => server.route('POST', '/v1/auth/apple', (_req, res) => failWith(res, 400, 'APPLE_NOT_CONFIGURED')),
      'تعذّر تسجيل الدخول عبر Apple.',
    ],
  ])('shows the text for %s', async (_name, arrange, text) => {
    // Runs after the resets and before mounting, so the fake or the route is ready for the tap.
    arrange();
    const onDone = mount();
    await tap();
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(onDone).not.toHaveBeenCalled();
    // A failed attempt must leave no session behind, whether it failed on the device or at the
    // server.
    expect(session.useSession.getState().status).not.toBe('authed');
  });
});
