import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, openJourney, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, registerThroughWizard } from '../session';

// A guest finds an army on the armies tab, asks to join, signs up on the way and comes back to the
// army as its member, joined once; the war screens lay out left to right inside the app.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const ARMY = { slug: 'wolves', name: 'ذئاب الشمال' };

async function apiGet<T>(page: Page, path: string): Promise<T> {
  const answer = await page.request.get(new URL(`/v1${path}`, baseUrl()).toString());
  assert.ok(answer.ok(), `${path} answered ${answer.status()}`);
  return ((await answer.json()) as { data: T }).data;
}

/** The war frame runs left to right and its tab row reads from the right, inside a right-to-left page. */
async function assertWarLayout(page: Page) {
  const layout = await page.evaluate(() => {
    const frame = document.querySelector('[data-testid="army-screen"]');
    return {
      page: document.documentElement.dir,
      frame: frame ? getComputedStyle(frame).direction : null,
    };
  });
  assert.deepEqual(layout, { page: 'rtl', frame: 'ltr' });
  const xs = await Promise.all(
    ['جيشي', 'المعارك', 'التصنيف', 'استكشاف'].map(async (label) => {
      const box = await page.getByRole('tab', { name: label }).boundingBox();
      return box?.x ?? Number.NaN;
    }),
  );
  assert.ok(
    xs.every((x, i) => i === 0 || x < (xs[i - 1] ?? 0)),
    `the war tabs run from right to left: ${JSON.stringify(xs)}`,
  );
}

test('a guest searches the armies, asks to join one, signs up and comes back as its member', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
  await page.getByTestId('startup-guest').click();
  await waitForPath(page, '/onboarding');
  await page.getByRole('checkbox', { name: 'الموسيقى' }).click();
  await page.getByTestId('startup-begin').click();
  await waitForPath(page, '/');

  await page.getByRole('tab', { name: 'الجيوش' }).click();
  await waitForPath(page, '/armies');
  // A guest lands on the discover list.
  await page.getByText('استكشاف الجيوش').first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: ARMY.name }).waitFor({ timeout: 20000 });
  await assertWarLayout(page);
  await checkpoint(page, 'armies-discover');

  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/armies' && url.searchParams.has('q'))
      searches.push(url.searchParams.get('q') ?? '');
  });
  await page.getByRole('textbox', { name: 'ابحث عن جيش' }).pressSequentially('ذئاب', { delay: 40 });
  await page.getByRole('button', { name: ARMY.name }).waitFor();
  await page.waitForTimeout(400);
  // Typing quickly sends one search, after the last key.
  assert.deepEqual(searches, ['ذئاب']);
  assert.equal(await page.getByRole('button', { name: 'حراس القلعة' }).count(), 0);
  await checkpoint(page, 'armies-search');

  const before = await apiGet<{ memberCount: number }>(page, `/armies/${ARMY.slug}`);
  await page.getByRole('button', { name: ARMY.name }).click();
  await waitForPath(page, `/army/${ARMY.slug}`);
  const signIn = page.getByRole('button', { name: 'سجّل الدخول للانضمام' });
  await signIn.waitFor({ timeout: 20000 });
  await checkpoint(page, 'army-profile-guest');

  await signIn.click();
  await page.getByTestId('guest-auth-prompt').waitFor();
  await page.getByRole('button', { name: 'إنشاء حساب' }).click();
  await waitForPath(page, '/register');

  // Whatever set-up steps follow the account, they end on the army the guest asked to join.
  const handle = await registerThroughWizard(page, {
    prefix: 'wolf',
    name: 'ذئب جديد',
    password: 'wolf2026pass',
    target: `/army/${ARMY.slug}`,
  });
  await page.getByText('مرحباً بك! بدأت في الاحتياط وسيوزّعك القادة.').waitFor({ timeout: 20000 });
  await page.getByTestId('army-joined').waitFor();
  await checkpoint(page, 'army-profile-member');

  // Joined once: one more member, and the newcomer listed once.
  const after = await apiGet<{ memberCount: number }>(page, `/armies/${ARMY.slug}`);
  assert.equal(after.memberCount, before.memberCount + 1);
  const members = await apiGet<{ handle: string }[]>(page, `/armies/${ARMY.slug}/members?q=${handle}`);
  assert.equal(members.filter((member) => member.handle === handle).length, 1);

  assert.deepEqual(problems, []);
  await page.context().close();
});

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is laid out`);
  return box;
}

const middle = (box: Box) => box.x + box.width / 2;

test('a member reads the army’s record and battle scores in reading order, and a refused pasted search offers a retry', async () => {
  const { page, problems } = await openSignedIn(browser, 'layla');
  await page.goto(new URL('/army/falcons', baseUrl()).toString(), { waitUntil: 'commit' });
  await startupDone(page);
  const army = await apiGet<{ record: { wins: number; losses: number } }>(page, '/armies/falcons');
  // One stat: wins, " / " and losses, as one value.
  await page
    .getByText(`${army.record.wins} / ${army.record.losses}`, { exact: true })
    .waitFor({ timeout: 20000 });
  await checkpoint(page, 'army-profile-record');

  await page.goto(new URL('/history/army/falcons', baseUrl()).toString(), { waitUntil: 'commit' });
  await startupDone(page);
  await page.getByTestId('history-score').first().waitFor({ timeout: 20000 });
  const [first] = await apiGet<{ score: { own: number; opponent: number } }[]>(
    page,
    '/armies/falcons/battles?limit=1',
  );
  assert.ok(first);
  const own = page.getByTestId('history-score-own').first();
  const theirs = page.getByTestId('history-score-opponent').first();
  assert.deepEqual(
    [await own.innerText(), await theirs.innerText()],
    [String(first.score.own), String(first.score.opponent)],
  );
  assert.ok(
    middle(await boxOf(page, 'history-score-own')) > middle(await boxOf(page, 'history-score-opponent')),
  );
  // The seeded record runs to a second page, which "Show more" under the first twenty brings in;
  // then the list has ended and the button is gone.
  const nextPages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/armies/falcons/battles' && url.searchParams.has('cursor'))
      nextPages.push(url.searchParams.get('cursor') ?? '');
  });
  const more = page.getByRole('button', { name: 'عرض المزيد', exact: true });
  await more.click({ timeout: 20000 });
  await more.waitFor({ state: 'detached', timeout: 20000 });
  assert.deepEqual(nextPages, ['20']);
  await checkpoint(page, 'army-history-end');

  await page.goto(new URL('/armies', baseUrl()).toString(), { waitUntil: 'commit' });
  await startupDone(page);
  await page.getByRole('tab', { name: 'استكشاف' }).click();
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/armies' && url.searchParams.has('q'))
      searches.push(url.searchParams.get('q') ?? '');
  });
  const field = page.getByRole('textbox', { name: 'ابحث عن جيش' });
  const before = problems.length;
  const pasted = 'ذ'.repeat(150);
  await field.fill(pasted);
  // The server takes at most 100 characters: the list fails in place, with its retry.
  await page.getByText('تعذر تحميل الجيوش').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'حاول مرة أخرى' }).waitFor();
  // The whole text went out as typed, as one search: its read and that read's one automatic retry.
  assert.deepEqual(searches, [pasted, pasted]);
  // The refusal itself is the browser's only complaint.
  problems.splice(
    before,
    problems.length - before,
    ...problems.slice(before).filter((line) => !/status of 4\d\d/.test(line)),
  );
  await checkpoint(page, 'armies-long-search');

  assert.deepEqual(problems, []);
  await page.context().close();
});
