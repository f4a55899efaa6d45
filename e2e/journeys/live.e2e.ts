import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { LIVE_LOBBY_SOLO_ID } from '../../devserver/events/liveSeed';
import { apiPost } from '../api';
import { baseUrl, launch, pollUntil, startupDone } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// Sara goes live in her solo event; Fahad joins from a second window, comments, sends a heart and
// a gift, and Sara sees all three within a second. She mutes him, his field gives way to the muted
// notice, and when she ends the live both windows show the summary. The event is put back after.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const ROUTE = `/event/${LIVE_LOBBY_SOLO_ID}`;
const COMMENT = 'مساء الخير يا سارة';
const MUTED = 'تم كتمك مؤقتًا في هذا البث';
const SUMMARY = 'ملخص البث';

const resetLive = (page: Page) => apiPost(page, `/dev/live/${LIVE_LOBBY_SOLO_ID}/reset`, {});

async function openEvent(page: Page) {
  await page.goto(new URL(ROUTE, baseUrl()).toString());
  await startupDone(page);
}

/** The switches whose knob leaves the switch's own box sideways, with where each sits. */
function knobsOutside(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('input[role="switch"]')).flatMap((input) => {
      const root = input.parentElement;
      const knob = root?.children[1];
      if (!root || !knob) return [`${input.getAttribute('aria-label')}: no knob`];
      const box = root.getBoundingClientRect();
      const at = knob.getBoundingClientRect();
      return at.left < box.left - 1 || at.right > box.right + 1
        ? [
            `${input.getAttribute('aria-label')}: knob ${at.left}–${at.right}, switch ${box.left}–${box.right}`,
          ]
        : [];
    }),
  );
}

/** Runs `step` and waits for `seen` on the other page; gives how long that took. */
async function within(step: () => Promise<void>, seen: () => Promise<void>): Promise<number> {
  const start = Date.now();
  await step();
  await seen();
  return Date.now() - start;
}

test('a host goes live, a viewer comments, reacts and gives; the host mutes him and ends the live', async () => {
  const host = await openSignedIn(browser, 'sara_k');
  const viewer = await openSignedIn(browser, 'fahad');
  await resetLive(host.page);
  try {
    await openEvent(host.page);
    await host.page.getByRole('button', { name: 'ابدأ البث' }).click();
    await host.page.getByTestId('live-room').waitFor({ timeout: 15000 });
    await host.page.getByText('لا تعليقات بعد. كن أول من يكتب.').waitFor();
    await checkpoint(host.page, 'live-host');

    // The host's tools: every switch, on or off, keeps its knob on its track.
    await host.page.getByRole('button', { name: 'أدوات المضيف', exact: true }).click();
    await host.page.getByRole('switch', { name: 'السماح بالتعليقات' }).waitFor();
    assert.equal((await host.page.getByRole('switch').all()).length >= 2, true);
    assert.deepEqual(await knobsOutside(host.page), []);
    await checkpoint(host.page, 'live-host-tools');
    await host.page.keyboard.press('Escape');
    await host.page.getByTestId('host-tools').waitFor({ state: 'hidden' });

    await openEvent(viewer.page);
    await viewer.page.getByTestId('live-room').waitFor({ timeout: 15000 });
    await checkpoint(viewer.page, 'live-viewer');

    const field = viewer.page.getByRole('textbox', { name: 'اكتب تعليقًا…' });
    await field.fill(COMMENT);
    const commentMs = await within(
      () => viewer.page.getByRole('button', { name: 'إرسال', exact: true }).click(),
      () => host.page.getByText(COMMENT).waitFor({ timeout: 1000 }),
    );
    // The field empties when the viewer's own answer arrives, which may come after the host's frame.
    await pollUntil(async () => (await field.inputValue()) === '', 'the viewer\'s field empties once sent');

    const heartMs = await within(
      () => viewer.page.getByRole('button', { name: 'قلب', exact: true }).click(),
      () => host.page.getByTestId('rise-heart').first().waitFor({ timeout: 1000 }),
    );

    await viewer.page.getByRole('button', { name: 'هدية', exact: true }).click();
    const tile = viewer.page.getByRole('button', { name: /\+\d+/ }).first();
    await tile.waitFor({ timeout: 5000 });
    await checkpoint(viewer.page, 'live-gift-sheet');
    const giftMs = await within(
      () => tile.click(),
      () => host.page.getByTestId('gift-banner').waitFor({ timeout: 1000 }),
    );
    for (const [what, ms] of [
      ['comment', commentMs],
      ['reaction', heartMs],
      ['gift', giftMs],
    ] as const) {
      assert.ok(ms < 1000, `the host saw the ${what} within a second (${ms} ms)`);
    }
    await checkpoint(host.page, 'live-host-busy');
    await viewer.page.keyboard.press('Escape');
    // The gift reached the host: its reveal comes over the room, and he puts it away.
    await host.page.getByText('وصلك شيء مميز').waitFor({ timeout: 15000 });
    await host.page.getByRole('button', { name: 'تخطي', exact: true }).click();
    await host.page.getByText('وصلك شيء مميز').waitFor({ state: 'detached', timeout: 5000 });
    // Chat lines start at the reading start, the right edge; the reactions keep the other one.
    const line = await host.page.getByRole('button', { name: new RegExp(COMMENT) }).boundingBox();
    const width = host.page.viewportSize()?.width ?? 0;
    assert.ok(
      line && line.x + line.width > width - 40,
      `the line ends ${line && line.x + line.width} of ${width}`,
    );

    // The host mutes the viewer from his comment.
    await host.page.getByRole('button', { name: new RegExp(COMMENT) }).click();
    await host.page.getByText('كتم 10 دقائق').click();
    await viewer.page.getByText(MUTED).waitFor({ timeout: 5000 });
    assert.equal(await viewer.page.getByRole('textbox', { name: 'اكتب تعليقًا…' }).count(), 0);
    await checkpoint(viewer.page, 'live-viewer-muted');

    // The host ends the live; both windows show the summary.
    await host.page.getByRole('button', { name: 'المزيد', exact: true }).click();
    await host.page.getByText('إنهاء البث', { exact: true }).click();
    await host.page.getByText('نعم، أنهِ').click();
    await host.page.getByText(SUMMARY).waitFor({ timeout: 10000 });
    await viewer.page.getByText(SUMMARY).waitFor({ timeout: 10000 });
    await checkpoint(host.page, 'live-summary-host');
    await checkpoint(viewer.page, 'live-summary-viewer');

    assert.deepEqual(host.problems, []);
    assert.deepEqual(viewer.problems, []);
  } finally {
    await resetLive(host.page);
    await host.page.context().close();
    await viewer.page.context().close();
  }
});
