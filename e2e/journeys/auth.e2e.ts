/*
 * Drives the app in a real browser through registration, sign-in, the limit on repeated sign-ins
 * and a guest's start, and compares what the page shows with what the dev server holds. The tests
 * share one browser, launched before the first and closed after the last, while each opens a page
 * through `openJourney` and closes that page's context at its end. They depend on order in one
 * place: the registration test leaves its account in `registered`, and the next test signs in with
 * it. Page steps go through locators; the helpers built on `page.request` reach the API beside the
 * page, to read the server's state or act as another user. Each test ends by checking the
 * `problems` gathered for its page, leaving out just the refusals it provokes.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';

import { baseUrl, launch, openJourney, pathname, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Reaching the path is not enough: the start-up overlay can still be attached then, so it has to
 * leave the DOM before the register button is waited for. The overlay gets the longest wait, 40
 * seconds.
 */
async function welcomeScreen(page: Page) {
  await waitForPath(page, '/welcome');
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
  await page.getByTestId('startup-register').waitFor({ timeout: 20000 });
}

/**
 * The label may match more than one element, and a strict locator would throw on that, hence
 * `first()`.
 */
async function homeTab(page: Page) {
  await waitForPath(page, '/');
  await page.getByText('الرئيسية').first().waitFor({ timeout: 20000 });
}

/** What the dev server holds of an account (its loopback-only view). */
type DevAccount = {
  user: {
    handle: string;
    displayName: string;
    email: string;
    profileCompleted: boolean;
    /**
     * Reads 'DONE' once the interests step has been completed.
     */
    onboardingStep?: string;
    /**
     * When an avatar is set this is `media/` followed by the avatar's `mediaId`; the registration
     * journey checks that link.
     */
    avatarKey: string | null;
  };
  avatar: {
    mediaId: string;
    mimeType: string;
    width: number | null;
    height: number | null;
    sizeBytes: number;
    /**
     * Lower-case hex, so it compares directly with the digests computed in the page and in Node.
     */
    sha256: string;
  } | null;
  interests: { categories: string[]; topics: string[] };
};

/**
 * Reads through the browser context's request client, so page routes and the page's `request`
 * events do not see the call. Exactly 200 is required, and the `data` envelope is taken off. `T`
 * is a cast: a changed answer shape shows up only where a field is used.
 */
async function devGet<T>(page: Page, path: string): Promise<T> {
  const answer = await page.request.get(new URL(`/v1${path}`, baseUrl()).toString());
  assert.equal(answer.status(), 200, `${path} answered ${answer.status()}`);
  return ((await answer.json()) as { data: T }).data;
}

/** A 320 by 240 JPEG drawn in the page: the picture a person picks from disk. */
async function makeJpeg(page: Page): Promise<Buffer> {
  // The callback runs in the page, where Node's `Buffer` does not exist and only serialisable
  // values can be returned. The picture therefore crosses over as a data URL string.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // Wider than high on purpose of the later check: a square crop of 320 by 240 leaves 240 by
    // 240, which a picture sent uncropped would not match.
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    const gradient = context.createLinearGradient(0, 0, 320, 240);
    gradient.addColorStop(0, '#1d4ed8');
    gradient.addColorStop(1, '#f59e0b');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#ffffff';
    context.beginPath();
    context.arc(160, 120, 70, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // Drops everything up to and including the comma. In `data:image/jpeg;base64,...` the comma is
  // at index 22, so decoding starts at 23.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Waits until `check` holds, looking again every 100 ms. */
async function eventually(check: () => boolean | Promise<boolean>, what: string, timeout = 20000) {
  // The deadline is looked at only after a failed check, so `check` runs at least once, and one
  // that hangs is not cut short. An error thrown by `check` ends the wait at once instead of
  // counting as "not yet".
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Any 2xx status passes here, unlike in `devGet`, since the calls that create something need not
 * answer 200. Without a token no authorization header is sent.
 */
async function apiSend<T>(page: Page, method: string, path: string, body: unknown, token?: string) {
  const answer = await page.request.fetch(new URL(`/v1${path}`, baseUrl()).toString(), {
    method,
    data: body,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  assert.ok(answer.ok(), `${method} ${path} answered ${answer.status()}`);
  return ((await answer.json()) as { data: T }).data;
}

/** Someone else registering straight through the API, taking `handle`. */
async function registerThroughApi(page: Page, email: string, password: string, handle: string) {
  // The same purpose has to go into both verification calls. From there each answer feeds the next
  // step: the code buys a verification token, that token buys an access token, and the access
  // token authorises the profile change.
  const purpose = 'REGISTER';
  const { devCode } = await apiSend<{ devCode?: string }>(page, 'POST', '/auth/verification/request', {
    email,
    purpose,
  });
  const { verificationToken } = await apiSend<{ verificationToken: string }>(
    page,
    'POST',
    '/auth/verification/verify',
    { email, purpose, code: devCode },
  );
  const { accessToken } = await apiSend<{ accessToken: string }>(page, 'POST', '/auth/register', {
    email,
    password,
    verificationToken,
    termsAccepted: true,
  });
  // Registration itself carries no handle; this call is what claims it.
  await apiSend(page, 'PATCH', '/me', { handle, displayName: 'منافس' }, accessToken);
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

// The account the registration journey creates; the sign-in journey uses it.
type Account = { email: string; password: string; handle: string; displayName: string };
/**
 * Stays null until the server-side checks of the registration journey have passed, so a failure
 * before that makes the sign-in journey skip rather than fail for a second reason.
 */
let registered: Account | null = null;

test('a newcomer registers with e-mail, code, password, name, handle, avatar and interests and reaches home', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await welcomeScreen(page);
  await page.getByTestId('startup-register').click();
  await waitForPath(page, '/register');

  // The time in base 36 keeps addresses and handles distinct between runs on the same server. It
  // holds only digits and lower-case letters, so it fits both.
  const stamp = Date.now().toString(36);
  const account: Account = {
    email: `newcomer.${stamp}@tovak.dev`,
    password: 'noor2026pass',
    handle: `noor.${stamp}`,
    displayName: 'نور الهدى',
  };
  // Differs from `account.handle` by an underscore in place of the dot: this one is lost to the
  // rival, the other is still free afterwards.
  const firstHandle = `noor_${stamp}`;
  // Typed in mixed case, while the account is later expected to hold the lower-case address.
  await page.getByTestId('wizard-email').fill(`Newcomer.${stamp}@Tovak.dev`);
  // The wait for the response starts together with the click; started after it, a quick answer
  // could be missed.
  const [sent] = await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/v1/auth/verification/request')),
    page.getByTestId('wizard-send-code').click(),
  ]);
  const { data } = (await sent.json()) as { data: { devCode?: string } };
  await page.getByText('تحقّق من بريدك').waitFor();
  // No mail leaves the dev server: this build shows the code on the page.
  const devBox = page.getByTestId('wizard-dev-code');
  await devBox.waitFor();
  // Takes the first run of six digits out of whatever text surrounds it. Comparing it with the
  // response shows that the page displays the code the server issued.
  const shownCode = /[0-9]{6}/.exec(await devBox.innerText())?.[0] ?? '';
  assert.equal(shownCode, data.devCode);
  await checkpoint(page, 'auth-register-code');
  await page.locator('input[aria-label="رمز التحقق"]').fill(shownCode);
  await page.getByTestId('wizard-confirm-code').click();

  await page.getByText('احمِ حسابك').waitFor();
  await page.getByTestId('wizard-name').fill(account.displayName);
  await page.getByTestId('wizard-handle').fill(`Noor_${stamp}`);
  // The field lower-cases what is typed: `Noor_` plus the stamp reads back as `noor_` plus the
  // stamp.
  assert.equal(await page.getByTestId('wizard-handle').inputValue(), firstHandle);
  await page.getByTestId('wizard-password').fill(account.password);
  await page.getByTestId('wizard-confirm').fill(account.password);
  await page.getByTestId('wizard-terms').click();
  await checkpoint(page, 'auth-register-account');

  // Between the handle check and the profile save someone else takes the handle. That leaves the
  // newcomer signed in with only the profile to finish, the one road from the wizard to the
  // picture step.
  let raced = false;
  // Holds the page's save back until the rival owns the handle. The rival's own PATCH to the same
  // path goes through `page.request`, which page routes do not intercept, so it cannot re-enter
  // this handler.
  await page.route('**/v1/me', async (route) => {
    if (route.request().method() === 'PATCH' && !raced) {
      // Set before the await, so a second save arriving meanwhile does not register the rival
      // twice.
      raced = true;
      await registerThroughApi(page, `rival.${stamp}@tovak.dev`, 'rival2026pass', firstHandle);
    }
    await route.continue();
  });
  await page.getByTestId('wizard-submit').click();
  await page.getByText('اسم المستخدم غير متاح. جرّب اسمًا آخر.').waitFor({ timeout: 20000 });
  await page.getByText('عرّفنا عليك').waitFor();
  // The account already exists at this point, so the step must no longer ask for a password.
  assert.equal(await page.getByTestId('wizard-password').count(), 0);
  // Later profile saves go to the server without passing through the race handler.
  await page.unroute('**/v1/me');
  await checkpoint(page, 'auth-register-handle-taken');
  await page.getByRole('button', { name: 'رجوع' }).click();

  await waitForPath(page, '/profile-setup');
  const setup = page.getByTestId('profile-setup');
  await setup.waitFor({ timeout: 20000 });
  await setup.getByText('اسمك وصورتك يقرّبانك من مجتمعك.').waitFor();
  await setup.getByRole('textbox', { name: 'الاسم', exact: true }).fill(account.displayName);
  // The leading @ and the capital are typed on purpose; the server must end up holding `noor.`
  // plus the stamp.
  await setup.getByRole('textbox', { name: 'اسم المستخدم', exact: true }).fill(`@Noor.${stamp}`);
  await setup.getByText('اسم المستخدم متاح').waitFor({ timeout: 20000 });

  // The picker on the web is a file input the app adds to the page and clicks when the avatar is
  // tapped; the browser's file chooser hands over that input, which gets the file.
  const jpeg = await makeJpeg(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    setup.getByRole('button', { name: 'اختيار صورة شخصية' }).click(),
  ]);
  assert.equal(await chooser.element().getAttribute('type'), 'file');
  await chooser.element().setInputFiles({ name: 'avatar.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await setup.getByRole('button', { name: 'تغيير الصورة' }).waitFor({ timeout: 20000 });
  await setup.getByRole('button', { name: 'إزالة الصورة' }).waitFor();
  // The picture on screen is the one the app encoded and sent.
  const shownDigest = await page.evaluate(async () => {
    const blobImage = Array.from(document.querySelectorAll('img')).find((img) => img.src.startsWith('blob:'));
    if (!blobImage) return null;
    const bytes = await (await fetch(blobImage.src)).arrayBuffer();
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    // Each byte is padded to two digits, since 10 would otherwise give `a` instead of `0a` and the
    // string would not match.
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  });
  await checkpoint(page, 'auth-register-avatar');
  await page.getByTestId('profile-save').click();

  await waitForPath(page, '/onboarding');
  await page.getByText('وش تحب تشوف؟').waitFor({ timeout: 20000 });
  const music = page.getByRole('checkbox', { name: 'الموسيقى' });
  const football = page.getByRole('checkbox', { name: 'كرة القدم' });
  await music.click();
  await football.click();
  assert.equal(await music.getAttribute('aria-checked'), 'true');
  assert.equal(await football.getAttribute('aria-checked'), 'true');
  await checkpoint(page, 'auth-register-interests');
  await page.getByTestId('startup-begin').click();
  await homeTab(page);
  await checkpoint(page, 'auth-register-home');

  // Looking the account up by the final handle already proves that the second choice was saved.
  const held = await devGet<DevAccount>(page, `/dev/accounts/${account.handle}`);
  assert.deepEqual(
    {
      handle: held.user.handle,
      displayName: held.user.displayName,
      email: held.user.email,
      onboardingStep: held.user.onboardingStep,
    },
    {
      handle: account.handle,
      displayName: account.displayName,
      email: account.email,
      onboardingStep: 'DONE',
    },
  );
  assert.ok(held.avatar, 'the server holds an avatar');
  // Besides checking the link, the strict comparison narrows `avatarKey` from nullable to string
  // for the request below.
  assert.equal(held.user.avatarKey, `media/${held.avatar.mediaId}`);
  assert.equal(held.avatar.mimeType, 'image/jpeg');
  // Cropped square on the device, small enough to keep its size.
  assert.deepEqual([held.avatar.width, held.avatar.height], [240, 240]);
  // One digest is followed through three places: the image on screen, the stored record and,
  // below, the bytes served back.
  assert.equal(held.avatar.sha256, shownDigest);
  const served = await page.request.get(
    new URL(`/v1/assets?key=${encodeURIComponent(held.user.avatarKey)}`, baseUrl()).toString(),
  );
  const servedBytes = await served.body();
  assert.equal(sha256(servedBytes), held.avatar.sha256);
  // The opening bytes of a JPEG, so the served content is checked as well as the declared type.
  assert.deepEqual([...servedBytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  // The order matters: it is the order in which the two boxes were ticked.
  assert.deepEqual(held.interests, { categories: ['music', 'football'], topics: [] });

  // Assigned before the check on `problems`, so the sign-in journey can still run if only that
  // check fails.
  registered = account;
  // The raced profile save is the one refused answer the journey expects.
  assert.deepEqual(
    problems.filter((problem) => !problem.includes('409')),
    [],
  );
  await page.context().close();
});

test('the new member signs in from the welcome screen, a wrong password first told in place', async (t) => {
  const account = registered;
  if (!account) {
    // `t.skip` only marks the test and does not leave the function, so the return is needed.
    t.skip('needs the account of the registration journey');
    return;
  }
  const { page, problems } = await openJourney(browser, '/');
  await welcomeScreen(page);
  await page.getByTestId('startup-signin').click();
  await waitForPath(page, '/signin');

  await page.getByText('مرحبًا بعودتك').waitFor();
  const email = page.getByTestId('signin-email');
  const password = page.getByTestId('signin-password');
  const submit = page.getByTestId('signin-submit');
  // The upper-case address stays in the field for the successful attempt too, so sign-in has to
  // ignore its case.
  await email.fill(account.email.toUpperCase());
  await password.fill(`${account.password}x`);
  await submit.click();
  const refusal = page.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة.');
  await refusal.waitFor();
  assert.equal(pathname(page), '/signin');
  // Under the fields, above the button; both fields keep what was typed.
  const [passwordBox, refusalBox, submitBox] = await Promise.all([
    password.boundingBox(),
    refusal.boundingBox(),
    submit.boundingBox(),
  ]);
  assert.ok(passwordBox && refusalBox && submitBox);
  // One pixel of tolerance absorbs fractional layout. With the password field at y 300 and 48
  // high, the sentence must start below 347.
  assert.ok(refusalBox.y > passwordBox.y + passwordBox.height - 1, 'the sentence sits below the password');
  assert.ok(refusalBox.y + refusalBox.height <= submitBox.y + 1, 'the sentence sits above the button');
  assert.equal(await email.inputValue(), account.email.toUpperCase());
  assert.equal(await password.inputValue(), `${account.password}x`);
  await checkpoint(page, 'auth-signin-refused');

  // The next edit clears the sentence.
  await password.fill(account.password);
  // Waited for before the second submit, so it is the edit that removes the sentence and not the
  // successful answer.
  await refusal.waitFor({ state: 'detached' });
  await submit.click();
  // A member who finished set-up is not asked again.
  await homeTab(page);
  await checkpoint(page, 'auth-signin-member');
  // The refused attempt is the one failing answer the journey expects.
  assert.deepEqual(
    problems.filter((problem) => !problem.includes('401')),
    [],
  );
  await page.context().close();
});

test('a member signs in again with e-mail and password and lands on the home tab', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await welcomeScreen(page);
  await page.getByTestId('startup-signin').click();
  await waitForPath(page, '/signin');

  await page.getByText('مرحبًا بعودتك').waitFor();
  // This account is not created by these journeys; the server has to hold it already, which keeps
  // the test independent of the registration one.
  await page.getByTestId('signin-email').fill('layla@tovak.dev');
  await page.getByTestId('signin-password').fill('wrong-pass1');
  await page.getByTestId('signin-submit').click();
  await page.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة.').waitFor();
  assert.equal(pathname(page), '/signin');

  // Only the password is filled again, so the address must have survived the refusal.
  await page.getByTestId('signin-password').fill('tovak1234');
  await page.getByTestId('signin-submit').click();
  await homeTab(page);
  await checkpoint(page, 'auth-signed-in');
  // The refused attempt is the one failing answer the journey expects.
  assert.deepEqual(
    problems.filter((problem) => !problem.includes('401')),
    [],
  );
  await page.context().close();
});

test('after a few wrong passwords the sign-in says there were too many attempts and holds nothing', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await welcomeScreen(page);
  await page.getByTestId('startup-signin').click();
  await waitForPath(page, '/signin');
  // An address of its own, so no other journey's account waits.
  await page.getByTestId('signin-email').fill(`locked-${Date.now()}@tovak.dev`);
  await page.getByTestId('signin-password').fill('wrong-pass1');
  const submit = page.getByTestId('signin-submit');
  const statuses: number[] = [];
  // Submits the same wrong password until the server answers 429, giving up after ten answers. A
  // run of 401, 401, 401, 429 stops with four statuses.
  while (!statuses.includes(429)) {
    assert.ok(statuses.length < 10, `still no wait after ${statuses.length} wrong passwords`);
    const answered = page.waitForResponse((r) => r.url().endsWith('/v1/auth/login'));
    await submit.click();
    statuses.push((await answered).status());
  }
  // More than two statuses with the last one 429 means at least two plain refusals came first.
  assert.ok(statuses.length > 2, 'a couple of wrong passwords are only refused');
  // Everything before the final 429 collapses to a single value, so a server error among the
  // refusals would show up here.
  assert.deepEqual(new Set(statuses.slice(0, -1)), new Set([401]));
  await page.getByText('محاولات كثيرة. انتظر قليلًا ثم حاول مجددًا.').waitFor();
  await page.locator('[data-testid="signin-submit"]:not([aria-disabled="true"])').waitFor();
  assert.equal(await page.getByText(/يمكنك المحاولة مجددًا/).count(), 0);
  await checkpoint(page, 'auth-signin-limited');
  // The button is left open: another try goes to the server, which refuses it again.
  const again = page.waitForResponse((r) => r.url().endsWith('/v1/auth/login'));
  await submit.click();
  assert.equal((await again).status(), 429);
  assert.deepEqual(
    problems.filter((problem) => !problem.includes('401') && !problem.includes('429')),
    [],
  );
  await page.context().close();
});

test("a guest picks interests and the guest's feed requests carry them", async () => {
  const { page, problems } = await openJourney(browser, '/');
  const requests: Request[] = [];
  // Collects the page's API calls from here on; reads made through `devGet` do not appear among
  // them.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/v1/')) requests.push(request);
  });
  await welcomeScreen(page);
  await page.getByTestId('startup-guest').click();
  await waitForPath(page, '/onboarding');
  await page.getByText('وش تحب تشوف؟').waitFor({ timeout: 20000 });

  for (const label of ['الكوميديا', 'الموسيقى', 'كرة القدم']) {
    await page.getByRole('checkbox', { name: label }).click();
  }
  await checkpoint(page, 'auth-guest-interests');
  // Marks the place in the list before the click, so feed requests made before the interests were
  // confirmed are not held to carrying them.
  const feedBefore = requests.length;
  await page.getByTestId('startup-begin').click();
  await homeTab(page);
  // Filters afresh on each call, because `requests` keeps growing while the page loads.
  const feedRequests = () =>
    requests.slice(feedBefore).filter((request) => new URL(request.url()).pathname === '/v1/feed');
  // At least one feed request must exist first; the loop below would pass on an empty list.
  await eventually(() => feedRequests().length > 0, 'the feed request');
  await checkpoint(page, 'auth-guest-home');

  const feed = feedRequests();
  // Comedy and music are both entertainment; each signal once, in the order picked.
  for (const request of feed) {
    assert.equal(request.headers()['x-guest-interests'], 'entertainment,football');
  }
  // Covers the whole recording, including calls made before the picks: the header belongs to the
  // feed alone.
  const others = requests.filter((request) => new URL(request.url()).pathname !== '/v1/feed');
  assert.ok(others.every((request) => request.headers()['x-guest-interests'] === undefined));

  // Polled because the guest's registration may reach the server after the feed is shown. The
  // server can hold several guests, so one match is enough, but its interests must be in the
  // picked order.
  await eventually(async () => {
    const guests = await devGet<{ interests: string[] }[]>(page, '/dev/guest-sessions');
    return guests.some((guest) => guest.interests.join(',') === 'entertainment,football');
  }, 'the guest registered with its interests');
  assert.deepEqual(problems, []);
  await page.context().close();
});
