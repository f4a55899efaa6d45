import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { ICON_GLYPHS } from '../../src/ui/iconGlyphs';
import { apiGet, apiPatch, apiPost } from '../api';
import { baseUrl, launch, openRoute, pollUntil } from '../browser';
import { cutInitials } from '../glyphClip';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// Every chat screen laid out and audited right to left at both widths: the hub, a thread with a
// reaction and its attach menu, the information pages of a direct chat and of a group with their
// switches on and off, the archived list with a row in it, the new chat list, the starred and
// unread lists, the chat settings and their pages; and the notifications' round pictures.

const STEP_MS = 15000;

type Conversation = { id: string; kind: string };
type Message = { id: string; body: string | null };
type Member = { user: { handle: string }; role: string };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** The glyph an icon font draws for a name, as the page's text holds it. */
const glyph = (name: keyof typeof ICON_GLYPHS) => String.fromCodePoint(ICON_GLYPHS[name]);

test('the chat screens read right to left at 390 and 320 px', async () => {
  const { page, accessToken } = await openSignedIn(browser, 'layla');
  const token = accessToken;
  const conversations = await apiGet<Conversation[]>(page, '/conversations?limit=30', token);
  const directs = conversations.filter((c) => c.kind === 'DIRECT');
  const direct = directs[0];
  const archived = directs[1];
  assert.ok(direct && archived, 'two direct chats to show and to archive');
  let managed: Conversation | undefined;
  for (const group of conversations.filter((c) => c.kind === 'GROUP')) {
    const members = await apiGet<Member[]>(page, `/groups/${group.id}/members`, token);
    const role = members.find((m) => m.user.handle === 'layla')?.role;
    if (role === 'OWNER' || role === 'ADMIN') managed = group;
    if (managed) break;
  }
  assert.ok(managed, 'a group Layla manages, for its permission switches');

  // A reaction under the last message, and a chat in the archive.
  const messages = await apiGet<Message[]>(page, `/conversations/${direct.id}/messages?limit=20`, token);
  const reacted = messages.find((m) => m.body);
  assert.ok(reacted);
  await page.request.put(new URL(`/v1/messages/${reacted.id}/reaction`, baseUrl()).toString(), {
    data: { emoji: '❤️' },
    headers: { authorization: `Bearer ${token}` },
  });
  await apiPatch(page, `/conversations/${archived.id}`, { archived: true }, token);

  await openRoute(page, '/messages');
  await page.getByTestId('chat-hub-header').waitFor({ timeout: STEP_MS });
  await checkpoint(page, 'chat-layout-hub');

  // The thread: the reaction chip under its message, then the attach menu over it.
  await openRoute(page, `/messages/${direct.id}`);
  await page.getByTestId(`chat-message-${reacted.id}`).getByText('❤️').first().waitFor({ timeout: STEP_MS });
  await checkpoint(page, 'chat-layout-thread-reaction');
  await page.getByRole('button', { name: 'خيارات المرفقات' }).click();
  await page.getByRole('button', { name: 'استطلاع' }).waitFor({ timeout: STEP_MS });
  await checkpoint(page, 'chat-layout-attach');

  // The direct information page, its mute switch off, then on (a period chosen), then off again.
  await openRoute(page, `/messages/info/${direct.id}`);
  const mute = page.getByRole('switch', { name: 'كتم المحادثة' });
  await mute.waitFor({ timeout: STEP_MS });
  await checkpoint(page, 'chat-layout-direct-info');
  await mute.click();
  await page.getByRole('button', { name: 'كتم دائم' }).click();
  await pollUntil(async () => (await mute.getAttribute('aria-checked')) === 'true', 'muted', STEP_MS);
  await checkpoint(page, 'chat-layout-direct-info-muted');
  await mute.click();
  await pollUntil(async () => (await mute.getAttribute('aria-checked')) === 'false', 'unmuted', STEP_MS);

  // The group's page, with joining by approval switched on, then off.
  await openRoute(page, `/messages/info/${managed.id}`);
  const approval = page.getByRole('switch', { name: 'الانضمام بموافقة المشرفين' });
  await approval.waitFor({ timeout: STEP_MS });
  const before = await approval.getAttribute('aria-checked');
  await checkpoint(page, 'chat-layout-group-info');
  await approval.click();
  await pollUntil(async () => (await approval.getAttribute('aria-checked')) !== before, 'switched', STEP_MS);
  await checkpoint(page, 'chat-layout-group-info-switched');
  await approval.click();
  await pollUntil(
    async () => (await approval.getAttribute('aria-checked')) === before,
    'switched back',
    STEP_MS,
  );

  await openRoute(page, '/messages/archived');
  await page.getByTestId('archived-list').getByRole('button').first().waitFor({ timeout: STEP_MS });
  await checkpoint(page, 'chat-layout-archived');

  // The new chat rows point their chevrons the way every other list does.
  await openRoute(page, '/messages/new');
  const people = page.getByTestId('new-message-person');
  await people.first().waitFor({ timeout: STEP_MS });
  await checkpoint(page, 'chat-layout-new');
  const chevrons = await people.evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
  assert.ok(chevrons.length > 0);
  for (const text of chevrons) {
    assert.ok(text.includes(glyph('chevron-left')), `a person row ends with chevron-left: ${text}`);
    assert.ok(!text.includes(glyph('chevron-right')), `no person row points right: ${text}`);
  }

  for (const [route, name] of [
    ['/messages/starred', 'starred'],
    ['/messages/unread', 'unread'],
    ['/messages/calls', 'calls'],
    ['/messages/settings', 'settings'],
    ['/messages/settings/appearance', 'settings-appearance'],
    ['/messages/settings/privacy', 'settings-privacy'],
    ['/messages/settings/notifications', 'settings-notifications'],
  ] as const) {
    await openRoute(page, route);
    await page.waitForLoadState('networkidle');
    await checkpoint(page, `chat-layout-${name}`);
  }

  // The notifications' round pictures keep their letters whole beside their type badges.
  await openRoute(page, '/notifications');
  await page.locator('[data-testid^="notification-"]').first().waitFor({ timeout: STEP_MS });
  assert.deepEqual(await cutInitials(page), []);
  await page.setViewportSize({ width: 320, height: page.viewportSize()?.height ?? 844 });
  await page.waitForFunction(() => document.documentElement.clientWidth === 320);
  assert.deepEqual(await cutInitials(page), []);
  await page.setViewportSize({ width: 390, height: page.viewportSize()?.height ?? 844 });
  await checkpoint(page, 'chat-layout-notifications');
});

test('a letter under a tower of combining marks stays inside its bubble', async () => {
  const { page, accessToken } = await openSignedIn(browser, 'layla');
  const conversations = await apiGet<Conversation[]>(page, '/conversations?limit=30', accessToken);
  const direct = conversations.find((c) => c.kind === 'DIRECT');
  assert.ok(direct, 'a direct chat to write in');
  // One letter, then 960 marks that the font stacks above and below it (shadda, damma, kasra, in turn).
  const marks = '\u0651\u064f\u0650'.repeat(320);
  const tower = await apiPost<Message>(
    page,
    `/conversations/${direct.id}/messages`,
    { clientId: `tower${Date.now().toString(36)}`, body: `\u0628${marks}` },
    accessToken,
  );
  await apiPost(
    page,
    `/conversations/${direct.id}/messages`,
    { clientId: `after${Date.now().toString(36)}`, body: 'رسالة بعدها' },
    accessToken,
  );

  await openRoute(page, `/messages/${direct.id}`);
  await page.getByTestId(`chat-body-${tower.id}`).waitFor({ timeout: STEP_MS });
  await page.getByText('رسالة بعدها').first().waitFor({ timeout: STEP_MS });
  await checkpoint(page, 'chat-layout-mark-tower');
});
