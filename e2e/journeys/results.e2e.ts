import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO_BATTLE_ID } from '../../devserver/battle/seed';
import { baseUrl, launch, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// A falcon fights a round of the demo battle to its end, reads the result, watches the replay at
// x4 and seeks in it, then shares the battle's victory moment into a chat with Omar.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

const api = (path: string) => new URL(`/v1${path}`, baseUrl()).toString();

async function post<T>(page: Page, path: string, data: unknown, token?: string): Promise<T> {
  const answer = await page.request.post(api(path), {
    data,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  assert.ok(answer.ok(), `${path} answered ${answer.status()}`);
  return ((await answer.json()) as { data: T }).data;
}

type Phase = { phase: string };

/** Minutes and seconds, whole seconds with halves up, as the replay writes its times. */
const clock = (ms: number) => {
  const seconds = Math.floor(ms / 1000 + 0.5);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
};

/** Starts the demo battle afresh in its first round, lands a shot for the falcons and runs it out. */
async function fightARound(page: Page, token: string): Promise<void> {
  await post<Phase>(page, `/dev/battles/${DEMO_BATTLE_ID}/restart`, { phase: 'ROUND_1' });
  await post(
    page,
    `/battles/${DEMO_BATTLE_ID}/actions`,
    { toolCode: 'cannon_shell', targetCode: 'gate_main', idempotencyKey: `m${Date.now().toString(36)}e2e` },
    token,
  );
  for (let i = 0; i < 12; i += 1) {
    // A little battle time between the phases, so the replay's entries lie apart on its clocks.
    await page.waitForTimeout(400);
    const moved = await post<Phase>(page, `/dev/battles/${DEMO_BATTLE_ID}/advance`, { times: 1 });
    if (moved.phase === 'FINISHED') return;
  }
  throw new Error('the demo battle never finished');
}

test('the result shows the falcons’ win, the replay plays at x4 and seeks, and the victory goes to a chat', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');
  const omar = await post<{ user: { id: string } }>(page, '/dev/session', { handle: 'omar.q' });
  await post(page, '/conversations', { userId: omar.user.id }, accessToken);

  try {
    await fightARound(page, accessToken);
  } finally {
    // The journeys share one dev server: the demo battle starts over for the ones that follow, and
    // its decided round still answers the result.
    const restarted = await post<Phase>(page, `/dev/battles/${DEMO_BATTLE_ID}/advance`, { times: 1 });
    assert.equal(restarted.phase, 'PREP');
  }

  await page.goto(new URL(`/results/${DEMO_BATTLE_ID}`, baseUrl()).toString());
  await startupDone(page);
  const headline = page.getByTestId('result-verdict-headline');
  await headline.waitFor({ timeout: 15000 });
  assert.equal(await headline.innerText(), 'النصر');
  await page.getByText('جيش الصقور').first().waitFor();
  await checkpoint(page, 'results-verdict');

  // The replay, at x4: the moment card moves on by itself.
  await page.getByRole('button', { name: 'مشاهدة الإعادة' }).click();
  await waitForPath(page, `/results/${DEMO_BATTLE_ID}/replay`);
  const moment = page.getByTestId('replay-moment');
  await moment.getByText('لا أحداث بعد').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'x2' }).click();
  await page.getByRole('button', { name: 'x4' }).waitFor();
  await page.getByRole('button', { name: 'تشغيل' }).click();
  await page.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
  await moment.getByText('لا أحداث بعد').waitFor({ state: 'detached', timeout: 2000 });
  await checkpoint(page, 'results-replay-playing');
  // At x4 the whole round plays out in a few seconds and stops on its last entry.
  await page.getByRole('button', { name: 'من البداية' }).waitFor({ timeout: 10000 });
  await moment.getByText('انتهت المواجهة').waitFor();

  // Two clocks: the rows show battle time, the bar replay time, where each wait between entries
  // counts 6 s at most.
  const replay = await page.request.get(api(`/results/${DEMO_BATTLE_ID}/replay`), {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const times = ((await replay.json()) as { data: { entries: { atMs: number }[] } }).data.entries.map(
    (entry) => entry.atMs,
  );
  const replayLength = times.reduce(
    (sum, at, i) => (i === 0 ? 0 : sum + Math.min(6000, at - times[i - 1]!)),
    0,
  );
  const lastRow = page.getByTestId('replay-events').locator('[data-testid^="replay-row-"]').last();
  assert.equal(((await lastRow.innerText()).match(/\d+:\d\d/) ?? [''])[0], clock(times[times.length - 1]!));
  assert.equal(await page.getByTestId('replay-total').innerText(), clock(replayLength));
  assert.equal(await page.getByTestId('replay-time').innerText(), clock(replayLength));

  // The track runs right to left: a tap at its right edge, where 0:00 stands, goes to the first entry.
  const track = page.getByTestId('replay-seek');
  const box = (await track.boundingBox())!;
  const zero = (await page.getByTestId('replay-time').boundingBox())!;
  assert.ok(zero.x > box.x + box.width / 2, 'the current time stands at the reading start, on the right');
  const firstRow = await page.getByTestId('replay-row-0').innerText();
  await track.click({ position: { x: box.width - 0.01, y: box.height / 2 } });
  await page.getByRole('button', { name: 'تشغيل' }).waitFor({ timeout: 2000 });
  assert.equal(await page.getByTestId('replay-time').innerText(), '0:00');
  // The moment follows the seek on the next frame: an entry at 0:00 (the first, or another at the
  // same second when the battle was fought quickly).
  const atZero = (
    await page.getByTestId('replay-events').locator('[data-testid^="replay-row-"]').allInnerTexts()
  ).filter((row) => row.includes('0:00'));
  assert.ok(atZero.length > 0 && atZero[0] === firstRow, 'the first entry stands at 0:00');
  await page
    .waitForFunction(
      (rows) => {
        const heading = document.querySelector('[data-testid="replay-moment"] [role="heading"]');
        return heading !== null && rows.some((row) => row.includes(heading.textContent ?? '\u0000'));
      },
      atZero,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  const shown = await moment.getByRole('heading').innerText();
  assert.ok(
    atZero.some((row) => row.includes(shown)),
    `an entry at 0:00 (${atZero.join(' | ')}) shows, not "${shown}"`,
  );
  // A tap two thirds along (from the right) goes to the entry at that point of the replay clock, and
  // the bar fills from the right.
  await track.click({ position: { x: box.width / 3, y: box.height / 2 } });
  await page.waitForFunction(
    (first) => {
      const heading = document.querySelector('[data-testid="replay-moment"] [role="heading"]');
      return heading !== null && heading.textContent !== first;
    },
    shown,
    { timeout: 2000 },
  );
  const later = await moment.getByRole('heading').innerText();
  const fill = await page.evaluate(() => {
    const bar = document.querySelector('[data-testid="replay-seek"] > div > div');
    const r = bar?.getBoundingClientRect();
    return r ? { left: r.left, right: r.right } : null;
  });
  assert.ok(
    fill && fill.right > box.x + box.width - 1 && fill.left > box.x + 1,
    `the fill starts at the right (${JSON.stringify(fill)})`,
  );
  const rows = await page.getByTestId('replay-events').innerText();
  assert.ok(rows.indexOf(later) > rows.indexOf(shown), `"${later}" comes after "${shown}" in the list`);
  await checkpoint(page, 'results-replay-seeked');

  // Back on the result, the share button opens the victory moment's share choices.
  await page.goBack();
  await waitForPath(page, `/results/${DEMO_BATTLE_ID}`);
  await page.getByRole('button', { name: 'مشاركة', exact: true }).click();
  await page.getByText('مشاركة اللقطة').waitFor({ timeout: 15000 });
  assert.match(page.url(), /\/highlights\?share=/);
  await checkpoint(page, 'results-share-choices');
  // The moment's time span keeps to the reading start, under its name: the right ends of the two
  // lines of text meet.
  const [nameEdge, spanEdge] = await page.evaluate(() =>
    ['highlight-name', 'highlight-span'].map((id) => {
      const range = document.createRange();
      range.selectNodeContents(document.querySelector(`[data-testid="${id}"]`)!);
      return range.getBoundingClientRect().right;
    }),
  );
  assert.ok(Math.abs(nameEdge! - spanEdge!) < 2, `the span ends at ${spanEdge}, its name at ${nameEdge}`);
  await page.getByText('إرسال لصديق').click();
  await page.getByText('اختر محادثة').waitFor();
  await page.getByRole('button', { name: 'عمر القحطاني', exact: true }).click();
  await page.getByText('تمت المشاركة').waitFor({ timeout: 10000 });
  await page.getByText('اختر محادثة').waitFor({ state: 'hidden', timeout: 3000 });
  await checkpoint(page, 'results-shared');

  // Watching a moment from the highlights opens the replay at the moment's start, ready to play.
  await page.getByRole('button', { name: 'شاهد المقطع من الإعادة' }).first().click();
  await page.waitForURL((url) => url.pathname === `/results/${DEMO_BATTLE_ID}/replay`, { timeout: 10000 });
  await page.getByRole('button', { name: 'تشغيل', exact: true }).click({ timeout: 10000 });
  await page.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor({ timeout: 2000 });

  assert.deepEqual(problems, []);
  await page.context().close();
});

test('an army’s battle history lists its battles, each opening its result', async () => {
  const { page, problems } = await openSignedIn(browser, 'layla');
  await page.goto(new URL('/history/army/falcons', baseUrl()).toString(), { waitUntil: 'commit' });
  await startupDone(page);
  const first = page.getByRole('button', { name: /، |, / }).first();
  await first.waitFor({ timeout: 20000 });
  await checkpoint(page, 'results-history');
  await first.click();
  await page.waitForURL((url) => url.pathname.startsWith('/results/'), { timeout: 20000 });
  await page.getByTestId('result-verdict-headline').waitFor({ timeout: 15000 });

  // An older battle of the army's record opens its finished result too.
  await page.goBack();
  const cards = page.getByRole('button', { name: /، |, / });
  await cards.first().waitFor({ timeout: 15000 });
  const older = cards.nth((await cards.count()) - 1);
  const label = (await older.getAttribute('aria-label')) ?? '';
  await older.click();
  await page.waitForURL((url) => url.pathname.startsWith('/results/'), { timeout: 20000 });
  await page.getByTestId('result-verdict-headline').waitFor({ timeout: 15000 });
  const title = label.split(/، |, /)[0]!;
  await page.getByTestId('result-screen').getByText(title, { exact: true }).waitFor();
  await checkpoint(page, 'results-older-battle');
  assert.deepEqual(problems, []);
  await page.context().close();
});
