/*
 * Drives two signed-in sessions through one long test, the newcomer's and the commander's, each
 * with its own page, access token and list of problems. Taps go through the screens, while calls
 * to the API with the same tokens supply ids and confirm what the server holds afterwards. The
 * stages depend on their order: a pending request becomes a member in RESERVE, who moves to LEFT
 * and then gets his new rank. The run changes server data, so its last calls put the newcomer back
 * in his first army with no lane.
 */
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

/**
 * Fails the test on any answer outside 200 to 299, naming the method and path, and otherwise
 * unwraps the `data` field. `T` is a cast that nothing checks at run time. The answer must be JSON
 * even where the caller ignores the result, as the leave and join calls do.
 */
async function api<T>(page: Page, method: string, path: string, token: string, body?: unknown): Promise<T> {
  // An undefined body adds no `data` option at all, but a null inside a body, as in `{ lane: null
  // }`, is still sent.
  const answer = await page.request.fetch(new URL(`/v1${path}`, baseUrl()).toString(), {
    method,
    headers: { authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { data: body }),
  });
  assert.ok(answer.ok(), `${method} ${path} answered ${answer.status()}`);
  return ((await answer.json()) as { data: T }).data;
}

/**
 * The `q` search may return other members too, so the exact handle is picked from its rows. Gives
 * undefined when nobody matches. The handle enters the query unescaped, so it must not hold
 * characters such as & or #.
 */
const memberNamed = async (page: Page, token: string, handle: string) =>
  (await api<Member[]>(page, 'GET', `/armies/${ARMY.slug}/members?q=${handle}`, token)).find(
    (row) => row.handle === handle,
  );

/** Scrolls the member list down page by page until the control shows. */
async function scrollUntilVisible(page: Page, label: string) {
  const button = page.getByRole('button', { name: label });
  // The wheel scrolls what lies under the pointer, so the pointer has to rest over the list first.
  await page.mouse.move(195, 500);
  // `isVisible` answers at once without waiting, so the pause in each turn is what gives the next
  // rows time to arrive. Sixty turns of 250 ms bound the pauses to 15 seconds.
  for (let step = 0; step < 60 && !(await button.isVisible()); step += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(250);
  }
  // If the turns ran out without the button, the failure surfaces here and not at the caller's
  // click.
  await button.scrollIntoViewIfNeeded();
  return button;
}

/** The middle of a control, where a finger lands on it. */
async function centreOf(page: Page, label: string, within: ReturnType<Page['getByTestId']>) {
  const box = await within.getByRole('button', { name: label }).boundingBox();
  assert.ok(box, `${label} is laid out`);
  // Returns a fixed point, not a locator: box x 20 and width 100 give 70. The caller can then
  // click the same spot again after the button has gone, where a locator would look for a button
  // anew.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The war screens' background picture lies under everything else: at the middle of every visible
 * text and control the topmost box is not the picture, and while a sheet is open its backdrop lies
 * over the picture wherever the picture shows.
 */
async function assertArtBehind(page: Page, where: string) {
  const found = await page.evaluate(() => {
    const style = document.createElement('style');
    // Hit testing skips elements with `pointer-events: none`. Forcing it on lets a picture that
    // ignores taps still be seen when it lies on top.
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(style);
    try {
      const inArt = (element: Element | undefined) =>
        Boolean(element?.closest('[data-testid^="army-background"]'));
      const problems: string[] = [];
      const points: [number, number, string][] = [];
      for (const element of Array.from(document.querySelectorAll('[role="button"], button, [dir="auto"]'))) {
        const box = element.getBoundingClientRect();
        // Drops boxes with no area and those wholly above or below the screen.
        if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
        if (inArt(element)) continue;
        points.push([
          box.left + box.width / 2,
          box.top + box.height / 2,
          (element.textContent ?? '').slice(0, 24),
        ]);
      }
      for (const [x, y, text] of points) {
        // A box partly on screen can still have its middle off it: top -60 and height 100 end at
        // 40, but the middle is at -10, where there is nothing to hit.
        if (x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue;
        if (inArt(document.elementsFromPoint(x, y)[0]))
          problems.push(`the picture covers «${text}» at ${x},${y}`);
      }
      return problems;
    } finally {
      // Runs even when the search throws; a leftover rule would change where later clicks land.
      style.remove();
    }
  });
  assert.deepEqual(found, [], `${where}: ${found.join('; ')}`);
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
  // The id finds his card among the requests, and the display name finds his manage button in the
  // member list.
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
  await assertArtBehind(page, 'join requests');
  const pending = await api<unknown[]>(page, 'GET', `/armies/${ARMY.slug}/requests`, commander.accessToken);
  // A second tap where the first one landed, just after the answered card has gone and the next
  // one has slid into its place, answers nobody.
  const finger = await centreOf(page, 'قبول', card);
  await page.mouse.click(finger.x, finger.y);
  await card.waitFor({ state: 'detached', timeout: 20000 });
  await page.mouse.click(finger.x, finger.y);
  // Leaves time for a wrongly accepted second request to reach the server and the list; counting
  // at once could miss it.
  await page.waitForTimeout(1500);
  const left = await api<unknown[]>(page, 'GET', `/armies/${ARMY.slug}/requests`, commander.accessToken);
  // With three pending, two must remain; one left would mean that the second tap had accepted
  // somebody as well.
  assert.equal(left.length, pending.length - 1);
  assert.equal(await page.getByRole('button', { name: 'قبول' }).count(), left.length);
  assert.equal(await page.getByText('لم نجد هذا الجيش').count(), 0);
  assert.equal((await memberNamed(page, commander.accessToken, 'fahad'))?.lane, 'RESERVE');

  await page.goto(new URL(`/army/${ARMY.slug}/members`, baseUrl()).toString());
  await page.getByText('الأعضاء · ').first().waitFor({ timeout: 20000 });
  await checkpoint(page, 'army-admin-members');
  await assertArtBehind(page, 'the members');
  const manage = `إدارة العضو: ${me.displayName}`;
  await (await scrollUntilVisible(page, manage)).click();
  await page.getByRole('button', { name: 'نقل إلى كتيبة', exact: true }).click();
  await page.getByRole('button', { name: 'الميسرة', exact: true }).click();
  await page.getByText('تم تحديث العضو').waitFor({ timeout: 20000 });
  // The sheet is opened afresh for the rank, after the message confirming the move has shown.
  await (await scrollUntilVisible(page, manage)).click();
  await page.getByRole('button', { name: 'تغيير الرتبة', exact: true }).click();
  await checkpoint(page, 'army-admin-rank-sheet');
  await assertArtBehind(page, 'the rank sheet');
  // Starts listening before the tap, because an answer arriving before the wait began would be
  // missed.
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
  // The announcement's heading stands at the reading start of its card, its counter at the end.
  const heading = await page.getByText('إعلان القيادة', { exact: true }).boundingBox();
  const counter = await page.getByText(/^\d+\/280$/).boundingBox();
  const entry = await page.getByText('نص الإعلان', { exact: true }).boundingBox();
  assert.ok(heading && counter && entry);
  // `x` is the left edge, so on a 390 px wide screen the whole heading must begin beyond 195.
  assert.ok(heading.x > 390 / 2, `the heading starts at the right: ${JSON.stringify(heading)}`);
  assert.ok(entry.x > counter.x, 'the field label at the right, its counter at the left');

  await page.goto(new URL(`/army/${ARMY.slug}/manage`, baseUrl()).toString());
  const name = page.getByRole('textbox', { name: 'اسم الجيش' });
  await name.waitFor({ timeout: 20000 });
  const label = await page.getByText('اسم الجيش', { exact: true }).boundingBox();
  const count = await page.getByText(/^\d+\/32$/).boundingBox();
  assert.ok(label && count);
  assert.ok(label.x > count.x, 'the form label at the right, its counter at the left');
  await checkpoint(page, 'army-admin-form');
  await assertArtBehind(page, 'the army form');

  // The newcomer goes back to his own army, as the other journeys expect him.
  await api(newcomer.page, 'POST', `/armies/${ARMY.slug}/leave`, newcomer.accessToken);
  await api(newcomer.page, 'POST', '/armies/falcons/join', newcomer.accessToken);
  // Changing his lane back uses a token for layla, fetched by handle without opening a third page.
  const layla = await newcomer.page.request.post(new URL('/v1/dev/session', baseUrl()).toString(), {
    data: { handle: 'layla' },
  });
  const { accessToken } = ((await layla.json()) as { data: { accessToken: string } }).data;
  await api(newcomer.page, 'PATCH', `/armies/falcons/members/${me.id}`, accessToken, { lane: null });
  // Checked last, so that the lists cover the whole run of both sessions.
  assert.deepEqual(newcomer.problems, []);
  assert.deepEqual(commander.problems, []);
  await newcomer.page.context().close();
  await page.context().close();
});
