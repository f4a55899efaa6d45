/*
 * Follows one gift reveal from two sides: the page for what the receiver sees, the API for what
 * the server holds. The acknowledgement list is read before the gift is sent, and only entries
 * past that length are judged. The reveal's id, taken from the queue, then ties those entries to
 * this gift.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { apiGet, apiPost } from '../api';
import { launch } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// One member sends another a gift through the API; the receiver, signed in in the browser, gets it
// as a surprise, opens it, and the dev server hears the reveal shown and then done.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

type Ack = { ids: string[]; state: string };
type Queue = { majors: { id: string }[]; ids: string[] };

/** Polls the acknowledgements the app sent until `check` holds. */
async function acksUntil(page: Page, check: (acks: Ack[]) => boolean): Promise<Ack[]> {
  let acks: Ack[] = [];
  for (let tries = 0; tries < 50; tries += 1) {
    acks = await apiGet<Ack[]>(page, '/dev/economy/acks/omar.q');
    if (check(acks)) return acks;
    await page.waitForTimeout(100);
  }
  return acks;
}

test('a received gift shows as a surprise, opens on its stage, and each step reaches the server', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'omar.q');
  const me = await apiGet<{ id: string }>(page, '/me', accessToken);
  // Inside this test the name hides the imported `before` hook.
  const before = await apiGet<Ack[]>(page, '/dev/economy/acks/omar.q');
  await checkpoint(page, 'reveal-home');

  const sender = await apiPost<{ accessToken: string }>(page, '/dev/session', { handle: 'layla' });
  await apiPost(
    page,
    '/gifts/send',
    {
      giftCode: 'crown',
      receiverId: me.id,
      contextType: 'PROFILE',
      idempotencyKey: `kreveal${Date.now().toString(36)}`,
    },
    sender.accessToken,
  );
  const queue = await apiGet<Queue>(page, '/gifts/reveals', accessToken);
  const reveal = queue.majors[0]?.id;
  assert.ok(reveal, 'the gift should wait as a reveal');

  await page.getByText('وصلك شيء مميز').waitFor();
  await page.getByText('من ليلى الحربي').waitFor();
  await checkpoint(page, 'reveal-surprise');

  await page.getByRole('button', { name: 'افتح الهدية' }).click();
  await page.getByText('ليلى الحربي أرسل لك').waitFor();
  await page.getByText('تاج').waitFor();
  await checkpoint(page, 'reveal-opened');

  await page.getByRole('button', { name: 'متابعة' }).click();
  // The stage must be gone before the count starts, since closing it is the last step to be
  // acknowledged.
  await page.getByText('ليلى الحربي أرسل لك').waitFor({ state: 'detached' });
  // With 3 earlier entries this waits for 5, and the slice from index 3 leaves the new two.
  const acks = (await acksUntil(page, (all) => all.length >= before.length + 2)).slice(before.length);
  // Order counts here, and a third new entry in the list would fail too.
  assert.deepEqual(
    acks.map(({ ids, state }) => ({ ids, state })),
    [
      { ids: [reveal], state: 'SHOWING' },
      { ids: [reveal], state: 'SHOWN' },
    ],
  );
  assert.deepEqual((await apiGet<Queue>(page, '/gifts/reveals', accessToken)).ids, []);
  await checkpoint(page, 'reveal-done');

  assert.deepEqual(problems, []);
  await page.close();
});
