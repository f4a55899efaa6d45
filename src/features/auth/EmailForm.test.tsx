/*
 * Drives the sign-in form through a real router and a local HTTP server, and checks what was sent,
 * where the app went and what the stores hold afterwards. Each test first sets the login answer if
 * it needs another than the default, then opens the routes, fills the fields and submits. The
 * server, its request log and the stores are shared by all tests, so the set-up before each one
 * must empty them. Waits go through `advanceUntilPasses`, since answers arrive over a real
 * connection while the app's timers are faked.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import { advanceUntilPasses } from '@/core/testing/fakeTime';
import { startTestServer, type TestServer } from '@/core/testing/httpServer';
import * as session from '@/state/session';
import * as guest from '@/state/guest';
import * as prefs from '@/state/prefs';

import { failWith, ok, PROVIDERS_OFF, renderAuthRoutes, tokenAnswer } from './testing/authTestKit';
import { SignIn } from './EmailForm';

let server: TestServer;
/**
 * `respond` is called once per request and returns the function that writes the answer, so a test
 * can also hold on to the response and finish it later.
 */
let answerLogin: (respond: () => (res: import('node:http').ServerResponse) => void) => void;

// The router's test renderer puts every test on jest's fake timers, while the test server answers on
// the real clock: the waits on its answers move both.
beforeAll(async () => {
  // The server must be listening before its address can be put in the environment variable, and
  // both before the first render sends a request.
  server = await startTestServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  // Uses the fetch kept under `nodeFetch`, so that requests really go to the local server.
  globalThis.fetch = globalThis.nodeFetch;
  // Registers the login route again on each call; the tests rely on the latest registration taking
  // over from the default set in `beforeEach`.
  answerLogin = (respond) => server.route('POST', '/v1/auth/login', (_req, res) => respond()(res));
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, so the server goes on logging into the same array that `logins` reads.
  server.requests.length = 0;
  session.resetSessionForTests();
  void guest.useGuest.getState().clear();
  void prefs.usePrefs.getState().setReferral(null);
  void prefs.usePrefs.getState().setPendingIntent(null);
  // With the providers off, the social sign-in has nothing to offer and the e-mail form is tested
  // alone.
  server.route('GET', '/v1/auth/providers', (_req, res) => ok(res, PROVIDERS_OFF));
  // The default is a returning user; `tokenAnswer(true)` stands for a new one.
  answerLogin(() => (res) => ok(res, tokenAnswer(false)));
});

/**
 * Only `signin` is the real screen. The others are bare texts, so arriving there starts no further
 * requests.
 */
function open(initialUrl = '/signin') {
  return renderAuthRoutes(
    {
      index: () => <Text>home</Text>,
      welcome: () => <Text>welcome</Text>,
      signin: SignIn,
      register: () => <Text>register-page</Text>,
      'forgot-password': () => <Text>forgot-page</Text>,
      'army/[slug]': () => <Text>army</Text>,
    },
    initialUrl,
  );
}

const submitButton = () => screen.getByRole('button', { name: 'تسجيل الدخول' });
const logins = () => server.requests.filter((r) => r.path === '/v1/auth/login');
/**
 * Falls back to an empty object when that request was not sent, so the assertion fails on the
 * missing fields and not on a parse error.
 */
const loginBody = (index = 0) => JSON.parse(logins()[index]?.body ?? '{}') as Record<string, unknown>;

async function fill(email: string, password: string) {
  // The routes may not have rendered yet, so the first field is awaited before either is changed.
  await advanceUntilPasses(() => expect(screen.getByTestId('signin-email')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('signin-email'), email);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
}

describe('EmailForm', () => {
  // Each row breaks one condition and leaves the other valid, so a disabled button can be traced
  // to that condition.
  it.each([
    ['a valid e-mail and an empty password', 'layla@tovak.dev', ''],
    ['an e-mail whose last part has one character', 'layla@tovak.d', 'tovak1234'],
  ])('keeps the button disabled with %s', async (_name, email, password) => {
    open();
    await fill(email, password);
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows the e-mail error only for a non-empty invalid address', async () => {
    open();
    await fill('layla@', '');
    expect(screen.getByText('أدخل بريدًا إلكترونيًا صحيحًا.')).toBeTruthy();
    // An emptied field is not an error to report, although the button stays disabled for it.
    fireEvent.changeText(screen.getByTestId('signin-email'), '');
    expect(screen.queryByText('أدخل بريدًا إلكترونيًا صحيحًا.')).toBeNull();
  });

  it('sends the e-mail trimmed and lower-cased and the password exactly as typed, then goes home', async () => {
    const r = open();
    // The spaces around both values and the capitals in the address are deliberate: the address
    // loses them, the password must keep its own.
    await fill('  Layla@Tovak.DEV ', ' tovak 1234 ');
    fireEvent.press(submitButton());
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/'));
    expect(loginBody()).toMatchObject({ email: 'layla@tovak.dev', password: ' tovak 1234 ' });
    expect(session.useSession.getState()).toMatchObject({
      status: 'authed',
      accessToken: 'access-token-1',
      authTransition: true,
      initialSetupRequired: false,
    });
  });

  it('sends the referral and the guest reference, and empties the guest store after', async () => {
    const GUEST_ID = '3f0c2a9e-1b7d-4c5e-8f60-1a2b3c4d5e6f';
    // Awaited inside `act` because the setter is asynchronous and the form must find the referral
    // when it submits.
    await act(() => prefs.usePrefs.getState().setReferral('friend_1'));
    act(() => guest.useGuest.setState({ guestId: GUEST_ID, guestToken: 'guest-token-abcdefghijkl' }));
    const r = open();
    await fill('layla@tovak.dev', 'tovak1234');
    fireEvent.press(submitButton());
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/'));
    expect(loginBody()).toMatchObject({
      referral: 'friend_1',
      guest: { id: GUEST_ID, token: 'guest-token-abcdefghijkl' },
      device: { platform: 'ANDROID' },
    });
    // The guest was handed over with the login, so a second sign-in must not send the same
    // reference again.
    expect(guest.useGuest.getState().guestRef()).toBeUndefined();
  });

  it('returns to the pending route by dismissing down to it', async () => {
    // Starts on the target page so that it lies in the history beneath the sign-in page, which is
    // what dismissing down to it needs.
    const r = open('/army/lions');
    await advanceUntilPasses(() => expect(screen.getByText('army')).toBeTruthy());
    await act(() => prefs.usePrefs.getState().setPendingIntent({ route: '/army/lions' }));
    act(() => router.push('/signin'));
    await fill('layla@tovak.dev', 'tovak1234');
    fireEvent.press(submitButton());
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/army/lions'));
    // A spent intent has to go, or a later sign-in would lead to the same page again.
    expect(prefs.usePrefs.getState().pendingIntent).toBeNull();
  });

  it('sends a new user to set-up', async () => {
    answerLogin(() => (res) => ok(res, tokenAnswer(true)));
    const r = open();
    await fill('new@tovak.dev', 'tovak1234');
    fireEvent.press(submitButton());
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/register'));
    // The flag is checked besides the path, because other code can read it from the session after
    // the navigation is over.
    expect(session.useSession.getState().initialSetupRequired).toBe(true);
  });

  it('shows a refusal in place, keeps both fields, and clears it on the next edit', async () => {
    answerLogin(() => (res) => failWith(res, 401, 'INVALID_CREDENTIALS'));
    const r = open();
    await fill('layla@tovak.dev', 'wrong-pass');
    fireEvent.press(submitButton());
    await advanceUntilPasses(() =>
      expect(screen.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة.')).toBeTruthy(),
    );
    expect(r.getPathname()).toBe('/signin');
    expect(screen.getByTestId('signin-email').props.value).toBe('layla@tovak.dev');
    expect(screen.getByTestId('signin-password').props.value).toBe('wrong-pass');
    // The refusal must not leave a half-made session behind.
    expect(session.useSession.getState().status).not.toBe('authed');
    // One more character is enough: any edit removes the message, before a new request is made.
    fireEvent.changeText(screen.getByTestId('signin-password'), 'wrong-pass2');
    expect(screen.queryByText('البريد الإلكتروني أو كلمة المرور غير صحيحة.')).toBeNull();
  });

  it('after a 429 shows the sentence and nothing more: the button and the go key send again', async () => {
    // The answer names a wait of 30 seconds, and the test shows that the form neither displays it
    // nor blocks on it.
    answerLogin(() => (res) => failWith(res, 429, 'RATE_LIMITED', { retryAfterSeconds: 30 }));
    open();
    await fill('layla@tovak.dev', 'tovak1234');
    fireEvent.press(submitButton());
    await advanceUntilPasses(() =>
      expect(screen.getByText('محاولات كثيرة. انتظر قليلًا ثم حاول مجددًا.')).toBeTruthy(),
    );
    // Matches part of the sentence, so a countdown with any number in it would be found.
    expect(screen.queryByText(/يمكنك المحاولة مجددًا/)).toBeNull();
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent(screen.getByTestId('signin-password'), 'submitEditing');
    await advanceUntilPasses(() => expect(logins()).toHaveLength(2));
    // The second request has reached the server at this point, but its answer may not have been
    // handled. Pressing before the button is free again would be swallowed by the lock, and the
    // third request would never come.
    await advanceUntilPasses(() =>
      expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false }),
    );
    fireEvent.press(submitButton());
    await advanceUntilPasses(() => expect(logins()).toHaveLength(3));
  });

  it('sends one request for two quick taps, and the back key does nothing meanwhile', async () => {
    // Replaced once the login request arrives. Until the test calls it the response stays open,
    // which keeps the form busy for as long as needed.
    let release = () => {};
    answerLogin(() => (res) => {
      release = () => ok(res, tokenAnswer(false));
    });
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the listeners in order of registration. `remove` does nothing here, so listeners of
    // earlier renders stay in the list too.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const r = open();
    await fill('layla@tovak.dev', 'tovak1234');
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    // The keyboard's go key is a third way in and has to meet the same lock as the two taps.
    fireEvent(screen.getByTestId('signin-password'), 'submitEditing');
    await advanceUntilPasses(() => expect(logins()).toHaveLength(1));
    // Without a listener the check below would have nothing to call.
    expect(handlers.length).toBeGreaterThan(0);
    // Like the platform: the latest listener first, and the first that takes the key ends it.
    let consumed = false;
    act(() => {
      // Copies the array before reversing it, as `reverse` would change `handlers` itself; `some`
      // stops at the first listener that returns true.
      consumed = [...handlers].reverse().some((handler) => handler() === true);
    });
    expect(consumed).toBe(true);
    expect(r.getPathname()).toBe('/signin');
    act(() => release());
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/'));
    // Counted again after the answer, in case a swallowed tap had been queued and sent late.
    expect(logins()).toHaveLength(1);
    spy.mockRestore();
  });

  it('goes back to the welcome screen when there is no history', async () => {
    // The sign-in page is the first route here, so back has no page to return to and must use its
    // fallback.
    const r = open();
    await advanceUntilPasses(() => expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/welcome'));
  });

  it('opens recovery and swaps to registration', async () => {
    const r = open();
    await advanceUntilPasses(() => expect(screen.getByText('نسيت كلمة المرور؟')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'نسيت كلمة المرور؟' }));
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/forgot-password'));
    // Works because recovery was put on top of the sign-in page. Registration, opened further
    // down, replaces it.
    act(() => router.back());
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/signin'));
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء حساب جديد' }));
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/register'));
  });

  it('shows and hides the password', async () => {
    open();
    await fill('layla@tovak.dev', 'tovak1234');
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(false);
    // The label changes with the state, so a screen reader announces what the next press will do.
    expect(screen.getByRole('button', { name: 'إخفاء كلمة المرور' })).toBeTruthy();
  });
});
