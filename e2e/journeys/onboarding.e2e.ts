/*
 * Takes a new guest from the root path through the welcome page and the interests step to the home
 * tab, then compares what the app posted with what the dev server holds. The before and after
 * hooks share one browser across the file, and the test closes its own page's context. The stored
 * guest is found by the id in the app's own registration answer, so other guests on the server do
 * not disturb the check.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, documentDirection, launch, openJourney, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

type GuestRecord = { guestId: string; createdAt: string; interests: string[] };

async function registeredGuests(page: Page): Promise<GuestRecord[]> {
  const answer = await page.request.get(new URL('/v1/dev/guest-sessions', baseUrl()).toString());
  assert.equal(answer.status(), 200);
  return ((await answer.json()) as { data: GuestRecord[] }).data;
}

test('a guest picks interests, reaches the home tab, and the server holds the guest with those picks', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
  await page.getByText('المتابعة كضيف').click();

  await waitForPath(page, '/onboarding');
  await page.locator('[data-testid="startup-interests"]').waitFor({ timeout: 20000 });
  await page.getByText('وش تحب تشوف؟').waitFor({ timeout: 10000 });
  const comedy = page.getByRole('checkbox', { name: 'الكوميديا' });
  await comedy.waitFor({ timeout: 20000 });
  assert.equal((await documentDirection(page)).dir, 'rtl');

  for (const label of ['الكوميديا', 'الموسيقى', 'كرة القدم']) {
    await page.getByRole('checkbox', { name: label }).click();
  }
  // The locator is resolved again on each call, so this reads the state after the clicks. The
  // unticked fourth label shows that a click ticks its own chip and not the whole group.
  assert.equal(await comedy.getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByRole('checkbox', { name: 'الألعاب' }).getAttribute('aria-checked'), 'false');
  await page.getByText('✓  الموسيقى').waitFor({ timeout: 5000 });
  await checkpoint(page, 'onboarding-interests');

  // Listening starts before the click, since a response that came back earlier than the wait would
  // be missed. It is awaited further down, once the home tab is up.
  const registration = page.waitForResponse(
    (response) => response.url().endsWith('/v1/guest/sessions') && response.request().method() === 'POST',
    { timeout: 20000 },
  );
  await page.getByTestId('startup-begin').click();

  await waitForPath(page, '/');
  await page.locator('[data-testid="bottom-nav"] [role="tab"]').first().waitFor({ timeout: 20000 });
  assert.equal(await page.locator('[data-testid="startup-interests"]').count(), 0);

  const answer = await registration;
  const sentBody = answer.request().postDataJSON() as { interests: string[] };
  // Three ticked labels give two values here, so labels are not sent one to one. deepEqual also
  // compares order: 'football' first would fail.
  assert.deepEqual(sentBody.interests, ['entertainment', 'football']);
  const { data } = (await answer.json()) as { data: { guestId: string } };
  const stored = (await registeredGuests(page)).find((guest) => guest.guestId === data.guestId);
  assert.ok(stored, 'the dev server registered the guest the app was answered with');
  assert.deepEqual(stored.interests, ['entertainment', 'football']);

  // The journey does not bring a guest who finished the interests back to them.
  await page.goto(new URL('/onboarding', baseUrl()).toString(), { waitUntil: 'networkidle' });
  await waitForPath(page, '/');

  await checkpoint(page, 'onboarding-home');
  assert.deepEqual(problems, []);
  await page.context().close();
});
