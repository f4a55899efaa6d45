/*
 * A sender and a receiver are signed in side by side, and the gift is followed from the picker to
 * the receiver's dialog. What the pages show is checked against the server: the sender's wallet
 * before and after, and the list of acknowledgements kept for the receiver. Both are compared with
 * values read before the sending, so what earlier journeys left behind does not matter. While the
 * picker is open, its badges are also measured at several widths.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { apiGet } from '../api';
import { baseUrl, launch, startupDone } from '../browser';
import { AUDIT_WIDTHS, checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// A member sends a gift on someone's video from the full-screen viewer; the video's creator, signed
// in in a second browser context, gets it as a surprise, opens it, and the server hears both steps.

// The second demo post: a short video by sara_k.
const POST_ID = '7b5e9a10-2c4d-4e6f-8a1b-000000000002';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

type Ack = { ids: string[]; state: string };

/**
 * Asks up to 50 times with 100 ms between, so about five seconds plus the requests. When time runs
 * out it returns the last list instead of throwing, and the caller's assertion then shows what did
 * arrive.
 */
async function acksUntil(page: Page, check: (acks: Ack[]) => boolean): Promise<Ack[]> {
  let acks: Ack[] = [];
  for (let tries = 0; tries < 50; tries += 1) {
    acks = await apiGet<Ack[]>(page, '/dev/economy/acks/sara_k');
    if (check(acks)) return acks;
    await page.waitForTimeout(100);
  }
  return acks;
}

/**
 * At each audit width, every badge of the gift grid keeps clear of its gift's disc, stays inside its
 * tile and shows its whole text; the faults found, as lines.
 */
async function badgeFaults(page: Page): Promise<string[]> {
  // Playwright gives null when the context has no fixed viewport; 390 by 844 then serves as the
  // size to measure from and to restore.
  const original = page.viewportSize() ?? { width: 390, height: 844 };
  const faults: string[] = [];
  try {
    for (const width of AUDIT_WIDTHS) {
      await page.setViewportSize({ width, height: original.height });
      const found = await page.evaluate(async () => {
        // The second frame callback runs after the first frame has been laid out, so the boxes
        // below belong to the new width.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const out: string[] = [];
        for (const badge of Array.from(document.querySelectorAll('[data-testid="gift-badge"]'))) {
          const tile = badge.closest('[data-testid^="gift-tile-"]');
          const art = tile?.querySelector('[data-testid="gift-art"]');
          const text = badge.firstElementChild;
          // A badge lacking one of these parts is passed over, and a page without badges gives an
          // empty list, so the picker must be open with its tiles shown before this is called.
          if (!tile || !art || !text) continue;
          const name = tile.getAttribute('data-testid');
          const b = badge.getBoundingClientRect();
          const a = art.getBoundingClientRect();
          const t = tile.getBoundingClientRect();
          // The boxes must overlap on both axes, with half a pixel forgiven vertically: with the
          // disc's top at 40, a badge ending at 40.4 passes and one ending at 41 counts as
          // covering it.
          if (b.bottom > a.top + 0.5 && b.top < a.bottom - 0.5 && b.right > a.left && b.left < a.right)
            out.push(`${name}: the badge covers the disc`);
          if (b.left < t.left - 0.5 || b.right > t.right + 0.5)
            out.push(`${name}: the badge leaves its tile`);
          // Both widths are whole numbers, so one pixel of rounding is allowed: 60 in 59 passes,
          // 61 in 59 is reported as cut.
          if (text.scrollWidth > text.clientWidth + 1) out.push(`${name}: the badge text is cut`);
        }
        return out;
      });
      faults.push(...found.map((line) => `${width}px ${line}`));
    }
  } finally {
    // Restored even when a measurement throws, so later checkpoints see the page at its first
    // size.
    await page.setViewportSize(original);
  }
  return faults;
}

test('a gift sent on a video charges the sender once and reaches the creator as a surprise', async () => {
  const receiver = await openSignedIn(browser, 'sara_k');
  // The list keeps growing across gifts, so its length before the sending marks where this gift's
  // entries begin.
  const acksBefore = await apiGet<Ack[]>(receiver.page, '/dev/economy/acks/sara_k');

  const sender = await openSignedIn(browser, 'layla');
  const { page } = sender;
  const coins = async () => (await apiGet<{ coins: number }>(page, '/wallet', sender.accessToken)).coins;
  const start = await coins();
  await page.goto(new URL(`/video/${POST_ID}`, baseUrl()).toString(), { waitUntil: 'commit' });
  await startupDone(page);
  await page.locator('[data-testid="video-post-screen"]').waitFor({ timeout: 20000 });
  await checkpoint(page, 'gifts-video');

  await page.getByRole('button', { name: 'توفاك', exact: true }).click();
  // The button's name holds the balance just read from the API, so this wait also checks that the
  // picker shows the same amount.
  await page.getByRole('button', { name: `رصيدك ${start}` }).waitFor();
  const tile = page.getByRole('button', { name: 'تاج, ملحمية, 300' });
  await tile.waitFor();
  await page.getByRole('button', { name: 'قلعة, خرافية, 5000' }).waitFor();
  assert.deepEqual(await badgeFaults(page), []);
  await checkpoint(page, 'gifts-picker');

  await tile.click();
  await page.getByPlaceholder('أضف كلمة (اختياري)').fill('هدية لأجمل تلاوة');
  // The name carries the chosen gift and its price, so finding the button shows that the tap on
  // the tile took effect.
  const send = page.getByRole('button', { name: 'إرسال · تاج · 300' });
  await send.waitFor();
  await checkpoint(page, 'gifts-chosen');

  await send.click();
  // The wallet is read only after the picker has gone; read right after the click, it could still
  // hold the old balance.
  await page.locator('[data-testid="gift-picker"]').waitFor({ state: 'detached' });
  assert.equal(await coins(), start - 300, 'the wallet is charged once');
  assert.equal(await page.locator('[data-testid="gift-burst"]').count(), 0, 'no burst over the video');
  await checkpoint(page, 'gifts-sent');

  // The creator's app hears of the gift and shows the surprise.
  const other = receiver.page;
  await other.getByText('وصلك شيء مميز').waitFor({ timeout: 20000 });
  await other.getByText('من ليلى الحربي').waitFor();
  await checkpoint(other, 'gifts-surprise');
  await other.getByRole('button', { name: 'افتح الهدية' }).click();
  await other.getByText('ليلى الحربي أرسل لك').waitFor();
  await checkpoint(other, 'gifts-opened');
  await other.getByRole('dialog').getByRole('button', { name: 'متابعة' }).click();
  await other.getByText('ليلى الحربي أرسل لك').waitFor({ state: 'detached' });

  // With 3 entries before, this waits for at least 5 and drops the first 3. A third new entry
  // would fail the comparison below, as would the two states in the other order.
  const acks = (await acksUntil(other, (all) => all.length >= acksBefore.length + 2)).slice(
    acksBefore.length,
  );
  assert.deepEqual(
    acks.map(({ state }) => state),
    ['SHOWING', 'SHOWN'],
  );
  assert.equal(acks[0]?.ids.length, 1);
  // Both steps must name the same single gift.
  assert.deepEqual(acks[1]?.ids, acks[0]?.ids);

  assert.deepEqual(sender.problems, []);
  assert.deepEqual(receiver.problems, []);
  await page.context().close();
  await other.context().close();
});
