import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Route } from 'playwright-core';

import { baseUrl, launch, openJourney, pollUntil, waitForPath } from '../browser';
import { reopenSignedIn, storeSession } from '../session';

// Screens that load on demand: a chat chunk that failed while the first screen sat idle does not
// fail the member's tap once the line is back, and a deep link whose chunk is blocked asks for it a
// few times, spaced out, then shows the error screen, whose retry loads the app again.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const CHAT_CHUNK = /\/_expo\/static\/js\/web\/chat-[0-9a-f]+\.js$/;

/** Drops every request for the chat's chunk while `blocked` holds, noting when each was asked for. */
function chatBlocker() {
  const state = { blocked: true, asked: [] as number[] };
  const handle = async (route: Route) => {
    state.asked.push(Date.now());
    if (state.blocked) await route.abort('aborted');
    else await route.continue();
  };
  return { state, handle };
}

/** What the journey provoked itself: the dropped chunk, and the screen's report of it. */
const unprovoked = (problems: string[]) =>
  problems.filter((problem) => !/\/_expo\/static\/js\/web\/chat-[0-9a-f]+\.js/.test(problem));

test('a chat chunk that failed while idle loads afresh when the member opens the chat', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await storeSession(page, 'layla');
  const blocker = chatBlocker();
  await page.route(CHAT_CHUNK, blocker.handle);
  await reopenSignedIn(page, '/');
  // The home screen loads the tabs ahead while it sits idle; the chat's chunk is refused until
  // that preload has given up on it.
  await pollUntil(async () => blocker.state.asked.length >= 4, 'the idle preload asked for the chat', 60000);
  blocker.state.blocked = false;

  await page.getByRole('tab', { name: 'دردشة' }).click();
  await waitForPath(page, '/messages');
  await page.getByTestId('chat-hub-header').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('screen-render-error').count(), 0);
  assert.deepEqual(unprovoked(problems), []);
  await page.context().close();
});

test('a deep link whose chunk is blocked asks a few times, spaced out, then offers a retry that loads it', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await storeSession(page, 'layla');
  const blocker = chatBlocker();
  await page.route(CHAT_CHUNK, blocker.handle);
  await page.goto(new URL('/messages', baseUrl()).toString(), { waitUntil: 'commit' });

  const failed = page.getByTestId('screen-render-error');
  await failed.waitFor({ timeout: 60000 });
  // One run of tries, each after a longer wait, ends on the error screen; a preload may begin
  // another run after it, but nowhere do three requests come within a second.
  const asked = [...blocker.state.asked];
  const run = asked.slice(0, 4);
  assert.equal(run.length, 4, `asked ${asked.length} times before giving up`);
  const gaps = run.slice(1).map((time, index) => time - (run[index] ?? time));
  assert.ok(
    gaps.every((gap, index) => gap >= 700 && (index === 0 || gap > (gaps[index - 1] ?? 0))),
    `each try waited longer than the one before: ${JSON.stringify(gaps)}`,
  );
  const bunched = asked.filter((time, index) => index >= 2 && time - (asked[index - 2] ?? 0) < 1000);
  assert.deepEqual(bunched, [], `no burst: ${JSON.stringify(asked.map((time) => time - (asked[0] ?? 0)))}`);

  blocker.state.blocked = false;
  await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByTestId('chat-hub-header').waitFor({ timeout: 40000 });
  assert.equal(await page.getByTestId('screen-render-error').count(), 0);
  assert.deepEqual(unprovoked(problems), []);
  await page.context().close();
});
