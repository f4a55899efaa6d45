import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { apiGet, apiPatch } from '../api';
import { baseUrl, launch, pollUntil, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// Chat settings: from the hub's menu a member turns read receipts off on the overview, picks a
// default chat wallpaper on the appearance page and clears the chat data the app keeps in memory.

type Settings = { readReceipts: boolean; chatTheme: string };

const TEAM = 'فريق القلعة';
const STORAGE = /^(\d+) قوائم محفوظة مؤقتاً/;
const CLEARED = 'تم مسح بيانات الدردشة المؤقتة على الجهاز. لم تُحذف رسائل الخادم أو تفضيلاتك.';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** How many chat lists the media page says the app keeps. */
async function keptLists(page: Page): Promise<number> {
  const text = await page.getByText(STORAGE).first().textContent();
  return Number(STORAGE.exec(text ?? '')?.[1] ?? NaN);
}

test('a member turns read receipts off, picks a chat wallpaper and clears the chat cache', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'omar.q');
  const settings = () => apiGet<Settings>(page, '/me/chat-settings', accessToken);
  try {
    await page.goto(new URL('/messages', baseUrl()).toString());
    await startupDone(page);
    await page.getByTestId('chat-hub-stories').waitFor({ timeout: 20000 });
    // A thread read and left: its messages stay in memory for the cache clearing to drop.
    await page
      .getByTestId('chat-conversation-row')
      .getByRole('button', { name: TEAM, exact: true })
      .last()
      .click();
    await page.waitForURL(/\/messages\/[0-9a-f-]{36}$/, { timeout: 15000 });
    await page
      .getByTestId(/^chat-message-/)
      .first()
      .waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'رجوع', exact: true }).click();
    await waitForPath(page, '/messages');
    await page.getByRole('button', { name: 'المزيد', exact: true }).click();
    await page.getByRole('button', { name: 'إعدادات الدردشة', exact: true }).click();
    await waitForPath(page, '/messages/settings');
    await page.getByTestId('chat-settings-card-help').waitFor({ timeout: 20000 });
    await checkpoint(page, 'chat-settings-overview');

    const receipts = page.getByRole('switch', { name: 'إيصالات القراءة' });
    assert.equal(await receipts.getAttribute('aria-checked'), 'true');
    await receipts.click();
    await pollUntil(async () => (await settings()).readReceipts === false, 'read receipts off on the server');
    await pollUntil(
      async () => (await receipts.getAttribute('aria-checked')) === 'false',
      'the switch shows off',
    );
    await checkpoint(page, 'chat-settings-receipts-off');

    await page.getByRole('button', { name: 'مظهر الدردشة', exact: true }).click();
    await waitForPath(page, '/messages/settings/appearance');
    const dusk = page.getByTestId('chat-settings-wallpaper-dusk');
    await dusk.click();
    await pollUntil(async () => (await settings()).chatTheme === 'dusk', 'the wallpaper saved on the server');
    await pollUntil(
      async () => (await dusk.getAttribute('aria-selected')) === 'true',
      'the tile shows chosen',
    );
    await checkpoint(page, 'chat-settings-wallpaper');

    await page.getByRole('button', { name: 'رجوع', exact: true }).click();
    await waitForPath(page, '/messages/settings');
    await page.getByRole('button', { name: 'إدارة التخزين', exact: true }).click();
    await waitForPath(page, '/messages/settings/media');
    await page.getByText(STORAGE).first().waitFor();
    const kept = await keptLists(page);
    assert.ok(kept >= 2, `the thread and the hub left chat lists in memory: ${kept}`);
    await page.getByRole('button', { name: 'مسح ذاكرة الدردشة المؤقتة', exact: true }).click();
    await page.getByText(CLEARED).waitFor();
    // The hub still open under this page reads its story rail again; the thread's messages stay gone.
    const left = await keptLists(page);
    assert.ok(left < kept, `the cache clearing dropped lists: ${kept} before, ${left} after`);
    await checkpoint(page, 'chat-settings-cache-cleared');

    const after = await settings();
    assert.deepEqual(
      { readReceipts: after.readReceipts, chatTheme: after.chatTheme },
      { readReceipts: false, chatTheme: 'dusk' },
      'clearing the cache changes nothing on the server',
    );
    assert.deepEqual(problems, []);
  } finally {
    // Later journeys sign in as the same member: leave the settings as seeded.
    await apiPatch(page, '/me/chat-settings', { readReceipts: true, chatTheme: 'tovak' }, accessToken);
  }
});
