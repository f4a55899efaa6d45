/*
 * Each test gets its own page in one browser shared by all three and drives a failure through to
 * what the screen shows. The like and late-code tests switch the browser context offline, wait for
 * the error, then go back online and repeat the action on the same page. The registration test
 * stays online and gets its refusal from the server, by asking twice for a code for the same
 * address. In each, a wait on visible text or a button comes before checks that read the page
 * once.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { apiGet } from '../api';
import { launch, openJourney, startupDone, waitForPath } from '../browser';
import { cardOf, likeLabel, scrollUntilAttached, unlikedWideVideo, type FeedPost } from '../homeFeed';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// Failures told as they are: a like without a connection, and a refused second code after a reload
// that ended the code step.

const NETWORK_TEXT = 'تعذر الاتصال بالخادم. تحقق من الاتصال وحاول مجدداً.';

let browser: Browser;
before(async () => {
  browser = await launch();
});
// No test here closes its own context, so closing the browser is what ends their pages.
after(async () => {
  await browser.close();
});

// The count is read from the API once and every label is derived from it: with 12 likes, the label
// must read 12 again after the offline tap and 13 after the online one.
test('a like without a connection says so, takes its +1 back and goes through once the connection returns', async () => {
  const { page, accessToken } = await openSignedIn(browser, 'fahad');
  const feed = await apiGet<FeedPost[]>(page, '/feed?mode=for_you&content=all&limit=30', accessToken);
  const post = unlikedWideVideo(feed);
  assert.ok(post?.caption, 'the feed holds a landscape video the member has not liked');
  const { likes } = post.counts;
  const card = cardOf(page, post.caption);
  await scrollUntilAttached(page, page.getByRole('button', { name: post.caption, exact: true }));
  await card.getByRole('button', { name: likeLabel(likes), exact: true }).waitFor({ timeout: 20000 });

  await page.context().setOffline(true);
  await card.getByRole('button', { name: likeLabel(likes), exact: true }).click();
  // The error text is awaited before the label, because the old count is also on screen before the
  // tap; seen after the error, it shows that the +1 was taken back.
  await page.getByText(NETWORK_TEXT).first().waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: likeLabel(likes), exact: true }).waitFor({ timeout: 5000 });
  await checkpoint(page, 'failures-offline-like');

  await page.context().setOffline(false);
  // The wait is set up before the click, since a response that came earlier would be missed.
  // Matching PUT as well as the path keeps another method on the same address from satisfying it.
  const answered = page.waitForResponse(
    (response) =>
      response.url().endsWith(`/v1/posts/${post.id}/like`) && response.request().method() === 'PUT',
  );
  await card.getByRole('button', { name: likeLabel(likes), exact: true }).click();
  assert.equal((await answered).status(), 200);
  await card.getByRole('button', { name: likeLabel(likes + 1), exact: true }).waitFor({ timeout: 5000 });
});

test('a reload ends the code step, and a second code asked too soon is refused in place, holding no button', async () => {
  const { page } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
  await page.getByTestId('startup-register').click();
  await waitForPath(page, '/register');
  // The same address has to be sent again after the reload, so it is kept here; the clock's
  // milliseconds keep it apart from those of earlier runs.
  const email = `wait.${Date.now()}@tovak.dev`;
  await page.getByTestId('wizard-email').fill(email);
  await page.getByTestId('wizard-send-code').click();
  await page.getByText('تحقّق من بريدك').waitFor({ timeout: 20000 });

  // With "commit" the reload returns as soon as the new document starts to arrive, so the two
  // waits below are what hold the test until the app is up.
  await page.reload({ waitUntil: 'commit' });
  await startupDone(page);
  await waitForPath(page, '/register');
  await page.getByTestId('wizard-email').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('wizard-email').inputValue(), '');
  assert.equal(await page.getByText('تحقّق من بريدك').count(), 0);

  await page.getByTestId('wizard-email').fill(email);
  const refused = page.waitForResponse((r) => r.url().endsWith('/v1/auth/verification/request'));
  await page.getByTestId('wizard-send-code').click();
  assert.equal((await refused).status(), 429);
  await page.getByText('محاولات كثيرة. انتظر قليلًا ثم حاول مجددًا.').waitFor({ timeout: 10000 });
  // The selector matches only while aria-disabled is not "true", so this waits for the button to
  // be usable again. The count after it does not wait, and so must follow the message and this
  // line.
  await page.locator('[data-testid="wizard-send-code"]:not([aria-disabled="true"])').waitFor();
  assert.equal(await page.getByText(/يمكنك المحاولة مجددًا/).count(), 0);
  await page.getByTestId('wizard-email').waitFor();
  await checkpoint(page, 'failures-code-too-soon');
});

test('a screen whose code cannot arrive offline shows an error whose retry, back online, brings the screen', async () => {
  const { page } = await openSignedIn(browser, 'fahad');
  // The tabs and the screens one tap from home are loaded while home sits idle; the account hub is
  // not among them, so its code still has to come when it is first opened.
  const accountButton = page.getByRole('button', { name: 'حسابي', exact: true });
  await accountButton.waitFor({ timeout: 40000 });
  // The connection is cut only once the account button is on screen; cut earlier, home itself
  // might not have loaded.
  await page.context().setOffline(true);
  await accountButton.click();
  await page.getByTestId('screen-render-error').waitFor({ timeout: 20000 });
  await checkpoint(page, 'failures-offline-code');

  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await startupDone(page);
  await waitForPath(page, '/account');
  // Fahad's own account, on the screen whose code could not come before.
  await page.getByTestId('account-hub').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('screen-render-error').count(), 0);
  await checkpoint(page, 'failures-code-back');
});
