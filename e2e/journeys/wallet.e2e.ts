/*
 * Runs the money side of the app in a browser: buying coins, paging through transactions, thanking
 * a gift and asking for a withdrawal. Each test signs a member in, clears waiting gift reveals and
 * prepares or reads its starting figures through the API, and only then opens the screen it is
 * about. Balances are compared with the figure read at the start instead of a fixed number,
 * because the tests change lasting data on the server and two of them use the same member. Layout
 * is measured along the way, and each test ends by requiring that no browser problems were
 * collected.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { apiGet, apiPost } from '../api';
import { launch } from '../browser';
import { AUDIT_WIDTHS, checkpoint } from '../layoutAudit';
import { openSignedIn, reopenSignedIn } from '../session';

// A member buys coins in the wallet; a receiver thanks a gift from the gifts inbox; a creator asks
// for a withdrawal and confirms it.

let browser: Browser;
before(async () => {
  browser = await launch();
});
// Closing the shared browser also ends any context that a failed test did not get to close itself.
after(() => browser.close());

/**
 * Only the fields the tests compare; diamonds.available is the amount still free to withdraw.
 */
type Wallet = { coins: number; diamonds: { available: number } };
type Queue = { ids: string[] };

const open = reopenSignedIn;

/** Dismisses whatever gift reveals wait for a member, so none plays over this or a later journey. */
async function dismissReveals(page: Page, token: string): Promise<void> {
  const queue = await apiGet<Queue>(page, '/gifts/reveals', token);
  if (queue.ids.length > 0)
    await apiPost(page, '/gifts/reveals/ack', { ids: queue.ids, state: 'DISMISSED' }, token);
}

/**
 * At each audit width, how far the figures of each big amount start from the words of the
 * right-aligned title line above them: they must start where the title's words start.
 */
async function amountOffsets(page: Page, ids: readonly string[]): Promise<string[]> {
  // viewportSize() is null when the page has no fixed viewport, and the fallback then gives the
  // loop a height and the finally block a size to return to.
  const original = page.viewportSize() ?? { width: 390, height: 844 };
  const faults: string[] = [];
  try {
    for (const width of AUDIT_WIDTHS) {
      await page.setViewportSize({ width, height: original.height });
      const found = await page.evaluate(async (testIds) => {
        // Waits two animation frames, so that one full frame has passed at the new width before
        // anything is measured.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return testIds.flatMap((id) => {
          // The title line is the icon, then the title's words; the amount's figures start under the words.
          const amount = document.querySelector(`[data-testid="${id}"]`);
          // The words are the second child of the element just before the amount. Should that
          // structure change, the id is reported as not found, so the check cannot pass by
          // measuring nothing.
          const words = amount?.previousElementSibling?.children[1];
          if (!amount || !words) return [`${id}: not found`];
          // Measures the contents and not the element, whose box may be wider than its text and
          // would then hide a shift.
          const ink = (node: Node) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            return range.getBoundingClientRect();
          };
          // Right edges are compared because right-to-left text starts there. With words ending at
          // 370 and figures at 362 the gap is 8 and gets reported; up to 2 px either way is
          // accepted for rounding.
          const gap = ink(words).right - ink(amount).right;
          return Math.abs(gap) > 2 ? [`${id}: ${Math.round(gap)}px short of the title's start`] : [];
        });
      }, ids);
      faults.push(...found.map((line) => `${width}px ${line}`));
    }
  } finally {
    // Restores the size even after a failed measurement, so the steps that follow see the page as
    // it was.
    await page.setViewportSize(original);
  }
  return faults;
}

test('a coin package bought in the wallet raises the balance and shows as a transaction', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');
  await dismissReveals(page, accessToken);
  // Read before the purchase as the base for both later checks: a start of 100 must become 650 on
  // the page and on the server.
  const start = (await apiGet<Wallet>(page, '/wallet', accessToken)).coins;
  await open(page, '/wallet');
  const pack = page.getByRole('button', { name: '٥٥٠ عملة, 550, 4.99 USD' });
  await pack.waitFor({ timeout: 20000 });
  assert.deepEqual(await amountOffsets(page, ['wallet-coins', 'wallet-diamonds']), []);
  await checkpoint(page, 'wallet');

  await pack.click();
  await page.getByText('أُضيفت العملات إلى رصيدك').waitFor();
  await page.getByText('+550').first().waitFor();
  await page.getByLabel(`عملات توفاك ${start + 550}`).waitFor();
  // The label above shows what the page believes; this asks the server, so a balance raised only
  // on screen would fail.
  assert.equal((await apiGet<Wallet>(page, '/wallet', accessToken)).coins, start + 550);
  await checkpoint(page, 'wallet-bought');

  await page.getByRole('tab', { name: 'الألماس' }).click();
  // Needs a member without diamond transactions. The withdrawal test uses the same member but
  // comes later, as top-level tests in a file run in the order they are written.
  await page.getByText('لا توجد معاملات بعد').waitFor();
  await checkpoint(page, 'wallet-diamonds');

  assert.deepEqual(problems, []);
  await page.context().close();
});

test('the wallet shows twenty transactions and the next ones come with "Show more"', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'sara_k');
  await dismissReveals(page, accessToken);
  const [pack] = await apiGet<{ id: string }[]>(page, '/wallet/packages');
  assert.ok(pack, 'the store sells a coin package');
  // The time in base 36 together with the loop counter gives every purchase its own idempotency
  // key, also across runs, so none is taken for a repeat of another.
  const run = Date.now().toString(36);
  // 21 purchases are one more than a page of twenty, which guarantees a second page whatever the
  // member had before.
  for (let n = 0; n < 21; n += 1) {
    await apiPost(
      page,
      '/wallet/purchase',
      { packageId: pack.id, idempotencyKey: `kmore${run}${n}` },
      accessToken,
    );
  }
  const lines = await apiGet<{ id: string }[]>(page, '/wallet/transactions?limit=30', accessToken);
  // Index 20 is the twenty-first line, the first one that must stay off the opening page. The
  // limit of 30 above is what lets this single request reach it.
  const secondPage = lines[20];
  assert.ok(secondPage, 'the member has more than one page of transactions');

  // Listening starts before the screen opens, so a second page fetched too early would be recorded
  // as well.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/wallet/transactions')) asked.push(request.url());
  });
  await open(page, '/wallet');
  const more = page.getByRole('button', { name: 'عرض المزيد', exact: true });
  await more.scrollIntoViewIfNeeded({ timeout: 20000 });
  await checkpoint(page, 'wallet-show-more');
  // count() does not wait, but the button has been scrolled into view by now, so the list's first
  // page is already there.
  assert.equal(await page.locator(`[data-testid="wallet-tx-${secondPage.id}"]`).count(), 0);
  assert.deepEqual(
    asked.filter((url) => url.includes('cursor=')),
    [],
    'nothing asks for the second page before the button',
  );

  await more.click();
  await page
    .locator(`[data-testid="wallet-tx-${secondPage.id}"]`)
    .waitFor({ state: 'attached', timeout: 10000 });
  // Exactly one request with a cursor: none would mean the row came from elsewhere, two that one
  // press asked twice.
  assert.equal(asked.filter((url) => url.includes('cursor=')).length, 1);
  await checkpoint(page, 'wallet-second-page');

  assert.deepEqual(problems, []);
  await page.context().close();
});

test('the receiver of a gift finds it in the gifts inbox and thanks it', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'fahad');
  const me = await apiGet<{ id: string }>(page, '/me', accessToken);
  // Only the sender's token is needed, so the gift goes out through the API and no second page is
  // opened.
  const sender = await apiPost<{ accessToken: string }>(page, '/dev/session', { handle: 'omar.q' });
  const sent = await apiPost<{ event: { id: string } }>(
    page,
    '/gifts/send',
    {
      giftCode: 'rose',
      receiverId: me.id,
      contextType: 'PROFILE',
      quantity: 2,
      note: 'تحية من عمر',
      idempotencyKey: `kwallet${Date.now().toString(36)}`,
    },
    sender.accessToken,
  );
  // Comes after the sending, unlike in the other tests, so that a reveal queued by this very gift
  // is dismissed too.
  await dismissReveals(page, accessToken);

  await open(page, '/gifts');
  // The row is found by the id of the event just sent, so gifts from earlier runs cannot be
  // mistaken for it.
  const row = page.locator(`[data-testid="gift-event-${sent.event.id}"]`);
  await row.waitFor({ timeout: 20000 });
  await row.getByText('وردة ×2').waitFor();
  await row.getByText('تحية من عمر').waitFor();
  await checkpoint(page, 'gifts-inbox');

  await row.getByRole('button', { name: 'شكراً' }).click();
  // The button's new name is the sign that the thanks was taken; the checkpoint waits for it.
  await row.getByRole('button', { name: 'تم الشكر' }).waitFor();
  await checkpoint(page, 'gifts-thanked');

  await page.getByRole('tab', { name: 'استلمتها' }).click();
  await page.locator(`[data-testid="gift-event-${sent.event.id}"]`).waitFor();
  await checkpoint(page, 'gifts-received');

  assert.deepEqual(problems, []);
  await page.context().close();
});

test('a creator confirms a withdrawal request and the diamonds are held for it', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');
  await dismissReveals(page, accessToken);
  const available = (await apiGet<Wallet>(page, '/wallet', accessToken)).diamonds.available;
  await open(page, '/earnings');
  const amount = page.getByPlaceholder('الألماس');
  await amount.waitFor({ timeout: 20000 });
  assert.deepEqual(await amountOffsets(page, ['earn-available']), []);
  await checkpoint(page, 'earnings');

  // Typed in Arabic-Indic digits. The drop of exactly 1000 checked below shows that the form reads
  // them as a number.
  await amount.fill('١٠٠٠');
  await page.getByRole('button', { name: 'طلب سحب' }).click();
  await page.getByText('تأكيد طلب السحب').waitFor();
  await checkpoint(page, 'earnings-confirm');

  await page.locator('[data-testid="earn-submit"]').click();
  await page.getByText('استُلم طلبك وهو قيد المراجعة').waitFor();
  // The diamonds leave the available figure as soon as the request is made: 5000 would become
  // 4000. The member therefore needs at least 1000 at the start.
  assert.equal((await apiGet<Wallet>(page, '/wallet', accessToken)).diamonds.available, available - 1000);
  await page.getByText('تم الطلب').first().waitFor();
  await checkpoint(page, 'earnings-requested');

  assert.deepEqual(problems, []);
  await page.context().close();
});
