import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, openJourney, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

async function enterAsGuest(page: Page) {
  await waitForPath(page, '/welcome');
  await page.getByText('المتابعة كضيف').click();
  await waitForPath(page, '/onboarding');
  await page.getByTestId('startup-begin').click();
  await waitForPath(page, '/');
}

test('a guest sees the feed with Arabic captions, the stories rail and a live host, and is asked to sign in on "following"', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await enterAsGuest(page);

  // The header, the rail and the first cards.
  await page.getByRole('search', { name: 'بحث' }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'إضافة قصة' }).first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: /^سارة خالد · جديد$/ }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'بث مباشر: فهد العتيبي' }).waitFor({ timeout: 20000 });
  // Layla has a story and is live: one bubble, marked live.
  const layla = page.getByRole('button', { name: /^ليلى الحربي/ });
  assert.equal(await layla.count(), 1);
  assert.ok((await layla.innerText()).includes('مباشر'));

  const caption = page.getByText(/[\u0600-\u06FF]{3,}.*#/).first();
  await caption.waitFor({ timeout: 20000 });
  const forYou = page.getByRole('tab', { name: 'لك' });
  const following = page.getByRole('tab', { name: 'المتابعون' });
  assert.equal(await forYou.getAttribute('aria-selected'), 'true');
  const [forYouBox, followingBox] = [await forYou.boundingBox(), await following.boundingBox()];
  assert.ok(forYouBox && followingBox && forYouBox.x > followingBox.x, 'the mode tabs read right to left');
  await checkpoint(page, 'home-for-you');

  // A guest's "following" has nothing to show but the way in.
  await following.click();
  await page.getByText('تابع صنّاعك المفضلين').waitFor({ timeout: 20000 });
  await checkpoint(page, 'home-following-guest');
  await page.getByRole('button', { name: 'سجّل الدخول للانضمام' }).click();
  await page.getByTestId('guest-auth-prompt').waitFor({ timeout: 10000 });
  await page.getByTestId('guest-auth-later').click();

  // Back on "for you", the cached feed shows at once.
  await forYou.click();
  await caption.waitFor({ timeout: 10000 });
  assert.deepEqual(problems, []);
  await page.context().close();
});

test('a guest pulls the top of the feed down and the feed is fetched again, with the indicator while pulling', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await enterAsGuest(page);
  await page
    .getByText(/[\u0600-\u06FF]{3,}.*#/)
    .first()
    .waitFor({ timeout: 20000 });
  await page.waitForLoadState('networkidle');

  const refetched = page.waitForRequest((request) => new URL(request.url()).pathname === '/v1/feed', {
    timeout: 10000,
  });
  const indicator = page.getByTestId('pull-refresh-indicator');
  await page.mouse.move(195, 120);
  await page.mouse.down();
  await page.mouse.move(195, 200, { steps: 5 });
  await page.mouse.move(195, 360, { steps: 10 });
  await indicator.waitFor({ timeout: 2000 });
  await page.mouse.up();
  await refetched;
  await indicator.waitFor({ state: 'detached', timeout: 10000 });
  await checkpoint(page, 'home-pulled');

  // A short drag is no pull: nothing is fetched.
  let fetched = false;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/feed') fetched = true;
  });
  await page.mouse.move(195, 120);
  await page.mouse.down();
  await page.mouse.move(195, 150, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(800);
  assert.equal(fetched, false, 'a short drag does not refresh');
  assert.deepEqual(problems, []);
  await page.context().close();
});
