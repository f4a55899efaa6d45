/*
 * Checks four ways into the app: a first launch, a stored session whose refresh fails, a guest
 * entering, and a deep link with a stored session. The first launch has its own opener, which
 * starts recording media events and file requests before navigating; the others start from
 * openJourney and wait for the welcome screen. The two session tests store the session there and
 * then load the app again, so that start-up finds it. The tests share one browser, and each closes
 * its page's context after checking the problems collected on the way.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, openJourney, pathname, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { reopenSignedIn, setRefreshFault, storeSession } from '../session';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const OVERLAY = '[data-testid="startup-overlay"]';
const RESTORE_FAILED = 'تعذّر التحقق من جلستك. تأكد من اتصالك وحاول مرة أخرى.';
const TAB_LABELS = ['الرئيسية', 'مباشر', 'إنشاء', 'الجيوش', 'دردشة'];

/**
 * A wait for "detached" succeeds at once when there is no overlay, so the first-launch test waits
 * for it to attach before calling this.
 */
async function overlayGone(page: Page) {
  await page.locator(OVERLAY).waitFor({ state: 'detached', timeout: 40000 });
}

// Waits until the element holding `text` is drawn at full opacity (entrance animations done).
async function shownInFull(page: Page, text: string) {
  // Computed opacity covers an element alone, so the values of all its ancestors are multiplied:
  // 0.5 inside 0.8 counts as 0.4. The first text node containing the needle decides, and while
  // none exists the result is false and the wait goes on.
  await page.waitForFunction(
    (needle) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        if (!walker.currentNode.textContent?.includes(needle)) continue;
        let opacity = 1;
        for (let node = walker.currentNode.parentElement; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity > 0.99;
      }
      return false;
    },
    text,
    { timeout: 10000 },
  );
}

// Like openJourney, but the page is watched from its first byte, so the intro can be seen playing.
async function openFirstLaunch(route: string) {
  // A new context shares no storage with other contexts, which is what makes this a first launch.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 500) problems.push(`server error ${response.status()}: ${response.url()}`);
  });
  // An init script runs before the page's own scripts, so no early media event is missed. The
  // array put on window is the same one the listeners fill, and the test reads it later as
  // introEvents; each name is recorded once.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { introEvents: seen });
    for (const name of ['playing', 'timeupdate', 'ended', 'error']) {
      // Media events do not bubble, so a listener on document gets them only in the capture phase,
      // which the final true asks for.
      document.addEventListener(
        name,
        (event) => {
          if (event.target instanceof HTMLVideoElement && !seen.includes(name)) seen.push(name);
        },
        true,
      );
    }
  });
  // Each request of the page's own files, in the order the browser started and ended them.
  const files: { url: string; event: 'start' | 'end' }[] = [];
  const own = (url: string) => new URL(url).pathname.startsWith('/_expo/') || /\/fonts\//.test(url);
  page.on('request', (request) => {
    if (own(request.url())) files.push({ url: new URL(request.url()).pathname, event: 'start' });
  });
  page.on('requestfinished', (request) => {
    if (own(request.url())) files.push({ url: new URL(request.url()).pathname, event: 'end' });
  });
  // All listeners are attached before this call. Waiting for "commit" returns as soon as the
  // document starts to arrive, while a wait for the full load could return after the intro had
  // already moved on.
  await page.goto(new URL(route, baseUrl()).toString(), { waitUntil: 'commit' });
  return { page, problems, files };
}

test('a first launch plays the intro, fades out and lands on the welcome screen', async () => {
  const { page, problems, files } = await openFirstLaunch('/');
  await page.locator(OVERLAY).waitFor({ state: 'attached', timeout: 20000 });
  // The video has to be seen before the overlay goes, since it sits inside the overlay.
  await page.locator(`${OVERLAY} video`).waitFor({ state: 'attached', timeout: 20000 });

  await overlayGone(page);
  await waitForPath(page, '/welcome');
  const events = await page.evaluate(() => (window as unknown as { introEvents: string[] }).introEvents);
  assert.ok(events.includes('playing'), `the intro clip played: ${JSON.stringify(events)}`);
  assert.ok(!events.includes('error'), `the intro clip had no error: ${JSON.stringify(events)}`);

  await page.getByText('المتابعة كضيف').waitFor({ timeout: 10000 });
  assert.equal(await page.locator('[data-testid="startup-screen"]').count(), 0);
  await shownInFull(page, 'المتابعة كضيف');
  await checkpoint(page, 'startup-welcome');

  // The page asked for the first screen's files ahead: each came once (what the app asked for later
  // was the fetched copy), and the faces only once every script was in.
  const listed = await page.evaluate(
    () =>
      JSON.parse(document.getElementById('app-scripts')?.textContent ?? '{}') as {
        preload?: { href: string; as: string }[];
      },
  );
  const ahead = listed.preload ?? [];
  assert.ok(
    ahead.some((file) => file.as === 'font') && ahead.some((file) => file.as === 'script'),
    JSON.stringify(listed),
  );
  const starts = files.filter((file) => file.event === 'start').map((file) => file.url);
  for (const { href } of ahead)
    assert.equal(starts.filter((url) => url === href).length, 1, `${href} fetched once`);
  // Positions in the shared list stand for time. With a script's start at 0, its end at 1 and the
  // first font's start at 2, the script passes because 1 is below 2; a font started before that
  // end would fail it.
  const firstFace = files.findIndex((file) => file.event === 'start' && /\/fonts\//.test(file.url));
  for (const { href } of ahead.filter((file) => file.as === 'script'))
    assert.ok(
      files.findIndex((file) => file.event === 'end' && file.url === href) < firstFace,
      `${href} was in before the faces were asked for`,
    );
  assert.deepEqual(problems, []);
  await page.context().close();
});

test('a session that cannot be verified shows the failure panel, whose way out is the welcome screen', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await storeSession(page, 'layla');
  // Set before the reload so that the refresh made at start-up meets the 503. The finally block
  // clears it even when an assertion fails, so the fault does not outlast this test.
  await setRefreshFault(page, 503);
  try {
    await page.goto(new URL('/', baseUrl()).toString(), { waitUntil: 'commit' });
    await page.getByText(RESTORE_FAILED).waitFor({ timeout: 40000 });
    await overlayGone(page);
    const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
    const leave = page.getByRole('button', { name: 'العودة إلى الترحيب' });
    assert.ok(await retry.isVisible());
    assert.ok(await leave.isVisible());
    // The failure panel appears in place: the path stays at / until the member chooses to leave.
    assert.equal(pathname(page), '/');
    await checkpoint(page, 'startup-restore-failure');

    await leave.click();
    await waitForPath(page, '/welcome');
    await page.getByText('المتابعة كضيف').waitFor({ timeout: 10000 });
    assert.equal(await page.getByText(RESTORE_FAILED).count(), 0);
  } finally {
    await setRefreshFault(page, null);
  }
  // The refused refresh itself is what this journey provokes; anything else is a fault.
  const unexpected = problems.filter(
    (problem) =>
      !problem.includes('/v1/auth/refresh') && !problem.includes('the server responded with a status of 503'),
  );
  assert.deepEqual(unexpected, []);
  await page.context().close();
});

test('a guest who has entered sees the five tabs right to left, and a mistyped path the not-found screen', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await page.getByText('المتابعة كضيف').click();
  await waitForPath(page, '/onboarding');
  await page.getByTestId('startup-begin').click();
  await waitForPath(page, '/');

  const tabs = page.locator('[data-testid="bottom-nav"] [role="tab"]');
  await tabs.first().waitFor({ timeout: 10000 });
  // All tabs are read in one call, in document order, so labels, bars and positions belong to the
  // same moment and share one index.
  const items = await tabs.evaluateAll((nodes) =>
    nodes.map((node) => ({
      label: node.getAttribute('aria-label'),
      // The focus bar is drawn at full opacity on the focused tab only.
      focusBar: (node.querySelector('[data-testid="bottom-nav-active-bar"]') as HTMLElement | null)?.style
        .opacity,
      x: node.getBoundingClientRect().x,
    })),
  );
  assert.deepEqual(
    items.map((item) => item.label),
    TAB_LABELS,
  );
  const xs = items.map((item) => item.x);
  // Document order and screen order are separate checks. Each x must be strictly below the one
  // before it, so 300, 200, 100 passes while two tabs at the same x fail; the first has nothing to
  // compare with.
  assert.ok(
    xs.every((x, index) => index === 0 || x < (xs[index - 1] ?? 0)),
    `the tabs run from right to left: ${JSON.stringify(xs)}`,
  );
  // The first tab is focused at /. The middle tab has no bar element, so the optional chain gives
  // undefined there instead of an opacity.
  assert.deepEqual(
    items.map((item) => item.focusBar),
    ['1', '0', undefined, '0', '0'],
  );
  await checkpoint(page, 'startup-tabs');

  await page.getByRole('tab', { name: 'الجيوش' }).click();
  await waitForPath(page, '/armies');

  // This is a full page load, not an in-app move, so start-up runs again and its overlay must go
  // before the checkpoint.
  await page.goto(new URL('/no-such-page', baseUrl()).toString(), { waitUntil: 'commit' });
  await page.getByText('الصفحة غير موجودة').waitFor({ timeout: 40000 });
  await overlayGone(page);
  assert.equal(pathname(page), '/no-such-page');
  await checkpoint(page, 'startup-not-found');
  await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
  await waitForPath(page, '/');
  await tabs.first().waitFor({ timeout: 10000 });

  assert.deepEqual(problems, []);
  await page.context().close();
});

test('a deep link gives way to the app once it is ready, and its screen shows when its code arrives', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await storeSession(page, 'layla');
  // The chat's screens are held back until the overlay has gone: the intro does not wait for them.
  let release: () => void = () => undefined;
  // The promise executor runs synchronously, so release is already the real resolver when the
  // route handler below first awaits held.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the reopening load, because a request made earlier would not be intercepted.
  // The pattern matches the chat script by its name and a hexadecimal suffix.
  await page.route(/\/_expo\/static\/js\/web\/chat-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await reopenSignedIn(page, '/messages');
  // The chat script is still held here and is released only further down, so an overlay that
  // waited for it would run into the timeout.
  await overlayGone(page);
  assert.equal(pathname(page), '/messages');
  assert.equal(await page.getByTestId('chat-hub-header').count(), 0, 'the screen is still on its way');
  assert.equal(await page.locator('[data-testid="boot-content"][aria-hidden="true"]').count(), 0);

  // Lets the held request continue; the header can then appear without another navigation.
  release();
  await page.getByTestId('chat-hub-header').waitFor({ timeout: 20000 });
  await checkpoint(page, 'startup-deep-link');
  assert.deepEqual(problems, []);
  await page.context().close();
});
