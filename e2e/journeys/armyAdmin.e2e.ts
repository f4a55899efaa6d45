import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// A member asks to join an army that approves its members; its commander accepts him from the join
// requests, moves him to a battalion and makes him its commander, then looks at the fortress and the
// community settings.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const ARMY = { slug: 'lions', name: 'جيش الأسود' };

type Member = { userId: string; handle: string; displayName: string; rank: string; lane: string | null };

async function api<T>(page: Page, method: string, path: string, token: string, body?: unknown): Promise<T> {
  const answer = await page.request.fetch(new URL(`/v1${path}`, baseUrl()).toString(), {
    method,
    headers: { authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { data: body }),
  });
  assert.ok(answer.ok(), `${method} ${path} answered ${answer.status()}`);
  return ((await answer.json()) as { data: T }).data;
}

const memberNamed = async (page: Page, token: string, handle: string) =>
  (await api<Member[]>(page, 'GET', `/armies/${ARMY.slug}/members?q=${handle}`, token)).find(
    (row) => row.handle === handle,
  );

/** Scrolls the member list down page by page until the control shows. */
async function scrollUntilVisible(page: Page, label: string) {
  const button = page.getByRole('button', { name: label });
  await page.mouse.move(195, 500);
  for (let step = 0; step < 60 && !(await button.isVisible()); step += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(250);
  }
  await button.scrollIntoViewIfNeeded();
  return button;
}

test('a commander accepts a join request and makes the newcomer a battalion commander', async () => {
  // The newcomer leaves his army first, then asks to join one that approves its members.
  const newcomer = await openSignedIn(browser, 'fahad');
  await api(newcomer.page, 'POST', '/armies/falcons/leave', newcomer.accessToken);
  await newcomer.page.goto(new URL(`/army/${ARMY.slug}`, baseUrl()).toString());
  const ask = newcomer.page.getByRole('button', { name: 'اطلب الانضمام' });
  await ask.waitFor({ timeout: 20000 });
  await ask.click();
  await newcomer.page.getByText('طلبك قيد المراجعة').first().waitFor({ timeout: 20000 });
  await checkpoint(newcomer.page, 'army-admin-requested');
  const me = await api<{ id: string; displayName: string }>(
    newcomer.page,
    'GET',
    '/me',
    newcomer.accessToken,
  );

  const commander = await openSignedIn(browser, 'omar.q');
  const { page } = commander;
  await page.goto(new URL(`/army/${ARMY.slug}/requests`, baseUrl()).toString());
  const card = page.getByTestId(`request-${me.id}`);
  await card.waitFor({ timeout: 20000 });
  await checkpoint(page, 'army-admin-requests');
  await card.getByRole('button', { name: 'قبول' }).click();
  await card.waitFor({ state: 'detached', timeout: 20000 });
  assert.equal((await memberNamed(page, commander.accessToken, 'fahad'))?.lane, 'RESERVE');

  await page.goto(new URL(`/army/${ARMY.slug}/members`, baseUrl()).toString());
  await page.getByText('الأعضاء · ').first().waitFor({ timeout: 20000 });
  await checkpoint(page, 'army-admin-members');
  const manage = `إدارة العضو: ${me.displayName}`;
  await (await scrollUntilVisible(page, manage)).click();
  await page.getByRole('button', { name: 'نقل إلى كتيبة', exact: true }).click();
  await page.getByRole('button', { name: 'الميسرة', exact: true }).click();
  await page.getByText('تم تحديث العضو').waitFor({ timeout: 20000 });
  await (await scrollUntilVisible(page, manage)).click();
  await page.getByRole('button', { name: 'تغيير الرتبة', exact: true }).click();
  await checkpoint(page, 'army-admin-rank-sheet');
  const patched = page.waitForResponse(
    (response) => response.request().method() === 'PATCH' && response.url().includes('/members/'),
  );
  await page.getByRole('button', { name: 'قائد كتيبة', exact: true }).click();
  assert.equal((await patched).status(), 200);
  const promoted = await memberNamed(page, commander.accessToken, 'fahad');
  assert.deepEqual([promoted?.rank, promoted?.lane], ['BATTALION_COMMANDER', 'LEFT']);
  await page.getByText('تم تحديث العضو').waitFor();

  await page.goto(new URL(`/army/${ARMY.slug}/fortress`, baseUrl()).toString());
  await page.getByText('مستوى القلعة').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'دعم ترسانة الجيش' }).waitFor();
  await checkpoint(page, 'army-admin-fortress');

  await page.goto(new URL(`/army/${ARMY.slug}/community`, baseUrl()).toString());
  await page.getByRole('switch', { name: 'يكتب جميع الأعضاء في غرفة العمليات' }).waitFor({ timeout: 20000 });
  await checkpoint(page, 'army-admin-community');

  // The newcomer goes back to his own army, as the other journeys expect him.
  await api(newcomer.page, 'POST', `/armies/${ARMY.slug}/leave`, newcomer.accessToken);
  await api(newcomer.page, 'POST', '/armies/falcons/join', newcomer.accessToken);
  const layla = await newcomer.page.request.post(new URL('/v1/dev/session', baseUrl()).toString(), {
    data: { handle: 'layla' },
  });
  const { accessToken } = ((await layla.json()) as { data: { accessToken: string } }).data;
  await api(newcomer.page, 'PATCH', `/armies/falcons/members/${me.id}`, accessToken, { lane: null });
  assert.deepEqual(newcomer.problems, []);
  assert.deepEqual(commander.problems, []);
  await newcomer.page.context().close();
  await page.context().close();
});
