/*
 * Drives the registration and recovery wizard through its rendered pages, against a local HTTP
 * server whose routes each test can answer differently. Before each test the recorded requests,
 * the session and the fake Google sign-in are reset and a full set of successful answers is put in
 * place; a test then replaces the answers it cares about before the step that asks for them. Small
 * helpers walk to the code or account step, so a test starts where its subject begins. Results are
 * read from the screen, the router's path, the session store and the list of requests the server
 * saw.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ServerResponse } from 'node:http';
import { Text } from 'react-native';

import { advanceUntilPasses } from '@/core/testing/fakeTime';
import { startTestServer, type SeenRequest, type TestServer } from '@/core/testing/httpServer';
import { fakeGoogleSignIn } from '@/platform/googleSignIn/fake';
import * as session from '@/state/session';

import { failWith, ok, PROVIDERS_OFF, renderAuthRoutes, tokenAnswer } from './testing/authTestKit';
import * as wizard from './AccountWizard';
import { useAccountWizard, type AccountWizardModel } from './useAccountWizard';

/**
 * One server serves the whole run. Tests share its request list and its routes, so both are put
 * back before each test.
 */
let server: TestServer;

const EMAIL = 'new@tovak.dev';
/**
 * The token the verify call hands out. Registration and recovery have to send this same value
 * back, which is how the tests tell that the proof travelled from the code step to the last call.
 */
const PROOF = 'p'.repeat(48);

type Handler = (req: SeenRequest, res: ServerResponse) => void;
/**
 * Adds the /v1 prefix, so tests name paths without it. The tests count on a later answer for the
 * same method and path taking the place of the earlier one.
 */
const answer = (method: string, path: string, handler: Handler) =>
  server.route(method, `/v1${path}`, handler);

/**
 * The answers of a run in which everything succeeds. The handlers ignore the request, so any code
 * is accepted and any handle is free until a test answers otherwise; what was sent is checked
 * through the recorded requests instead.
 */
function standardAnswers() {
  answer('GET', '/auth/providers', (_req, res) => ok(res, PROVIDERS_OFF));
  answer('POST', '/auth/verification/request', (_req, res) =>
    ok(res, { expiresInSeconds: 600, devCode: '482913' }),
  );
  answer('POST', '/auth/verification/verify', (_req, res) =>
    ok(res, { verificationToken: PROOF, expiresInSeconds: 900 }),
  );
  answer('GET', '/handles/check', (_req, res) =>
    ok(res, { available: true, reason: null, handle: 'newbie' }),
  );
  // Gives an empty name and a handle unlike the one typed, so a session that later holds "newbie"
  // and the typed name must have taken them from the PATCH /me answer.
  answer('POST', '/auth/register', (_req, res) =>
    ok(res, tokenAnswer(true, { displayName: '', handle: 'u1a2b3c4d' })),
  );
  answer('PATCH', '/me', (_req, res) =>
    ok(res, { handle: 'newbie', displayName: 'نور', profileCompleted: true }),
  );
  answer('POST', '/auth/onboarding/progress', (_req, res) => ok(res, { onboardingStep: 'INTERESTS' }));
  answer('POST', '/auth/recovery/complete', (_req, res) => ok(res, { completed: true }));
}

// The router's test renderer puts every test on jest's fake timers, while the test server answers on
// the real clock: the waits on its answers move both.
beforeAll(async () => {
  // The server's address is known once it has started, so the API base URL can be set after this
  // and no earlier.
  server = await startTestServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
});
afterAll(() => server.close());

beforeEach(() => {
  // Empties the array in place instead of assigning a new one, so every holder of the list sees it
  // cleared. Left-over requests would break the exact call lists and counts below.
  server.requests.length = 0;
  // The session lives in a module and outlasts a test. A signed-in session left behind would open
  // the wizard at the profile step instead of the e-mail step.
  session.resetSessionForTests();
  fakeGoogleSignIn.reset();
  standardAnswers();
});
// Undoes the fake clock, including the one the timing tests set up with their own options.
afterEach(() => jest.useRealTimers());

/**
 * Mounts the two wizard pages among plain text pages. Those stand for the places the wizard can
 * lead to, so a test can check the path reached without loading the other screens.
 */
function open(initialUrl = '/register') {
  return renderAuthRoutes(
    {
      index: () => <Text>home</Text>,
      welcome: () => <Text>welcome</Text>,
      signin: () => <Text>signin-page</Text>,
      register: wizard.Register,
      'forgot-password': wizard.ForgotPassword,
      'profile-setup': () => <Text>profile-setup</Text>,
      onboarding: () => <Text>onboarding</Text>,
    },
    initialUrl,
  );
}

/**
 * Leaves out the providers request, which belongs to the sign-in buttons and not to the wizard's
 * steps; with it, the exact call lists would also have to account for that request.
 */
const calls = () => server.requests.filter((r) => r.path !== '/v1/auth/providers');
/**
 * Reduces a request to method and bare path: a GET for "/v1/handles/check?handle=x" becomes "GET
 * /handles/check". The order is the order in which the server recorded them.
 */
const callNames = () => calls().map((r) => `${r.method} ${r.path.replace('/v1', '').split('?')[0]}`);
/**
 * Reads the first request to the path, so a repeated call is not seen here. With no such request
 * the result is an empty object, and the comparison fails with a readable difference instead of a
 * parse error.
 */
const bodyOf = (path: string) =>
  JSON.parse(server.requests.find((r) => r.path === `/v1${path}`)?.body ?? '{}') as Record<string, unknown>;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The strict comparison makes a button without any accessibility state count as enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * The label can match more than one node, so the one that takes typed text is picked. When nothing
 * bears the label at all, the query itself throws; null means that the label was found but no
 * input.
 */
const codeInput = () =>
  screen.getAllByLabelText('رمز التحقق').find((node) => node.props.onChangeText) ?? null;
const typeCode = (code: string) => {
  const input = codeInput();
  if (!input) throw new Error('no code input');
  fireEvent.changeText(input, code);
};

/**
 * Needs an open wizard page, and serves both registration and recovery, as they share the e-mail
 * and code steps. The address is typed in capitals with spaces around it, so a test that compares
 * the request body also proves that it is trimmed and lower-cased.
 */
async function toCodeStep() {
  await advanceUntilPasses(() => expect(screen.getByTestId('wizard-email')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('wizard-email'), `  ${EMAIL.toUpperCase()} `);
  fireEvent.press(button('متابعة'));
  await advanceUntilPasses(() => expect(screen.getByText('تحقّق من بريدك')).toBeTruthy());
}

/**
 * Goes on from the code step with the default verify answer. A test that wants another answer for
 * the code or the proof has to set it before calling this.
 */
async function toAccountStep() {
  await toCodeStep();
  typeCode('482913');
  fireEvent.press(button('تأكيد الرمز'));
  await advanceUntilPasses(() => expect(screen.getByTestId('wizard-password')).toBeTruthy());
}

/**
 * Fills in what the current page shows: recovery has no name, handle or terms, so those are
 * skipped there. The defaults make a valid form, and a test overrides the one value it is about.
 * The same password goes into both fields, so a mismatch has to be typed separately.
 */
function fillAccount({ name = 'نور', handle = 'NewBie', password = 'abcdefg1', terms = true } = {}) {
  if (screen.queryByTestId('wizard-name')) {
    fireEvent.changeText(screen.getByTestId('wizard-name'), name);
    fireEvent.changeText(screen.getByTestId('wizard-handle'), handle);
  }
  fireEvent.changeText(screen.getByTestId('wizard-password'), password);
  fireEvent.changeText(screen.getByTestId('wizard-confirm'), password);
  if (terms && screen.queryByTestId('wizard-terms')) fireEvent.press(screen.getByTestId('wizard-terms'));
}

describe('registration', () => {
  it('runs e-mail, code and account, signs in and goes on to the interest step', async () => {
    const r = open();
    await toCodeStep();
    expect(bodyOf('/auth/verification/request')).toEqual({ email: EMAIL, purpose: 'REGISTER' });
    expect(screen.getByText(EMAIL)).toBeTruthy();
    expect(screen.getByTestId('wizard-dev-code')).toHaveTextContent(/482913/);
    typeCode('482913');
    fireEvent.press(button('تأكيد الرمز'));
    await advanceUntilPasses(() => expect(screen.getByText('احمِ حسابك')).toBeTruthy());
    expect(bodyOf('/auth/verification/verify')).toEqual({
      email: EMAIL,
      purpose: 'REGISTER',
      code: '482913',
    });

    fillAccount();
    // "NewBie" was typed; the field itself already shows the lower-case form, before anything is
    // sent.
    expect(screen.getByTestId('wizard-handle').props.value).toBe('newbie');
    fireEvent.press(button('إنشاء حساب'));
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/onboarding'));

    // The order matters: the handle is checked before the account is made, so a taken one costs
    // nothing, and the profile and progress calls follow once registration has signed the user in.
    expect(callNames()).toEqual([
      'POST /auth/verification/request',
      'POST /auth/verification/verify',
      'GET /handles/check',
      'POST /auth/register',
      'PATCH /me',
      'POST /auth/onboarding/progress',
    ]);
    // Matched loosely, so the register call may carry further fields. The two bodies below are
    // matched exactly and may not.
    expect(bodyOf('/auth/register')).toMatchObject({
      email: EMAIL,
      password: 'abcdefg1',
      verificationToken: PROOF,
      termsAccepted: true,
    });
    expect(bodyOf('/me')).toEqual({ displayName: 'نور', handle: 'newbie' });
    expect(bodyOf('/auth/onboarding/progress')).toEqual({ step: 'INTERESTS' });
    // The user is signed in with a completed profile, yet initial set-up is still owed, because
    // the interest step has only been reached. The values come from three answers: register, PATCH
    // /me and onboarding progress.
    expect(session.useSession.getState()).toMatchObject({
      status: 'authed',
      initialSetupRequired: true,
      user: { handle: 'newbie', displayName: 'نور', profileCompleted: true, onboardingStep: 'INTERESTS' },
    });
  });

  it('shows the development code box only when the server sent a code', async () => {
    // Set after the standard answers and before the code is asked for, so it is the one the wizard
    // gets. It differs from the standard one in having no devCode.
    answer('POST', '/auth/verification/request', (_req, res) => ok(res, { expiresInSeconds: 600 }));
    open();
    await toCodeStep();
    expect(screen.queryByTestId('wizard-dev-code')).toBeNull();
  });


  it('shows a wrong code under the form and stays on the code step', async () => {
    answer('POST', '/auth/verification/verify', (_req, res) => failWith(res, 400, 'INVALID_OTP'));
    open();
    await toCodeStep();
    typeCode('111111');
    fireEvent.press(button('تأكيد الرمز'));
    await advanceUntilPasses(() =>
      expect(screen.getByText('الرمز غير صحيح أو انتهت صلاحيته. اطلب رمزًا جديدًا.')).toBeTruthy(),
    );
    expect(screen.getByText('تحقّق من بريدك')).toBeTruthy();
    // Any edit clears the message, even one that leaves the code incomplete: five digits are
    // enough to remove it.
    typeCode('11111');
    expect(screen.queryByText('الرمز غير صحيح أو انتهت صلاحيته. اطلب رمزًا جديدًا.')).toBeNull();
  });

  // The server can refuse the proof at the very last call. The wizard then has to return two
  // screens' worth of state at once: back to the code step, with the message shown and the proof
  // dropped, so the button reads as confirming the code and not as continuing.
  it('goes back to the code step when the register call answers INVALID_OTP', async () => {
    answer('POST', '/auth/register', (_req, res) => failWith(res, 400, 'INVALID_OTP'));
    open();
    await toAccountStep();
    fillAccount();
    fireEvent.press(button('إنشاء حساب'));
    await advanceUntilPasses(() => expect(screen.getByText('تحقّق من بريدك')).toBeTruthy());
    expect(screen.getByText('الرمز غير صحيح أو انتهت صلاحيته. اطلب رمزًا جديدًا.')).toBeTruthy();
    // The proof is gone: the code must be checked again.
    expect(screen.queryByText('تم التحقق من بريدك.')).toBeNull();
    expect(button('تأكيد الرمز')).toBeTruthy();
    expect(session.useSession.getState().status).not.toBe('authed');
  });

  // The answer names 30 seconds, but on this step the wait is told in words alone: no countdown
  // appears and the button can be pressed again at once. The resend button is treated differently,
  // as the timing tests show.
  it('tells a 429 on creating the account in place and holds no button', async () => {
    answer('POST', '/auth/register', (_req, res) =>
      failWith(res, 429, 'RATE_LIMITED', { retryAfterSeconds: 30 }),
    );
    open();
    await toAccountStep();
    fillAccount();
    fireEvent.press(button('إنشاء حساب'));
    await advanceUntilPasses(() =>
      expect(screen.getByText('محاولات كثيرة. انتظر قليلًا ثم حاول مجددًا.')).toBeTruthy(),
    );
    expect(screen.queryByText(/يمكنك المحاولة مجددًا/)).toBeNull();
    expect(disabled('إنشاء حساب')).toBe(false);
  });

  // The check succeeds as a request and says in its body that the handle is taken. That alone must
  // stop the run before the register call.
  it('creates no account for a handle the check finds taken', async () => {
    answer('GET', '/handles/check', (_req, res) =>
      ok(res, { available: false, reason: 'TAKEN', handle: 'newbie' }),
    );
    open();
    await toAccountStep();
    fillAccount();
    fireEvent.press(button('إنشاء حساب'));
    await advanceUntilPasses(() =>
      expect(screen.getByText('اسم المستخدم غير متاح. جرّب اسمًا آخر.')).toBeTruthy(),
    );
    expect(callNames()).not.toContain('POST /auth/register');
  });

  // Registration and profile save are two calls, so the second can fail when the account already
  // exists. From then on the wizard must show the profile fields alone, and another tap may repeat
  // the handle check and the save but not the registration.
  it('after a failed profile save, finishes only the profile on the next tap, never registering twice', async () => {
    let patches = 0;
    answer('PATCH', '/me', (_req, res) => {
      patches += 1;
      if (patches === 1) return failWith(res, 409, 'HANDLE_TAKEN');
      return ok(res, { handle: 'newbie2', displayName: 'نور', profileCompleted: true });
    });
    const r = open();
    await toAccountStep();
    fillAccount();
    fireEvent.press(button('إنشاء حساب'));
    // The profile step shows with the account made; the refusal of the profile save comes after.
    await advanceUntilPasses(() => {
      expect(screen.getByText('عرّفنا عليك')).toBeTruthy();
      expect(screen.getByText('اسم المستخدم غير متاح. جرّب اسمًا آخر.')).toBeTruthy();
    });
    expect(screen.queryByTestId('wizard-password')).toBeNull();
    expect(session.useSession.getState().status).toBe('authed');

    fireEvent.changeText(screen.getByTestId('wizard-handle'), 'newbie2');
    fireEvent.press(button('متابعة'));
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/onboarding'));
    expect(callNames().filter((name) => name === 'POST /auth/register')).toHaveLength(1);
    // The first tap ended with the refused PATCH, so the last three calls are the whole second
    // round: check, save, progress. No register call stands among them, and the count above shows
    // just one in total.
    expect(callNames().slice(-3)).toEqual([
      'GET /handles/check',
      'PATCH /me',
      'POST /auth/onboarding/progress',
    ]);
  });

  // Each row spoils one value of an otherwise valid form, so the disabled button can be put down
  // to that value. The name " ن " is three characters long but counts as one, since the spaces
  // around it do not help.
  it.each([
    ['a name of one character', { name: ' ن ' }],
    ['a handle of two characters', { handle: 'ab' }],
    ['a password without a digit', { password: 'abcdefgh' }],
    ['terms not ticked', { terms: false }],
  ])('keeps the create button disabled with %s', async (_name, change) => {
    open();
    await toAccountStep();
    fillAccount(change);
    expect(disabled('إنشاء حساب')).toBe(true);
  });

  it('shows the field errors and the password rules as they are met', async () => {
    open();
    await toAccountStep();
    // "a-b" is long enough with three characters, so the message is due to the hyphen, which is
    // not among the allowed characters.
    fireEvent.changeText(screen.getByTestId('wizard-handle'), 'a-b');
    expect(screen.getByText('استخدم ٣–٣٠ حرفًا إنجليزيًا أو رقمًا أو نقطة أو شرطة سفلية.')).toBeTruthy();
    const rule = () => screen.getByText('تتضمن حروفًا وأرقامًا');
    // Eight letters meet the length rule but not the letters-and-digits rule, so the first line
    // turns green and the second does not. Replacing the last letter with 1 keeps the length and
    // meets both.
    fireEvent.changeText(screen.getByTestId('wizard-password'), 'abcdefgh');
    expect(screen.getByText('٨ أحرف على الأقل، وبحد أقصى ٧٢ حرفًا')).toHaveStyle({ color: '#3DD68C' });
    expect(rule()).not.toHaveStyle({ color: '#3DD68C' });
    fireEvent.changeText(screen.getByTestId('wizard-password'), 'abcdefg1');
    expect(rule()).toHaveStyle({ color: '#3DD68C' });
    fireEvent.changeText(screen.getByTestId('wizard-confirm'), 'abcdefg2');
    expect(screen.getByText('كلمتا المرور غير متطابقتين.')).toBeTruthy();
  });

  it('sends one request for two quick taps', async () => {
    // The handler keeps the answer back and stores how to send it, which holds the first request
    // open while the other taps arrive.
    let release = () => {};
    answer('GET', '/handles/check', (_req, res) => {
      release = () => ok(res, { available: false, reason: 'TAKEN', handle: 'newbie' });
    });
    open();
    await toAccountStep();
    fillAccount();
    fireEvent.press(button('إنشاء حساب'));
    fireEvent.press(button('إنشاء حساب'));
    // The keyboard's submit key is a third way to start the same action, and must be dropped like
    // the second tap while the first is still under way.
    fireEvent(screen.getByTestId('wizard-confirm'), 'submitEditing');
    await advanceUntilPasses(() => expect(callNames()).toContain('GET /handles/check'));
    // Release is an empty function until the handler has run, so the wait for the request has to
    // come first. Called too early, it would send nothing and the check would stay unanswered.
    act(() => release());
    await advanceUntilPasses(() =>
      expect(screen.getByText('اسم المستخدم غير متاح. جرّب اسمًا آخر.')).toBeTruthy(),
    );
    expect(callNames().filter((name) => name === 'GET /handles/check')).toHaveLength(1);
  });
});

describe('back', () => {
  // Going back from the account step keeps the proof: the code step says the e-mail is verified
  // and goes on without a second verify call, hence the count of 1. Opened directly, the page has
  // no history, so the last step back leads to the welcome page.
  it('walks back from the account step, keeping the proof, then from the code step, dropping it', async () => {
    const r = open();
    await toAccountStep();
    fireEvent.press(button('رجوع'));
    await advanceUntilPasses(() => expect(screen.getByText('تم التحقق من بريدك.')).toBeTruthy());
    fireEvent.press(button('متابعة'));
    await advanceUntilPasses(() => expect(screen.getByTestId('wizard-password')).toBeTruthy());
    expect(callNames().filter((name) => name === 'POST /auth/verification/verify')).toHaveLength(1);

    fireEvent.press(button('رجوع'));
    await advanceUntilPasses(() => expect(screen.getByText('تحقّق من بريدك')).toBeTruthy());
    fireEvent.press(button('رجوع'));
    await advanceUntilPasses(() => expect(screen.getByTestId('wizard-email')).toBeTruthy());
    fireEvent.press(button('رجوع'));
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/welcome'));
  });

  it('goes back in history from the e-mail step when there is some', async () => {
    const r = open('/welcome');
    await advanceUntilPasses(() => expect(screen.getByText('welcome')).toBeTruthy());
    act(() => router.push('/register'));
    await advanceUntilPasses(() => expect(screen.getByTestId('wizard-email')).toBeTruthy());
    fireEvent.press(button('رجوع'));
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/welcome'));
    // Checks that the wizard was popped. Opening welcome anew would give the same path but leave
    // more than one route in the stack.
    expect(r.getRouterState()?.routes[0]?.state?.routes).toHaveLength(1);
  });
});

describe('profile-only', () => {
  it('opens at the profile for a signed-in newcomer who still owes set-up, and goes back to profile set-up', async () => {
    // The session must be in place before the page opens, since the wizard decides at its start
    // whether to begin with the profile. The name already known fills the name field.
    await act(() =>
      session.useSession.getState().setSession(tokenAnswer(true, { displayName: 'ليلى' }), false, true),
    );
    const r = open();
    await advanceUntilPasses(() => expect(screen.getByText('عرّفنا عليك')).toBeTruthy());
    expect(screen.getByTestId('wizard-name').props.value).toBe('ليلى');
    expect(screen.queryByTestId('wizard-password')).toBeNull();
    // Though this is the first page the user sees, it counts as the third step of three.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 1, max: 3, now: 3 });
    fireEvent.press(button('رجوع'));
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/profile-setup'));
  });

  // The account comes from Google here, so e-mail, code and password fall away. The path stays at
  // /register: the open page changes to its profile step instead of moving to another route.
  it('turns into the profile step for a new Google user whose profile is incomplete', async () => {
    answer('GET', '/auth/providers', (_req, res) =>
      ok(res, {
        ...PROVIDERS_OFF,
        google: { configured: true, clientIds: { web: 'web-1', android: null, ios: null } },
      }),
    );
    answer('POST', '/auth/google', (_req, res) => ok(res, tokenAnswer(true, { displayName: 'Layla G' })));
    const r = open();
    await advanceUntilPasses(() => expect(button('المتابعة باستخدام Google')).toBeTruthy());
    fireEvent.press(button('المتابعة باستخدام Google'));
    await advanceUntilPasses(() => expect(screen.getByText('عرّفنا عليك')).toBeTruthy());
    expect(screen.getByTestId('wizard-name').props.value).toBe('Layla G');
    expect(r.getPathname()).toBe('/register');
  });

  // Differs from the test before in the answer saying that the user is not new, which sends them
  // straight to the home page.
  it('sends a returning Google user on without the profile step', async () => {
    answer('GET', '/auth/providers', (_req, res) =>
      ok(res, {
        ...PROVIDERS_OFF,
        google: { configured: true, clientIds: { web: 'web-1', android: null, ios: null } },
      }),
    );
    answer('POST', '/auth/google', (_req, res) => ok(res, tokenAnswer(false)));
    const r = open();
    await advanceUntilPasses(() => expect(button('المتابعة باستخدام Google')).toBeTruthy());
    fireEvent.press(button('المتابعة باستخدام Google'));
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/'));
  });
});

describe('recovery', () => {
  it('runs e-mail, code and new password, then offers sign-in', async () => {
    const r = open('/forgot-password');
    await advanceUntilPasses(() => expect(screen.getByText('استعد حسابك')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'المتابعة باستخدام Google' })).toBeNull();
    await toCodeStep();
    expect(bodyOf('/auth/verification/request')).toEqual({ email: EMAIL, purpose: 'RECOVERY' });
    expect(
      screen.getByText(
        'إذا كان حسابك مرتبطًا بتسجيل الدخول عبر Google أو Apple فلن يصلك رمز هنا. استخدم زر Google للدخول.',
      ),
    ).toBeTruthy();
    typeCode('482913');
    fireEvent.press(button('تأكيد الرمز'));
    await advanceUntilPasses(() => expect(screen.getByText('كلمة مرور جديدة')).toBeTruthy());
    expect(screen.queryByTestId('wizard-name')).toBeNull();
    expect(screen.queryByTestId('wizard-terms')).toBeNull();
    fillAccount({ password: 'newpass99' });
    fireEvent.press(button('حفظ كلمة المرور'));
    await advanceUntilPasses(() => expect(screen.getByText('كلمة مرورك جاهزة')).toBeTruthy());
    expect(bodyOf('/auth/recovery/complete')).toEqual({
      email: EMAIL,
      password: 'newpass99',
      verificationToken: PROOF,
    });
    // Recovery is for someone who is not signed in, so the call goes without an authorization
    // header; the verification token in the body is what allows it.
    expect(
      server.requests.find((q) => q.path === '/v1/auth/recovery/complete')?.headers.authorization,
    ).toBeUndefined();
    // The finished page can be left through sign-in alone. With the new password saved there is no
    // step to go back to, so the back button and the progress bar are gone.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    fireEvent.press(button('تسجيل الدخول'));
    await advanceUntilPasses(() => expect(r.getPathname()).toBe('/signin'));
  });
});

describe('code timing', () => {
  beforeEach(() => {
    // Starts a fresh fake clock for these tests. The named functions stay real, so callbacks
    // queued through them still run while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // Moves the clock inside act, so the state changes made by the timers are rendered before the
  // next expectation.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The 62 seconds show as 1:02 and are used up as 1 + 1 + 59 + 1. With one second left the code
  // can still be confirmed; at 0 the expiry message replaces the countdown and the button is
  // disabled, although six digits are entered.
  it('counts the code validity down each second and disables confirming at 0', async () => {
    answer('POST', '/auth/verification/request', (_req, res) =>
      ok(res, { expiresInSeconds: 62, devCode: '482913' }),
    );
    open();
    await toCodeStep();
    expect(screen.getByText('صالح لمدة 1:02')).toBeTruthy();
    typeCode('482913');
    tick(1000);
    expect(screen.getByText('صالح لمدة 1:01')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('صالح لمدة 1:00')).toBeTruthy();
    tick(59000);
    expect(screen.getByText('صالح لمدة 0:01')).toBeTruthy();
    expect(disabled('تأكيد الرمز')).toBe(false);
    tick(1000);
    expect(screen.getByText('انتهت صلاحية الرمز. اطلب رمزًا جديدًا.')).toBeTruthy();
    expect(disabled('تأكيد الرمز')).toBe(true);
  });

  it('starts a ten-minute code at 10:00', async () => {
    open();
    await toCodeStep();
    expect(screen.getByText('صالح لمدة 10:00')).toBeTruthy();
  });

  // The hold starts when the first code is sent. After 59 seconds the label still counts 1 and the
  // button is held; one second later the label loses its number and the button works.
  it('holds the resend button for 60 seconds, counting down', async () => {
    open();
    await toCodeStep();
    expect(screen.getByText('إعادة الإرسال بعد 60 ثانية')).toBeTruthy();
    expect(disabled('إعادة الإرسال بعد 60 ثانية')).toBe(true);
    tick(59000);
    expect(screen.getByText('إعادة الإرسال بعد 1 ثانية')).toBeTruthy();
    tick(1000);
    expect(disabled('إعادة إرسال الرمز')).toBe(false);
  });

  it.each([
    ['the seconds the server gives', { retryAfterSeconds: 30 }, 30],
    ['60 seconds when it gives none', {}, 60],
  ])('keeps the resend button held after a 429 for %s, and nothing else', async (_name, meta, seconds) => {
    open();
    await toCodeStep();
    // Set after the first code was sent, so the refusal hits the resend alone. The 60 seconds that
    // follow end the first hold, and the ten-minute code is still valid afterwards.
    answer('POST', '/auth/verification/request', (_req, res) => failWith(res, 429, 'RATE_LIMITED', meta));
    tick(60000);
    fireEvent.press(button('إعادة إرسال الرمز'));
    await advanceUntilPasses(() =>
      expect(screen.getByText('محاولات كثيرة. انتظر قليلًا ثم حاول مجددًا.')).toBeTruthy(),
    );
    expect(disabled(`إعادة الإرسال بعد ${seconds} ثانية`)).toBe(true);
    expect(screen.queryByText(/يمكنك المحاولة مجددًا/)).toBeNull();
    typeCode('482913');
    // The refused resend leaves the code already sent usable: it can be typed and confirmed while
    // resending is held.
    expect(disabled('تأكيد الرمز')).toBe(false);
    // Found by test id because the label changes with each second of the countdown.
    const resend = () => screen.getByTestId('wizard-resend');
    // The page clock ticks once a second, so the label may trail the hold by up to one tick.
    tick((seconds - 1) * 1000);
    // With 30 seconds given, this is checked at 29, where the button must still be held, and again
    // at 31, where it must be free. The two-second step leaves room for the late tick.
    expect(resend().props.accessibilityState).toMatchObject({ disabled: true });
    tick(2000);
    expect(resend().props.accessibilityState).toMatchObject({ disabled: false });
    expect(resend().props.accessibilityLabel).toBe('إعادة إرسال الرمز');
  });

  it.each([
    ['registration', '/register'],
    ['recovery', '/forgot-password'],
  ])(
    'on the %s e-mail step, a 429 is told in place and holds neither the button nor the keyboard key',
    async (_kind, url) => {
      // Counts the requests: the button sends the first and the keyboard key the second, both
      // refused, and the button's third gets through. A hold after a 429 would keep the second or
      // third from being sent.
      let asked = 0;
      answer('POST', '/auth/verification/request', (_req, res) => {
        asked += 1;
        if (asked < 3) return failWith(res, 429, 'RATE_LIMITED', { retryAfterSeconds: 30 });
        return ok(res, { expiresInSeconds: 600, devCode: '482913' });
      });
      open(url);
      await advanceUntilPasses(() => expect(screen.getByTestId('wizard-email')).toBeTruthy());
      fireEvent.changeText(screen.getByTestId('wizard-email'), EMAIL);
      fireEvent.press(button('متابعة'));
      await advanceUntilPasses(() =>
        expect(screen.getByText('محاولات كثيرة. انتظر قليلًا ثم حاول مجددًا.')).toBeTruthy(),
      );
      expect(screen.queryByText(/يمكنك المحاولة مجددًا/)).toBeNull();
      expect(disabled('متابعة')).toBe(false);
      fireEvent(screen.getByTestId('wizard-email'), 'submitEditing');
      await advanceUntilPasses(() => expect(asked).toBe(2));
      // The second request reaches the server before its answer reaches the page. Without waiting
      // for the button to come free, the next press could fall into the time the action is still
      // running.
      await advanceUntilPasses(() => expect(disabled('متابعة')).toBe(false));
      fireEvent.press(button('متابعة'));
      await advanceUntilPasses(() => expect(screen.getByText('تحقّق من بريدك')).toBeTruthy());
      // The successful request starts the usual 60-second hold; the 30 seconds from the earlier
      // refusals leave no trace.
      expect(screen.getByText('إعادة الإرسال بعد 60 ثانية')).toBeTruthy();
    },
  );

  it('sends nothing with a proof that has run out and returns to the code step', async () => {
    answer('POST', '/auth/verification/verify', (_req, res) =>
      ok(res, { verificationToken: PROOF, expiresInSeconds: 5 }),
    );
    open();
    await toAccountStep();
    fillAccount();
    // Five seconds is exactly the life of the proof, so a proof at its end already counts as run
    // out.
    tick(5000);
    const before = calls().length;
    fireEvent.press(button('إنشاء حساب'));
    await advanceUntilPasses(() =>
      expect(screen.getByText('انتهت صلاحية التحقق. اطلب رمزًا جديدًا.')).toBeTruthy(),
    );
    expect(screen.getByText('تحقّق من بريدك')).toBeTruthy();
    // The wizard notices the expiry itself: not even the handle check goes out. The count is taken
    // after the form is filled, so it covers just the press.
    expect(calls()).toHaveLength(before);
  });

  // The typed code is kept on the way back, and one press on continue verifies it again, gets a
  // new proof and moves on. Hence two verify calls, against one in the test where the proof is
  // still valid.
  it('checks the entered code again when the kept proof has run out', async () => {
    answer('POST', '/auth/verification/verify', (_req, res) =>
      ok(res, { verificationToken: PROOF, expiresInSeconds: 5 }),
    );
    open();
    await toAccountStep();
    fireEvent.press(button('رجوع'));
    await advanceUntilPasses(() => expect(screen.getByText('تم التحقق من بريدك.')).toBeTruthy());
    tick(5000);
    fireEvent.press(button('متابعة'));
    await advanceUntilPasses(() => expect(screen.getByTestId('wizard-password')).toBeTruthy());
    expect(callNames().filter((name) => name === 'POST /auth/verification/verify')).toHaveLength(2);
  });
});

describe('the page', () => {
  it.each([
    ['registration', '/register'],
    ['recovery', '/forgot-password'],
  ])('ends the %s wizard with it: opened again, it starts at an empty e-mail step', async (_kind, url) => {
    const first = open(url);
    await toCodeStep();
    // The wizard's state must end with the mounted page. Were it kept in a module, the second
    // opening would show the old address or the code step.
    first.unmount();
    open(url);
    await advanceUntilPasses(() => expect(screen.getByTestId('wizard-email')).toBeTruthy());
    expect(screen.getByTestId('wizard-email').props.value).toBe('');
    expect(screen.queryByText('تحقّق من بريدك')).toBeNull();
  });

  // The code step offers no e-mail field, so this case cannot be reached by typing. A small
  // component runs the hook directly and prints its step and proof as text.
  it('drops any token held when the e-mail changes', async () => {
    let model: AccountWizardModel | null = null;
    function Probe() {
      const current = useAccountWizard(false);
      model = current;
      return <Text>{`step ${current.step}, proof ${current.hasProof}`}</Text>;
    }
    // Fetches the model of the latest render at each call. A model kept from an earlier render
    // could act on old values, which is also why setting a value and using it are separate act
    // calls.
    const wizardOf = () => {
      if (!model) throw new Error('no wizard');
      return model;
    };
    renderAuthRoutes({ register: Probe }, '/register');
    await advanceUntilPasses(() => expect(screen.getByText('step 0, proof false')).toBeTruthy());
    act(() => wizardOf().setEmail(EMAIL));
    act(() => wizardOf().sendCode());
    await advanceUntilPasses(() => expect(screen.getByText('step 1, proof false')).toBeTruthy());
    act(() => wizardOf().setCode('482913'));
    act(() => wizardOf().confirmCode());
    await advanceUntilPasses(() => expect(screen.getByText('step 2, proof true')).toBeTruthy());
    act(() => wizardOf().back());
    await advanceUntilPasses(() => expect(screen.getByText('step 1, proof true')).toBeTruthy());
    // The proof belongs to the address it was given for, so a new address drops it at once, while
    // the step stays as it is.
    act(() => wizardOf().setEmail('other@tovak.dev'));
    expect(screen.getByText('step 1, proof false')).toBeTruthy();
  });
});
