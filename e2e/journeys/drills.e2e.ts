import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { apiGet, apiPost } from '../api';
import { baseUrl, launch, startupDone } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, type DevTokens } from '../session';

// The main road of the write drills in a browser: a member sends a chat text and a gift while the
// next answer is lost after the server acted, sees the failure in place, tries again, and the server
// counts one message and one gift.

type Msg = { id: string; kind: string; body: string | null };
type Carried = { writes: number; intents: number; lost: number };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** A destroyed connection is what this journey asks for; anything else is a problem of the page. */
const LOST = /\/messages\b.*(ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch)/;
// Chromium's console line for a lost answer names no address; the failed request it goes with does.
const LOST_IN_CONSOLE = /^console error: Failed to load resource: net::ERR_EMPTY_RESPONSE$/;
const notAsked = (problem: string) => !LOST.test(problem) && !LOST_IN_CONSOLE.test(problem);

test('a chat text and a gift whose answers are lost are each sent again once, and the server counts one of each', async () => {
  const layla = await openSignedIn(browser, 'layla');
  const { page, accessToken } = layla;
  try {
    const omar = await apiPost<DevTokens>(page, '/dev/session', { handle: 'omar.q' });
    const chat = await apiPost<{ id: string }>(page, '/conversations', { userId: omar.user.id }, accessToken);
    const path = `/conversations/${chat.id}/messages`;
    const messages = () => apiGet<Msg[]>(page, `${path}?limit=50`, accessToken);
    const carried = () => apiGet<Carried>(page, `/dev/writes?path=${encodeURIComponent(path)}`);
    // Chromium sends a POST again by itself, with the same body, when its connection closes without
    // an answer (seen: four times in a row); enough answers are lost for the failure to reach the app,
    // then answers flow again.
    const loseNext = () => apiPost(page, '/dev/faults', { loseAnswers: { count: 20, path } });
    const answerAgain = () => apiPost(page, '/dev/faults', { loseAnswers: null });
    // The chat may have had writes from journeys run before this one (the chat journey talks to the
    // same person): only what this one carries counts.
    const before = await carried();
    const intents = async () => {
      const count = await carried();
      const lost = count.lost - before.lost;
      const writes = count.writes - before.writes;
      const meant = count.intents - before.intents;
      assert.ok(lost >= 1 && writes >= meant, JSON.stringify({ before, count }));
      return meant;
    };
    const giftsBefore = (await messages()).filter((m) => m.kind === 'GIFT').length;

    await page.goto(new URL(`/messages/${chat.id}`, baseUrl()).toString());
    await startupDone(page);
    await page.getByTestId('thread-header').waitFor({ timeout: 20000 });
    await checkpoint(page, 'drills-thread');

    // The text: the server stores it, the answer never comes back; the row says so and offers a retry.
    const text = `نلتقي عند البوابة ${Date.now() % 10000}`;
    await loseNext();
    await page.getByRole('textbox').last().fill(text);
    await page.getByRole('button', { name: 'إرسال الرسالة' }).click();
    const retry = page.getByRole('button', { name: 'إعادة الإرسال' });
    await retry.waitFor({ timeout: 15000 });
    await answerAgain();
    assert.equal(await intents(), 1, 'the server carried the text out');
    await checkpoint(page, 'drills-text-lost');
    await retry.click();
    const sent = await (async () => {
      for (let tries = 0; tries < 60; tries += 1) {
        const found = (await messages()).filter((m) => m.body === text);
        if (found.length > 0 && (await page.getByTestId(/^chat-pending-/).count()) === 0) return found;
        await page.waitForTimeout(250);
      }
      return (await messages()).filter((m) => m.body === text);
    })();
    assert.equal(sent.length, 1, 'one message stored');
    await page.getByTestId(`chat-message-${sent[0]!.id}`).waitFor();
    assert.equal(await page.getByText(text, { exact: true }).count(), 1, 'the text shows once');
    assert.equal(await intents(), 1, 'the retry was the same intent');
    await checkpoint(page, 'drills-text-sent');

    // The gift: the same, from the chat's gift sheet.
    await page.getByRole('button', { name: 'خيارات المرفقات' }).click();
    await page.getByRole('button', { name: 'توفاك', exact: true }).click();
    await page.getByTestId('gift-tile-rose').click();
    const send = page.getByRole('button', { name: /^إرسال توفاك · / });
    await send.waitFor();
    await loseNext();
    await send.click();
    await page.getByText('تعذر تأكيد الإرسال. يمكنك إعادة المحاولة بأمان.').waitFor({ timeout: 15000 });
    await answerAgain();
    assert.equal(await intents(), 2, 'the server carried the gift out');
    await checkpoint(page, 'drills-gift-lost');
    await send.click();
    await page.getByTestId('gift-tile-rose').waitFor({ state: 'detached', timeout: 15000 });
    const gifts = (await messages()).filter((m) => m.kind === 'GIFT');
    assert.equal(gifts.length, giftsBefore + 1, 'one gift stored');
    assert.equal(await intents(), 2, 'the second send of the gift was the same intent');
    await checkpoint(page, 'drills-gift-sent');

    assert.deepEqual(layla.problems.filter(notAsked), []);
    const count = (pattern: RegExp) => layla.problems.filter((problem) => pattern.test(problem)).length;
    assert.ok(count(LOST_IN_CONSOLE) <= count(LOST), 'every lost answer in the console is a lost message write');
  } finally {
    await apiPost(page, '/dev/faults', { loseAnswers: null }).catch(() => undefined);
    await page.context().close();
  }
});
