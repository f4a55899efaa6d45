/*
 * Runs as one long test in a single signed-in page, so each stage needs the state left by the one
 * before: the account must exist before the campaign button is used, and the draft before its page
 * and row can be checked. What the screens show is compared with what the API returns, using the
 * same session's access token. Form and switch changes are awaited by polling, while positions and
 * colours are measured inside the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { apiGet } from '../api';
import { launch, pathname, pollUntil } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, reopenSignedIn } from '../session';

// A member without an advertiser account opens one on the ads home, drafts a campaign that promotes
// their own profile (a daily budget above the total or an empty length keeps the create button
// disabled until mended), lands on its page with its dates running right to left, and finds it back in
// the ads home's list; the ad preferences switch shows on unlike off.

const ACCOUNT = 'مخبز الحي';
/**
 * Typed into the form, then used as the key that finds the campaign in the dashboard answer and
 * its row on the ads home.
 */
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

  // Takes the first account listed. With an empty list `account` is undefined, and the name check
  // below fails before `account.id` is needed.
  const [account] = await apiGet<Advertiser[]>(page, '/advertiser/accounts', accessToken);
  assert.equal(account?.name, ACCOUNT);
  await page.getByRole('button', { name: 'حملة جديدة', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/ads/new', { timeout: 15000 });
  const headline = page.getByRole('textbox', { name: 'العنوان' });
  await headline.waitFor({ timeout: 15000 });
  await headline.fill(HEADLINE);
  await page.getByRole('radio', { name: 'الطعام', exact: true }).click();
  const create = page.getByRole('button', { name: 'إنشاء المسودة', exact: true });
  const daily = page.getByRole('textbox', { name: 'الميزانية اليومية (تجريبية)' });
  // Polls because the button follows the form a moment after each fill. With `want` true it waits
  // for `isDisabled()` to be false, with `want` false for it to be true.
  const enabled = (want: boolean, what: string) =>
    pollUntil(async () => (await create.isDisabled()) === !want, what);
  await enabled(true, 'a headline and a category make a draft');
  // The test never fills the total, so 3000 and the later 200 rely on the form's starting total
  // lying between them.
  await daily.fill('3000');
  await enabled(false, 'a daily budget above the total makes no draft');
  await checkpoint(page, 'new-campaign-reason');
  await daily.fill('200');
  await enabled(true, 'a daily budget within the total makes a draft again');
  const days = page.getByRole('textbox', { name: 'مدة الحملة بالأيام' });
  await days.fill('');
  await enabled(false, 'no length makes no draft');
  await days.fill('14');
  await enabled(true, 'a length makes a draft again');
  await checkpoint(page, 'new-campaign');

  await page.getByRole('button', { name: 'إنشاء المسودة', exact: true }).click();
  // The 36 hex digits or hyphens keep `/ads/new` from matching, so the wait cannot end on the form
  // itself.
  await page.waitForURL(/\/ads\/[0-9a-f-]{36}$/, { timeout: 15000 });
  await page.getByText('مسودة · لم تُرسل للمراجعة', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'إرسال للمراجعة', exact: true }).waitFor();
  // Start on the right, the end on its left, the arrow pointing from one to the other.
  const period = page.getByText(/←/).first();
  await period.waitFor();
  const line = (await period.textContent()) ?? '';
  assert.ok(!line.includes('→'), `no arrow back at the start: ${line}`);
  // Drops the invisible direction isolates, keeps what precedes the first dot separator, and cuts
  // it at the arrow: "A ← B · C" gives start "A" and end "B".
  const [start, end] = line
    .replace(/[\u2066-\u2069]/g, '')
    .split(' · ')[0]!
    .split(' ← ');
  const box = async (text: string) => {
    // The callback runs in the page and cannot see this closure, so the wanted text is passed in
    // as `part`.
    const range = await period.evaluate((node, part) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      // Looks for the date within single text nodes; one split across two nodes would give null
      // and fail the assertion below.
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const at = text.textContent?.indexOf(part) ?? -1;
        if (at < 0) continue;
        // A range measures just the date's own characters; the element's box would span both
        // dates.
        const r = document.createRange();
        r.setStart(text, at);
        r.setEnd(text, at + part.length);
        const rect = r.getBoundingClientRect();
        return { left: rect.left, right: rect.right };
      }
      return null;
    }, text);
    assert.ok(range, `${text} is drawn`);
    return range;
  };
  const [startBox, endBox] = [await box(start!), await box(end!)];
  // Strict, so touching or overlapping dates fail: a start at x 200 passes with an end whose right
  // edge is at 180.
  assert.ok(startBox.left > endBox.right, 'the start date stands right of the end date');
  await checkpoint(page, 'campaign-page');

  const board = await apiGet<Dashboard>(page, `/advertiser/accounts/${account.id}/dashboard`, accessToken);
  const made = board.campaigns.find((c) => c.headline === HEADLINE);
  assert.ok(made, 'the draft is on the account');
  // Ties the page reached after creation to the stored draft by id.
  assert.equal(pathname(page), `/ads/${made.id}`);

  await page.getByRole('button', { name: 'رجوع', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/ads', { timeout: 15000 });
  const row = page.getByTestId('ads-campaign-row').filter({ hasText: HEADLINE });
  await row.waitFor({ timeout: 15000 });
  await row.getByText('مسودة', { exact: true }).waitFor();
  await checkpoint(page, 'ads-home-campaign');

  await reopenSignedIn(page, '/ads/preferences');
  const toggle = page.getByRole('switch', { name: 'إعلانات مخصّصة حسب اهتماماتي' });
  await toggle.waitFor({ timeout: 15000 });
  const knob = page.getByTestId('ad-prefs-personalized-track').locator('> div');
  const colours = async () => ({
    checked: await toggle.getAttribute('aria-checked'),
    knob: await knob.evaluate((node) => getComputedStyle(node).backgroundColor),
    track: await page
      .getByTestId('ad-prefs-personalized-track')
      .evaluate((node) => getComputedStyle(node).backgroundColor),
  });
  const first = await colours();
  await toggle.click();
  // The second reading waits for `aria-checked` to change, or it could repeat the first state.
  await pollUntil(async () => (await colours()).checked !== first.checked, 'the switch turns');
  const second = await colours();
  // Works from either starting state: if the switch began as "false", the reading after the click
  // is the on state.
  const on = first.checked === 'true' ? first : second;
  const off = first.checked === 'true' ? second : first;
  assert.equal(on.track, 'rgb(255, 255, 255)');
  assert.equal(on.knob, 'rgb(0, 0, 0)', 'a dark knob on the bright track when on');
  assert.notEqual(on.knob, off.knob, 'on and off knobs differ');
  await checkpoint(page, 'ad-preferences');
  // Clicks again only if the switch differs from how it was found, leaving the member's preference
  // unchanged.
  if (first.checked !== (await toggle.getAttribute('aria-checked'))) await toggle.click();
  await pollUntil(async () => (await toggle.getAttribute('aria-checked')) === first.checked, 'put back');
  assert.deepEqual(problems, []);
});
