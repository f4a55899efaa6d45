import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { apiGet } from '../api';
import { launch, pathname } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, reopenSignedIn } from '../session';

// A member without an advertiser account opens one on the ads home, drafts a campaign that promotes
// their own profile, lands on its page, and finds it back in the ads home's list.

const ACCOUNT = 'مخبز الحي';
const HEADLINE = 'زوروا مخبز الحي';

type Advertiser = { id: string; name: string };
type Dashboard = { campaigns: { id: string; headline: string; advertiserId: string; status: string }[] };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

test('a member opens an advertiser account, drafts a campaign and sees it in the ads home', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'omar.q');
  await reopenSignedIn(page, '/ads');
  const name = page.getByRole('textbox', { name: 'اسم النشاط أو العلامة' });
  await name.waitFor({ timeout: 20000 });
  await checkpoint(page, 'ads-create-account');

  await name.fill(ACCOUNT);
  await page.getByRole('button', { name: 'إنشاء حساب معلن', exact: true }).click();
  await page.getByText('لا توجد حملات بعد', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText(ACCOUNT, { exact: true }).waitFor();
  await checkpoint(page, 'ads-account');

  const [account] = await apiGet<Advertiser[]>(page, '/advertiser/accounts', accessToken);
  assert.equal(account?.name, ACCOUNT);
  await page.getByRole('button', { name: 'حملة جديدة', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/ads/new', { timeout: 15000 });
  const headline = page.getByRole('textbox', { name: 'العنوان' });
  await headline.waitFor({ timeout: 15000 });
  await headline.fill(HEADLINE);
  await page.getByRole('radio', { name: 'الطعام', exact: true }).click();
  await checkpoint(page, 'new-campaign');

  await page.getByRole('button', { name: 'إنشاء المسودة', exact: true }).click();
  await page.waitForURL(/\/ads\/[0-9a-f-]{36}$/, { timeout: 15000 });
  await page.getByText('مسودة · لم تُرسل للمراجعة', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'إرسال للمراجعة', exact: true }).waitFor();
  await checkpoint(page, 'campaign-page');

  const board = await apiGet<Dashboard>(page, `/advertiser/accounts/${account.id}/dashboard`, accessToken);
  const made = board.campaigns.find((c) => c.headline === HEADLINE);
  assert.ok(made, 'the draft is on the account');
  assert.equal(pathname(page), `/ads/${made.id}`);

  await page.getByRole('button', { name: 'رجوع', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/ads', { timeout: 15000 });
  const row = page.getByTestId('ads-campaign-row').filter({ hasText: HEADLINE });
  await row.waitFor({ timeout: 15000 });
  await row.getByText('مسودة', { exact: true }).waitFor();
  await checkpoint(page, 'ads-home-campaign');
  assert.deepEqual(problems, []);
});
