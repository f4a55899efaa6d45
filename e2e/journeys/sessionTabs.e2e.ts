import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page, Response } from 'playwright-core';

import { baseUrl, launch, startupDone, waitForPath } from '../browser';
import { openSignedIn, reopenSignedIn } from '../session';

// One member in two tabs of one browser. Each start of a tab refreshes the stored session, and the
// server then takes the other tab's refresh token back; the other tab, refused at its next read,
// goes on with the pair the first one stored. Signing out in one tab still signs out both.

const SEALED_SESSION = 'tovak.sealed.tovak.session';
const FAHAD = 'فهد العتيبي';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

function watchProblems(page: Page, problems: string[]): void {
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 500) problems.push(`server error ${response.status()}: ${response.url()}`);
  });
}

/** The next refresh of `page` that the server refuses. */
function refusedRefresh(page: Page): Promise<Response> {
  return page.waitForResponse((r) => r.url().endsWith('/v1/auth/refresh') && r.status() === 401, {
    timeout: 40000,
  });
}

const hasStoredSession = async (page: Page) => (await storedSession(page)) !== null;

const storedSession = (page: Page) => page.evaluate((key) => localStorage.getItem(key), SEALED_SESSION);

/**
 * Starts the app in a second tab beside `first` and waits until its start-up refresh has stored
 * the new pair over the one both tabs held.
 */
async function openSecondTab(first: Page, problems: string[]): Promise<Page> {
  const before = await storedSession(first);
  const second = await first.context().newPage();
  watchProblems(second, problems);
  await second.goto(new URL('/', baseUrl()).toString(), { waitUntil: 'commit' });
  await second.waitForFunction(
    ({ key, old }) => localStorage.getItem(key) !== old,
    { key: SEALED_SESSION, old: before },
    { timeout: 40000 },
  );
  assert.notEqual(await storedSession(second), null, 'the second tab keeps the session');
  await startupDone(second);
  return second;
}

/** Opens the messages tab from the tab bar: a read only a member may make. */
async function openMessages(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'دردشة' }).click();
  await waitForPath(page, '/messages');
  await page
    .getByTestId('chat-conversation-row')
    .filter({ hasText: FAHAD })
    .first()
    .waitFor({ timeout: 20000 });
}

test('two tabs of one member stay signed in after either refreshes, and signing out in one signs out both', async () => {
  const { page: first, problems } = await openSignedIn(browser, 'omar.q');

  // The second tab starts: its refresh ends the pair the first tab holds.
  const firstRefused = refusedRefresh(first);
  const second = await openSecondTab(first, problems);
  await waitForPath(second, '/');
  await openMessages(first);
  await firstRefused;
  assert.equal(new URL(first.url()).pathname, '/messages', 'the first tab stays signed in');
  assert.ok(await hasStoredSession(first), 'the session stays stored');

  // The first tab starts again: now the second tab's pair has been taken back.
  const secondRefused = refusedRefresh(second);
  await reopenSignedIn(first, '/messages');
  await openMessages(second);
  await secondRefused;
  await first.getByTestId('chat-conversation-row').filter({ hasText: FAHAD }).first().waitFor();
  assert.equal(new URL(second.url()).pathname, '/messages', 'the second tab stays signed in');
  assert.ok(await hasStoredSession(second), 'the session stays stored');

  // Signing out in the first tab ends the sign-in on the server and on the device.
  await first.getByRole('tab', { name: 'الرئيسية' }).click();
  await waitForPath(first, '/');
  await first.getByRole('button', { name: 'حسابي', exact: true }).click();
  await waitForPath(first, '/account');
  await first.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await waitForPath(first, '/welcome');
  await first.waitForFunction((key) => localStorage.getItem(key) === null, SEALED_SESSION);

  // The second tab's next member read is refused, nothing newer is stored: it signs out too.
  await second.getByRole('tab', { name: 'الرئيسية' }).click();
  await waitForPath(second, '/');
  await second.getByRole('button', { name: 'حسابي', exact: true }).click();
  await waitForPath(second, '/welcome');

  assert.deepEqual(
    problems.filter((problem) => !problem.includes('401')),
    [],
  );
});
