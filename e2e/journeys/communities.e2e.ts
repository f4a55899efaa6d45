/*
 * Drives three browser journeys against the running app and checks the pages and, for the
 * community and the group, the API's record of the same object. One launched browser serves the
 * whole file, while members sign in separately and bring their own page, token and list of
 * problems. Ids flow from one step to the next: the community id is read out of the address bar,
 * the group id and invite code out of POST replies. The journeys end by asserting that the
 * problems collected for a member stayed empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { apiGet, apiPost } from '../api';
import { launch, openRoute, pollUntil } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// A member ends another device's session; a member founds a community with two sections of their
// own, and a second member joins it from its page; a member who is in no group opens a group's
// invite link and is let into its chat.

const NAME = 'نادي الخط العربي';
const SECTIONS = ['تمارين يومية', 'معرض الأعمال'];
/**
 * Needs 36 hex digits or hyphens at the very end, so the form's own address, /community/new, does
 * not match and waiting for this pattern really waits for the created community.
 */
const COMMUNITY = /\/community\/([0-9a-f-]{36})$/;
const THREAD = /\/messages\/([0-9a-f-]{36})$/;
const STEP_MS = 15000;

type Detail = { id: string; name: string; myRole: string | null; channels: { title: string }[] };
type Group = { id: string; inviteCode: string | null };
type Member = { user: { handle: string }; status: string };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

test('a member ends the session of another device by its name, and sees the device permissions', async () => {
  const { page, problems } = await openSignedIn(browser, 'sara_k');
  await openRoute(page, '/messages/devices');
  await page.getByText('هذا الجهاز').waitFor({ timeout: STEP_MS });
  await page.getByText('جلسة iOS').waitFor();
  await checkpoint(page, 'linked-devices');
  // A locator is a live query: each count() below looks at the list as it stands at that moment.
  const row = page.getByRole('button', { name: 'إنهاء', exact: true });
  const before = await row.count();
  // The end buttons share one name, so the click is scoped to the row that mentions the iOS
  // session; an unscoped click would fail as soon as two buttons matched.
  await page
    .getByTestId(/^session-/)
    .filter({ hasText: 'جلسة iOS' })
    .getByRole('button', { name: 'إنهاء', exact: true })
    .click();
  await page.getByText('إنهاء جلسة iOS؟').waitFor({ timeout: 5000 });
  // count() does not wait, so this check is only meaningful once the question above has appeared.
  assert.equal(
    await page.getByText('إنهاء جلسة هذا الجهاز؟').count(),
    0,
    'the question names the chosen session',
  );
  await page.getByText('إنهاء الجلسة', { exact: true }).click();
  // The list is compared with its own earlier size, not a fixed number: with three buttons before,
  // this waits for two.
  await pollUntil(
    async () => (await row.count()) === before - 1,
    'the ended session leaves the list',
    STEP_MS,
  );
  assert.equal(await page.getByText('جلسة iOS').count(), 0);

  // The calls section reads the camera and microphone permissions without asking for them.
  await openRoute(page, '/messages/settings/calls');
  const camera = page.getByTestId('permission-camera');
  await camera.waitFor({ timeout: STEP_MS });
  // innerText is read at once, so poll until the checking text is gone; otherwise the match below
  // could see the placeholder.
  await pollUntil(
    async () => !(await camera.innerText()).includes('جارٍ الفحص…'),
    'the camera permission is read',
    STEP_MS,
  );
  // The state depends on the browser the test runs in, so four outcomes are accepted.
  assert.match(await camera.innerText(), /لم يُطلب بعد|مسموح|مرفوض|غير متاح في هذا المتصفح/);
  assert.doesNotMatch(await page.getByTestId('permission-microphone').innerText(), /تعذر الفحص/);
  await checkpoint(page, 'calls-permissions');
  assert.deepEqual(problems, []);
});

test('a community made with two sections is joined by a second member from its page', async () => {
  const layla = await openSignedIn(browser, 'layla');
  const { page } = layla;
  await openRoute(page, '/community/new');
  await page.getByRole('textbox', { name: 'اسم المجتمع' }).fill(NAME);
  await page.getByRole('textbox', { name: 'وصف المجتمع' }).fill('ملتقى لمحبي الخط والزخرفة.');
  const section = page.getByRole('textbox', { name: 'اسم القسم الجديد' });
  // The delete button named after a section proves it was added; waiting for it keeps the next
  // fill from replacing text that has not been taken yet.
  for (const title of SECTIONS) {
    await section.fill(title);
    await page.getByRole('button', { name: 'إضافة قسم' }).click();
    await page.getByRole('button', { name: `حذف قسم ${title}` }).waitFor();
  }
  await checkpoint(page, 'community-new');

  await page.getByRole('button', { name: 'إنشاء المجتمع' }).click();
  await page.waitForURL(COMMUNITY, { timeout: STEP_MS });
  const id = COMMUNITY.exec(new URL(page.url()).pathname)?.[1] ?? '';
  await page.getByRole('button', { name: 'النقاش العام' }).waitFor({ timeout: STEP_MS });
  for (const title of SECTIONS) await page.getByRole('button', { name: title }).waitFor();
  const made = await apiGet<Detail>(page, `/communities/${id}`, layla.accessToken);
  assert.equal(made.name, NAME);
  // deepEqual also fixes order and length: exactly four titles, the first two never typed into the
  // form.
  assert.deepEqual(
    made.channels.map((c) => c.title),
    ['الإعلانات', 'عام', ...SECTIONS],
    'the fixed sections, then the two made here, each once',
  );
  await checkpoint(page, 'community-owner');

  const fahad = await openSignedIn(browser, 'fahad');
  await openRoute(fahad.page, `/community/${id}`);
  const join = fahad.page.getByRole('button', { name: 'الانضمام إلى المجتمع' });
  await join.waitFor({ timeout: STEP_MS });
  await checkpoint(fahad.page, 'community-outsider');
  await join.click();
  await fahad.page.getByRole('button', { name: 'خيارات العضوية' }).waitFor({ timeout: STEP_MS });
  // Read only after the membership button shows, so the role is asked for once the join has gone
  // through.
  const joined = await apiGet<Detail>(fahad.page, `/communities/${id}`, fahad.accessToken);
  assert.equal(joined.myRole, 'MEMBER');
  await checkpoint(fahad.page, 'community-joined');

  // A section he is not in yet: the tap puts him in it and opens its chat.
  await fahad.page.getByRole('button', { name: SECTIONS[0] }).click();
  await fahad.page.waitForURL(THREAD, { timeout: STEP_MS });
  assert.deepEqual(layla.problems, []);
  assert.deepEqual(fahad.problems, []);
});

test("a group's invite link lets a member who is in no group into its chat", async () => {
  const omar = await openSignedIn(browser, 'omar.q');
  // Only layla is named as a member, so fahad's membership below has to come from the link.
  const group = await apiPost<Group>(
    omar.page,
    '/groups',
    { title: 'حلقة الخط', memberIds: [await userId(omar.page, omar.accessToken, 'layla')] },
    omar.accessToken,
  );
  const { inviteCode } = await apiPost<{ inviteCode: string }>(
    omar.page,
    `/groups/${group.id}/invite-link`,
    undefined,
    omar.accessToken,
  );

  const fahad = await openSignedIn(browser, 'fahad');
  await openRoute(fahad.page, `/group/${inviteCode}`);
  await fahad.page.getByTestId('group-invite-preview').waitFor({ timeout: STEP_MS });
  await fahad.page.getByText('حلقة الخط').waitFor();
  await checkpoint(fahad.page, 'group-invite');
  await fahad.page.getByTestId('group-invite-join').click();
  await fahad.page.waitForURL(THREAD, { timeout: STEP_MS });
  // A group's id is also the id of its thread, which proves the link opened this group's chat.
  assert.equal(THREAD.exec(new URL(fahad.page.url()).pathname)?.[1], group.id);
  // Asked with omar's token, so the answer does not rest on what fahad's page shows; being listed
  // is not enough, the status must be ACTIVE.
  await pollUntil(async () => {
    const members = await apiGet<Member[]>(omar.page, `/groups/${group.id}/members`, omar.accessToken);
    return members.some((m) => m.user.handle === 'fahad' && m.status === 'ACTIVE');
  }, 'fahad is an active member');
  await checkpoint(fahad.page, 'group-invite-joined');
  assert.deepEqual(fahad.problems, []);
});

async function userId(page: Page, token: string, handle: string): Promise<string> {
  const user = await apiGet<{ id: string }>(page, `/users/${handle}`, token);
  return user.id;
}
