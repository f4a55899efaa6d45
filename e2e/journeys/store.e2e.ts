/*
 * Follows one purchase from the store's grid to the server, pairing what the screen says with what
 * the API holds. The sender acts in the browser, while the receiver exists just as a token used to
 * read her inbox. Her inbox and the sender's coins are read before the page opens, so the later
 * checks measure changes and do not depend on the starting data.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { apiGet, apiPost } from '../api';
import { baseUrl, launch, startupDone } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// A member opens the store for another member's profile, narrows the gifts, previews one, sends it
// after a confirmation that names the receiver, and the receiver's inbox on the server holds it;
// then the member opens the armory from the store's header and the gear store from the armory.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

type InboxEvent = { id: string; gift: { code: string }; sender: { handle: string } };
type Tokens = { accessToken: string; user: { id: string } };

/** The test ids of the grid's cards, in the order they are laid out. */
const gridCodes = (page: Page) =>
  page
    .locator('[data-testid^="store-item-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')).filter((id) => id !== 'store-item-details'),
    );

test('a gift sent from the store names its receiver and reaches the inbox; the armory shows held gear', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');
  const sara = await apiPost<Tokens>(page, '/dev/session', { handle: 'sara_k' });
  const inbox = () => apiGet<InboxEvent[]>(page, '/gifts/inbox', sara.accessToken);
  // Ids already in the inbox are kept so that gifts from earlier runs or seeds are not taken for
  // this one.
  const before = (await inbox()).map((event) => event.id);
  const coins = async () => (await apiGet<{ coins: number }>(page, '/wallet', accessToken)).coins;
  const start = await coins();

  await page.goto(new URL(`/store?context=PROFILE&to=${sara.user.id}`, baseUrl()).toString(), {
    waitUntil: 'commit',
  });
  await startupDone(page);
  await page.getByRole('button', { name: 'توفاك المميزة: قلعة' }).waitFor({ timeout: 20000 });
  await page.getByTestId('store-item-rose').waitFor();
  await checkpoint(page, 'store-gifts');

  await page.getByRole('button', { name: 'تغيير ترتيب الأسعار' }).click();
  await page.getByText('السعر ↑').waitFor();
  // Read after the ascending price label shows. gridCodes leaves out the details sheet, whose test
  // id shares the cards' prefix.
  const cheapest = await gridCodes(page);
  assert.deepEqual(cheapest.slice(0, 3), ['store-item-rose', 'store-item-coffee', 'store-item-star']);
  // The rarity button steps through the catalogue's rarities: common, rare, then epic.
  const rarity = page.getByRole('button', { name: 'تغيير ندرة توفاك' });
  for (let step = 0; step < 3; step += 1) await rarity.click();
  // The label confirms that the third click has taken effect before the grid is read; the filter
  // must then leave a single card.
  await rarity.getByText('فاخرة', { exact: true }).waitFor();
  assert.deepEqual(await gridCodes(page), ['store-item-crown']);
  await checkpoint(page, 'store-filtered');

  await page.getByTestId('store-item-crown').click();
  const sheet = page.getByTestId('store-item-details');
  await sheet.waitFor();
  await page.getByRole('button', { name: 'تشغيل المعاينة' }).click();
  await page.getByTestId('gift-stage').waitFor();
  await checkpoint(page, 'store-preview');

  await page.getByRole('button', { name: 'إرسال توفاك' }).click();
  await page
    .getByTestId('store-receiver')
    .getByText(/\(@sara_k\)/)
    .waitFor();
  await page.getByText('الرصيد بعد الشراء').waitFor();
  await checkpoint(page, 'store-confirm');

  await page.getByRole('button', { name: 'تأكيد الشراء' }).click();
  await page.getByText('تم إرسال توفاك').waitFor();
  // The sheet has to close by itself after the purchase, as nothing here dismisses it.
  await sheet.waitFor({ state: 'detached' });
  await checkpoint(page, 'store-sent');

  // Taking the earlier ids away leaves what this purchase added. Exactly one crown from layla must
  // remain, so a gift delivered twice fails as surely as one that never arrived.
  const fresh = (await inbox()).filter((event) => !before.includes(event.id));
  assert.deepEqual(
    fresh.map((event) => [event.gift.code, event.sender.handle]),
    [['crown', 'layla']],
  );
  // Starting from 1000 coins the wallet must hold 700; a second charge would leave 400.
  assert.equal(await coins(), start - 300, 'the sender is charged once');

  // From here the test moves by the app's own buttons, so each screen is reached from the one
  // before it without a reload.
  await page.getByRole('button', { name: 'الترسانة' }).click();
  await page.getByText('عتادك المملوك').waitFor();
  await page.getByTestId('store-item-light_volley').waitFor();
  await checkpoint(page, 'armory');

  await page.getByRole('button', { name: 'زيارة متجر العتاد' }).click();
  await page.getByRole('button', { name: 'العتاد المميز: صاروخ الاختراق' }).waitFor();
  await page.getByTestId('store-item-catapult').waitFor();
  await checkpoint(page, 'store-war');

  assert.deepEqual(problems, []);
  await page.close();
});
