/*
 * Drives the group screens through a real browser and checks the outcome through the API. Two
 * tests share one browser, started before them and closed after, and both sign in layla and fahad
 * separately. The first test is one long chain: the group id taken from the thread address feeds
 * the later API calls and routes, and the code cut from the invite link is what fahad opens, so
 * its steps cannot be reordered. The second walks a table of routes and then tries a voice room as
 * an outsider. Both finish by requiring that neither session gathered problems.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { apiGet, apiPatch } from '../api';
import { baseUrl, launch, openRoute, pollUntil } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// A member makes a group with two friends and a picture, renames it, makes one friend an admin and
// copies the invite link; a third member opens the link and joins.

const NAME = 'فريق القراءة';
const RENAMED = 'نادي القراءة';
const OMAR = 'عمر القحطاني';
const SARA = 'سارة خالد';
/**
 * Captures the 36-character id that ends a thread address. The end anchor and the fixed length
 * keep /messages/new and /messages/group/new from matching, so waiting on this pattern means the
 * new thread has really opened.
 */
const THREAD = /\/messages\/([0-9a-f-]{36})$/;
/**
 * Upper limit in milliseconds for a single wait, not for a whole test.
 */
const STEP_MS = 15000;

/**
 * The part of the API's answer that this journey is typed against. A null avatarKey means no
 * picture, which is what the check after creation rules out.
 */
type Group = {
  id: string;
  title: string;
  avatarKey: string | null;
  memberCount: number;
  inviteCode: string | null;
};
type Member = { user: { handle: string }; role: string; status: string };

/**
 * Assigned in the before hook, so it can be used inside tests and hooks but not while the module
 * is loading.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** A small picture drawn in the page, as the file the person picks. */
async function makeJpeg(page: Page): Promise<Buffer> {
  // The callback runs inside the page, where document exists, and its result must be serialisable
  // to get back to Node. That is why it returns a data URL string and not the canvas.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 180;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#1d4ed8';
    context.fillRect(0, 0, 240, 180);
    context.fillStyle = '#fbbf24';
    context.fillRect(60, 45, 120, 90);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL reads "data:image/jpeg;base64,<data>", and base64 has no comma, so the second piece
  // of the split is exactly the encoded picture.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

test('a group made with two friends and a picture is renamed, gets an admin, and is joined by its link', async () => {
  // Layla does the building and fahad stays outside the group until the link is copied, so his
  // joining at the end is a real change of membership.
  const layla = await openSignedIn(browser, 'layla');
  const fahad = await openSignedIn(browser, 'fahad');
  const { page } = layla;

  // From the new message screen's shortcut to the form: a picture, a name and two friends.
  await openRoute(page, '/messages/new');
  // A friend's button on screen shows that the list of people has loaded, so the checkpoint does
  // not capture an empty screen.
  await page.getByRole('button', { name: OMAR }).waitFor({ timeout: STEP_MS });
  await checkpoint(page, 'group-new-message');
  await page.getByRole('button', { name: 'مجموعة جديدة' }).click();
  await page.waitForURL(/\/messages\/group\/new$/, { timeout: STEP_MS });
  await page.getByRole('textbox', { name: 'اسم المجموعة' }).waitFor({ timeout: STEP_MS });
  await checkpoint(page, 'group-new');
  const jpeg = await makeJpeg(page);
  // The wait for the chooser starts together with the click. Clicking first and listening
  // afterwards could miss the event and run into the timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: STEP_MS }),
    page.getByRole('button', { name: 'صورة المجموعة' }).click(),
  ]);
  // The file is handed over from memory, so the journey needs no picture on disk.
  await chooser.setFiles({ name: 'group.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  // Waits for the img element to be in the DOM, whether or not it counts as visible.
  await page.getByTestId('new-group-picture').locator('img').waitFor({ state: 'attached', timeout: STEP_MS });
  await page.getByRole('textbox', { name: 'اسم المجموعة' }).fill(NAME);
  await page.getByRole('button', { name: 'إضافة أعضاء' }).click();
  for (const friend of [OMAR, SARA]) await page.getByRole('checkbox', { name: friend }).click();
  await checkpoint(page, 'group-new-members');
  // Names match as substrings by default, and this one is just two letters long, so the exact
  // match keeps other buttons out.
  await page.getByRole('button', { name: 'تم', exact: true }).click();
  // The form counts the picked friends, here 2. The server's memberCount below is 3 because it
  // includes Layla as well.
  await page.getByText('الأعضاء (2)').waitFor();
  await checkpoint(page, 'group-new-filled');
  await page.getByRole('button', { name: 'إنشاء المجموعة' }).click();
  await page.waitForURL(THREAD, { timeout: STEP_MS });
  // The non-null assertions hold because the wait above has already matched the same pattern
  // against the address.
  const id = THREAD.exec(new URL(page.url()).pathname)![1]!;
  const made = await apiGet<Group>(page, `/groups/${id}`, layla.accessToken);
  assert.equal(made.title, NAME);
  assert.equal(made.memberCount, 3, 'Layla and her two friends');
  assert.ok(made.avatarKey, 'the picture went up with the group');
  await checkpoint(page, 'group-thread');

  // No screen edits a group's title: the rename goes through the API, and the info page shows it.
  await apiPatch(page, `/groups/${id}`, { title: RENAMED }, layla.accessToken);
  await openRoute(page, `/messages/info/${id}`);
  await page.getByTestId('group-info-title').getByText(RENAMED).waitFor({ timeout: STEP_MS });
  await checkpoint(page, 'group-info');

  // Omar becomes an admin from his member sheet.
  const omarRow = page.getByTestId('group-member-omar.q');
  // Looking inside Omar's row keeps the click away from any other place that shows his name.
  await omarRow.getByRole('button', { name: OMAR }).click();
  await page.getByRole('button', { name: 'ترقية إلى مشرف' }).click();
  // Searched for inside the row because the promote button just pressed contains the same word and
  // could satisfy a page-wide wait.
  await omarRow.getByText('مشرف').waitFor({ timeout: STEP_MS });
  const members = await apiGet<Member[]>(page, `/groups/${id}/members`, layla.accessToken);
  assert.equal(members.find((m) => m.user.handle === 'omar.q')?.role, 'ADMIN');
  await checkpoint(page, 'group-admin');

  // The invite link is copied, and says so.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  const link = (await page.getByTestId('group-invite-link-text').innerText()).trim();
  // The app's link; in the browser it is the web address of the same route.
  const code = /\/group\/([^/?#]+)$/.exec(link)?.[1];
  assert.ok(code, `an invite link: ${link}`);
  await page.getByTestId('group-invite-copy').click();
  await page.getByText('تم النسخ').waitFor({ timeout: STEP_MS });
  // Compared with the trimmed text shown on the page, so the copied value must equal the visible
  // link character for character.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
  await checkpoint(page, 'group-invite-copied');

  // Fahad opens the link and joins.
  await openRoute(fahad.page, `/group/${code}`);
  // The preview must carry the new name, which shows that the rename also reaches someone who is
  // not yet a member.
  await fahad.page.getByTestId('group-invite-preview').getByText(RENAMED).waitFor({ timeout: STEP_MS });
  await checkpoint(fahad.page, 'group-invite-landing');
  await fahad.page.getByTestId('group-invite-join').click();
  await fahad.page.waitForURL(new RegExp(`/messages/${id}$`), { timeout: STEP_MS });
  // The list is read with Layla's token and polled, so a membership that shows up slightly after
  // the address change still passes. Fahad being listed is not enough: his status must be ACTIVE.
  await pollUntil(
    async () =>
      (await apiGet<Member[]>(page, `/groups/${id}/members`, layla.accessToken)).some(
        (m) => m.user.handle === 'fahad' && m.status === 'ACTIVE',
      ),
    'Fahad is an active member',
    STEP_MS,
  );
  await checkpoint(fahad.page, 'group-joined');

  assert.deepEqual(layla.problems, []);
  assert.deepEqual(fahad.problems, []);
});

// The screens around the thread that the main road does not pass through, each opened by its address.
const SIDE_ROUTES: readonly { route: (conversationId: string) => string; title: string }[] = [
  { route: () => '/messages/archived', title: 'المؤرشفة' },
  { route: () => '/messages/unread', title: 'الرسائل غير المقروءة' },
  { route: () => '/messages/starred', title: 'الرسائل المميّزة' },
  { route: (id) => `/messages/media/${id}?type=links`, title: 'الروابط' },
  { route: () => '/messages/group/new', title: 'إنشاء مجموعة' },
  { route: () => '/messages/settings/pinned', title: 'المحادثات المثبتة' },
];

test('the lists, media, new group and pinned pages open by their addresses, and a voice room asks an outsider to join first', async () => {
  const layla = await openSignedIn(browser, 'layla');
  const fahad = await openSignedIn(browser, 'fahad');
  // The first conversation in the list supplies the id for the media route; the other routes
  // ignore the argument.
  const [conversation] = await apiGet<{ id: string }[]>(layla.page, '/conversations', layla.accessToken);
  assert.ok(conversation, 'Layla has a conversation');
  for (const { route, title } of SIDE_ROUTES) {
    await openRoute(layla.page, route(conversation.id));
    // This wait has to come before the count below. Counting does not wait, so on a page still
    // loading it would find no "not found" text and pass without proving anything.
    await layla.page.getByText(title, { exact: true }).first().waitFor({ timeout: STEP_MS });
    assert.equal(await layla.page.getByText('الصفحة غير موجودة').count(), 0, `${route('{id}')} has a screen`);
  }
  // Placed after the loop, so it captures the last route of the table, the pinned chats page.
  await checkpoint(layla.page, 'group-side-route');

  // Layla's own list supplies the community. The check depends on fahad not belonging to the first
  // one in it.
  const { mine } = await apiGet<{ mine: { id: string }[] }>(layla.page, '/communities', layla.accessToken);
  assert.ok(mine[0], 'Layla runs a community');
  await openRoute(fahad.page, `/community/voice/${mine[0].id}`);
  await fahad.page.getByText('انضم إلى المجتمع أولًا').waitFor({ timeout: STEP_MS });
  await checkpoint(fahad.page, 'community-voice-outsider');

  assert.deepEqual(layla.problems, []);
  assert.deepEqual(fahad.problems, []);
});
