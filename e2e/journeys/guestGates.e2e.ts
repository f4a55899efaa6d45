/*
 * Takes a guest to pages and actions that need an account and checks what the gate does next. Both
 * tests open their own journey in a shared browser, pass the startup screens with the same helper,
 * and close their page's context at the end. The first loops over three framed routes; the second
 * carries one follow from the tap, through registration, to the public follower list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { apiGet } from '../api';
import { baseUrl, launch, openJourney, startupDone, waitForPath } from '../browser';
import { registerThroughWizard } from '../session';
import { checkpoint } from '../layoutAudit';

// A guest who meets a gate: the framed pages show one sign-in card, and a follow asked for before
// signing up is carried out once the new account has passed its set-up steps.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Goes from the welcome screen through onboarding to the home page, waiting for each address
 * before acting on it. The startup overlay must have left the DOM before the guest button is
 * pressed.
 */
async function enterAsGuest(page: Page) {
  await waitForPath(page, '/welcome');
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
  await page.getByTestId('startup-guest').click();
  await waitForPath(page, '/onboarding');
  await page.getByRole('checkbox', { name: 'الموسيقى' }).click();
  await page.getByTestId('startup-begin').click();
  await waitForPath(page, '/');
}

test('a guest sees the same sign-in card on the wallet, help and battle history pages, and it opens the sign-in', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await enterAsGuest(page);
  for (const route of ['/wallet', '/help', '/history/army/falcons']) {
    await page.goto(new URL(route, baseUrl()).toString());
    await startupDone(page);
    await waitForPath(page, route);
    // The same wording is expected on all three routes, although it speaks of the wallet, and that
    // is how the test knows the card is shared.
    await page.getByText('سجّل الدخول لترى محفظتك', { exact: true }).waitFor({ timeout: 20000 });
    // Slashes become dashes so that each route gets its own checkpoint name: /history/army/falcons
    // gives guest-page-card-history-army-falcons.
    await checkpoint(page, `guest-page-card${route.replaceAll('/', '-')}`);
    // The sign-in page is left by the next round's goto, so there is no step back here.
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await waitForPath(page, '/login');
    await page.getByTestId('guest-auth-prompt').waitFor({ timeout: 10000 });
  }
  assert.deepEqual(problems, []);
  await page.context().close();
});

test('a guest taps follow, creates an account, passes the set-up steps and comes back following', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await enterAsGuest(page);
  await page.goto(new URL('/u/fahad', baseUrl()).toString());
  await startupDone(page);
  const follow = page.getByTestId('profile-follow');
  await follow.waitFor({ timeout: 20000 });
  await follow.click();
  await page.getByTestId('guest-auth-prompt').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
  await waitForPath(page, '/register');

  // Whatever set-up steps follow the new account, they end on the profile the follow was asked on.
  const handle = await registerThroughWizard(page, {
    prefix: 'fan',
    name: 'معجب جديد',
    password: 'fan2026pass',
    target: '/u/fahad',
  });
  // The button's changed label is the page's sign that the follow went through; the server is
  // asked separately below.
  await page.getByRole('button', { name: 'تتابعه' }).waitFor({ timeout: 20000 });
  await checkpoint(page, 'guest-follow-after-sign-up');
  // Sent without a token. At most 50 followers are requested, so the new account has to be among
  // those returned.
  const followers = await apiGet<{ handle: string }[]>(page, '/users/fahad/followers?limit=50');
  // Counting matches catches both failures: 0 means the follow was lost on the way, 2 that it was
  // carried out twice.
  assert.equal(followers.filter((person) => person.handle === handle).length, 1, 'followed once');
  assert.deepEqual(problems, []);
  await page.context().close();
});
