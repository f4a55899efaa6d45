/*
 * Checks the messages tab from both sides, a signed-in member's and a guest's. The member test
 * compares row positions, waits for the search response that belongs to the typed text, and
 * confirms the mute through the API. The guest test records requests to the chat endpoints from
 * before the tab is opened, so its final empty list covers the page load and the taps. Both reach
 * the tab by the same full page load.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page, Request } from 'playwright-core';

import { apiGet, apiPost } from '../api';
import { baseUrl, launch, openJourney, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// The messages tab: a member sees their chats newest first, finds a person by name, mutes one chat
// from its long-press menu and opens another; a guest sees the illustrative preview, which sends no
// chat request, and every tap on it asks to sign in.

const LAYLA = 'ليلى الحربي';
const FAHAD = 'فهد العتيبي';
const TEAM = 'فريق القلعة';

/**
 * Here peer can be null, so looking a chat up by the other person's handle has to allow for that.
 */
type Conversation = { id: string; kind: string; muted: boolean; peer: { handle: string } | null };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * A goto loads the app afresh, so startup has to finish again before the tab can be used.
 */
async function openTab(page: Page) {
  await page.goto(new URL('/messages', baseUrl()).toString());
  await startupDone(page);
}

/** A conversation row by its name (the label of its text area). */
const row = (page: Page, name: string): Locator =>
  page.getByTestId('chat-conversation-row').filter({ has: page.getByRole('button', { name, exact: true }) });

async function topOf(locator: Locator): Promise<number> {
  // The box is null when the element is not visible, and the assertion turns that into a readable
  // failure.
  const box = await locator.boundingBox();
  assert.ok(box, 'the row is laid out');
  return box.y;
}

/** Holds a press on the element past the rows' long-press delay. */
async function longPress(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  // Presses at the centre: a box at x 10 with width 100 is pressed at x 60. The pointer then stays
  // still, so the press is not taken for a drag.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('a member sees the chats in order, finds a person, mutes one chat and opens another', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'omar.q');
  const saraId = (await apiGet<{ id: string }>(page, '/users/sara_k', accessToken)).id;
  await openTab(page);
  await row(page, FAHAD).waitFor({ timeout: 20000 });
  await page.getByTestId('chat-hub-stories').waitFor();

  // The names are listed in the expected order from the top, and a smaller y is higher up, so the
  // three values must increase.
  const tops = await Promise.all([LAYLA, TEAM, FAHAD].map((name) => topOf(row(page, name))));
  assert.ok(tops[0]! < tops[1]! && tops[1]! < tops[2]!, `newest first: ${JSON.stringify(tops)}`);
  await checkpoint(page, 'hub-member');

  const search = page.getByRole('textbox', { name: 'ابحث في الدردشات والمجتمعات...' });
  // Accepts just the response whose q equals the typed text, so an answer to another query cannot
  // end the wait early.
  const searched = (text: string) =>
    page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/v1/messages/search' &&
        new URL(response.url()).searchParams.get('q') === text,
    );
  // The promise is made before typing and awaited after it. The other way round, a fast response
  // could arrive with nobody listening.
  const answered = searched('فهد');
  await search.fill('فهد');
  await answered;
  // The server finds Fahad as a person too: he is listed as the chat with him and as a person.
  await row(page, FAHAD).waitFor({ timeout: 10000 });
  await page.getByTestId('chat-hub-person-result').first().waitFor();
  assert.equal(await page.getByTestId('chat-hub-person-result').count(), 1, 'one person found');
  // Counting does not wait, so these checks come after the search results have appeared.
  assert.equal(await row(page, LAYLA).count(), 0, 'the search leaves out other chats');
  assert.equal(await page.getByTestId('chat-hub-stories').count(), 0, 'the rail hides while searching');
  await checkpoint(page, 'hub-search');

  // Sara, found as a person, and a group named after her, under no section titles.
  await apiPost(page, '/groups', { title: 'سارة والفريق', memberIds: [saraId] }, accessToken);
  // The group was created just before this search, so the server can return it together with Sara
  // herself.
  const foundSara = searched('سارة');
  await search.fill('سارة');
  await foundSara;
  await row(page, 'سارة والفريق').waitFor({ timeout: 10000 });
  await page.getByTestId('chat-hub-person-result').first().waitFor();
  assert.equal(await page.getByTestId('chat-hub-person-result').count(), 1);
  assert.equal(await page.getByRole('heading', { name: 'الأشخاص' }).count(), 0, 'no section titles');
  await checkpoint(page, 'hub-search-sections');

  // Clearing the text ends the search, and the returning stories rail shows that the normal list
  // is back.
  await search.fill('');
  await page.getByTestId('chat-hub-stories').waitFor({ timeout: 5000 });

  const layla = (await apiGet<Conversation[]>(page, '/conversations', accessToken)).find(
    (c) => c.kind === 'DIRECT' && c.peer?.handle === 'layla',
  );
  // Starting unmuted is what lets the later check credit the change to this menu.
  assert.ok(layla && !layla.muted, 'the chat with Layla starts unmuted');
  // More than one button in the row may carry this name, and a mouse position needs a single
  // element, so the last one is taken.
  await longPress(page, row(page, LAYLA).getByRole('button', { name: LAYLA, exact: true }).last());
  await page.getByRole('button', { name: 'كتم', exact: true }).click();
  let muted = false;
  // Tries up to 40 times with 250 ms between tries, about ten seconds plus the requests. A chat
  // absent from the list counts as not muted.
  for (let tries = 0; tries < 40 && !muted; tries += 1) {
    const list = await apiGet<Conversation[]>(page, '/conversations', accessToken);
    muted = list.find((c) => c.id === layla.id)?.muted === true;
    if (!muted) await page.waitForTimeout(250);
  }
  assert.ok(muted, 'the chat with Layla is muted on the server');
  await checkpoint(page, 'hub-muted');

  await row(page, TEAM).getByRole('button', { name: TEAM, exact: true }).last().click();
  await page.waitForURL(/\/messages\/[0-9a-f-]{36}$/, { timeout: 15000 });
  assert.deepEqual(problems, []);
});

test('a guest sees the preview, which asks for no chats, and every tap asks to sign in', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
  await page.getByTestId('startup-guest').click();
  await waitForPath(page, '/onboarding');
  await page.getByTestId('startup-begin').click();
  await waitForPath(page, '/');

  // Recording begins after the guest has come through startup and before the messages tab is
  // opened, so requests made by the home page earlier do not count.
  const chatRequests: Request[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Anchored at the start of the path: /v1/messages/search is recorded, /v1/feed is not.
    if (/^\/v1\/(conversations|messages|communities|stories\/rail|me\/presence)/.test(path))
      chatRequests.push(request);
  });
  await openTab(page);
  const preview = page.getByTestId('guest-messages-preview');
  await preview.waitFor({ timeout: 20000 });
  await checkpoint(page, 'hub-guest');

  // Locators are looked up when used, so the list can be built now although the prompt will cover
  // the page between taps.
  const taps = [
    page.getByRole('button', { name: 'إرسال هدية' }),
    page.getByRole('button', { name: /^معاينة / }).first(),
    page.getByRole('button', { name: 'أنشئ حسابك لبدء المحادثة' }),
  ];
  for (const [index, tap] of taps.entries()) {
    await tap.click();
    await page.getByTestId('guest-auth-prompt').waitFor({ timeout: 5000 });
    if (index === 0) await checkpoint(page, 'hub-guest-prompt');
    await page.getByTestId('guest-auth-later').click();
    // The prompt must be gone before the next round, or the next wait could be met by the old one
    // and prove nothing about the new tap.
    await page.getByTestId('guest-auth-prompt').waitFor({ state: 'detached', timeout: 5000 });
  }

  await page.getByRole('tab', { name: 'المجموعات' }).click();
  assert.equal(await page.getByRole('button', { name: /^معاينة / }).count(), 3);
  // Leaves half a second for a late request to be recorded before the list is required to be
  // empty.
  await page.waitForTimeout(500);
  assert.deepEqual(
    chatRequests.map((request) => request.url()),
    [],
    'the preview asks the server for nothing',
  );
  assert.deepEqual(problems, []);
});
