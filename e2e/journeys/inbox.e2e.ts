import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { apiGet } from '../api';
import { launch, pathname, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, reopenSignedIn } from '../session';

// The notifications page: a member marks everything read, finds that a notice linking to another
// site opens nothing, opens a follow notification on the follower's profile, and comes back to the
// requests inbox through the banner, which lists only what was asked of him.

const FOLLOW = 'سارة خالد بدأ بمتابعتك';
const OUTSIDE_PREVIEW = 'عرض خاص لفترة محدودة';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

test('a member reads all, an outside link opens nothing, and an in-app route lands on its page', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'omar.q');
  await reopenSignedIn(page, '/notifications');
  await waitForPath(page, '/notifications');
  await page.getByRole('button', { name: `${FOLLOW}, غير مقروء` }).waitFor({ timeout: 20000 });
  await checkpoint(page, 'inbox-notifications');

  const pagesBefore = page.context().pages().length;
  await page.getByText(OUTSIDE_PREVIEW).click();
  await page.waitForTimeout(400);
  assert.equal(pathname(page), '/notifications', 'a link to another site leaves the page where it is');
  assert.equal(page.context().pages().length, pagesBefore, 'and opens no window');

  await page.getByRole('button', { name: 'قراءة الكل', exact: true }).click();
  await page
    .getByRole('button', { name: 'قراءة الكل', exact: true })
    .waitFor({ state: 'detached', timeout: 10000 });
  const unread = await apiGet<{ count: number }>(page, '/notifications/unread-count', accessToken);
  assert.equal(unread.count, 0, 'every notification is read on the server');

  await page.getByRole('button', { name: FOLLOW, exact: true }).click();
  await waitForPath(page, '/u/sara_k');

  await page.goBack();
  await waitForPath(page, '/notifications');
  await page.getByRole('button', { name: 'الطلبات', exact: true }).click();
  await waitForPath(page, '/activity');
  // Omar leads an army with people asking to join it; Sara is already his friend, so no request of hers.
  await page.getByRole('button', { name: /يطلب الانضمام إلى جيشك$/ }).first().waitFor({ timeout: 15000 });
  assert.equal(await page.getByRole('button', { name: /أرسل لك طلب صداقة$/ }).count(), 0);
  await checkpoint(page, 'inbox-activity');
  assert.deepEqual(problems, []);
});
