import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, pathname, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// A host finds their draft and events on the create tab and starts a competition from the picker;
// then the live tab shows what is live, what starts soon and what has ended, by category and search.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

async function open(page: Page, route: string): Promise<void> {
  await page.goto(new URL(route, baseUrl()).toString(), { waitUntil: 'commit' });
  await startupDone(page);
}

const enabled = async (page: Page, id: string) =>
  (await page.getByTestId(`create-card-${id}`).getAttribute('aria-disabled')) !== 'true';

test('the create tab offers the five cards, the draft and the events of a host', async () => {
  const { page, problems } = await openSignedIn(browser, 'omar.q');
  await open(page, '/create');
  await page.getByTestId('create-home').waitFor({ timeout: 20000 });
  await page.getByText('فعالياتك ودعواتك').waitFor({ timeout: 20000 });
  // The seeded host commands an army, so every card is open.
  for (const id of ['upload', 'live', 'duel', 'battle', 'contest'])
    assert.ok(await enabled(page, id), `${id} is open`);
  await page.getByTestId('create-drafts').getByText('مسودة').waitFor();
  await checkpoint(page, 'create tab of a host');

  await page.getByTestId('create-card-contest').click();
  await page.getByText('اختر نوع المسابقة').waitFor();
  await checkpoint(page, 'contest picker');
  await page.getByRole('button', { name: 'مسابقة المعرفة' }).click();
  await waitForPath(page, '/create/event');
  assert.equal(new URL(page.url()).searchParams.get('type'), 'KNOWLEDGE');
  assert.deepEqual(problems, []);
});

/**
 * A small tile's start time stays on its one line inside its chip, and its category is never cut:
 * a long date with the category beside it must not spill over the picture or squeeze the category.
 */
async function tileChipsWhole(page: Page): Promise<void> {
  const faults = await page.evaluate(() => {
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-testid="live-tile-when"]'))) {
      const chip = el.parentElement?.getBoundingClientRect();
      const text = el.getBoundingClientRect();
      if (chip && text.height > chip.height + 1) found.push(`time spills: ${el.textContent}`);
    }
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-testid="live-tile-cat"]'))) {
      if (el.scrollWidth > el.clientWidth + 1) found.push(`category cut: ${el.textContent}`);
    }
    return found;
  });
  assert.deepEqual(faults, []);
}

test('the live tab shows live, soon and ended events by category and search', async () => {
  const { page, problems } = await openSignedIn(browser, 'fahad');
  await open(page, '/live');
  const featured = page.getByTestId('live-featured');
  await featured.waitFor({ timeout: 20000 });
  await featured.getByRole('button').first().waitFor();
  await checkpoint(page, 'live tab now');

  await page.getByRole('tab', { name: 'قريباً' }).click();
  await page.getByRole('button', { name: 'تحدي الأسئلة السريعة' }).waitFor();
  await checkpoint(page, 'live tab soon');
  await tileChipsWhole(page);

  await page.getByRole('tab', { name: 'انتهى' }).click();
  await page.getByRole('button', { name: 'تصفية' }).click();
  await checkpoint(page, 'category sheet');
  await page.getByRole('button', { name: 'المسابقات' }).last().click();
  await page.getByRole('button', { name: 'مسابقة الجغرافيا' }).waitFor();
  await checkpoint(page, 'ended contests');

  await page.getByRole('button', { name: 'ابحث في المباشر' }).click();
  await page.getByPlaceholder('ابحث عن فعالية أو صانع محتوى').fill('لا شيء يطابق هذا');
  await page.getByText('لا نتائج مطابقة').waitFor();
  await checkpoint(page, 'search without match');
  await page.getByRole('button', { name: 'ابحث في المباشر' }).click();

  await page.getByRole('button', { name: 'مسابقة الجغرافيا' }).click();
  await page.waitForURL((url) => url.pathname.startsWith('/event/'));
  assert.match(pathname(page), /^\/event\/[0-9a-f-]{36}$/);
  assert.deepEqual(problems, []);
});
