import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page, WebSocketRoute } from 'playwright-core';

import { DEMO_BATTLE_ID } from '../../devserver/battle/seed';
import { baseUrl, launch, openJourney, startupDone, waitForPath } from '../browser';
import { clippedArabic } from '../glyphClip';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// Two members of opposite sides open the same live castle battle in two windows. One fires at the
// other's gate; the other sees the shot, the damage and the ticker line within a second. A dropped
// socket comes back with the battle resynced.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

const api = (path: string) => new URL(`/v1${path}`, baseUrl()).toString();

type Snap = {
  phase: string;
  combat: boolean;
  viewer: { side: 'RED' | 'BLUE' | null };
  sides: Record<'RED' | 'BLUE', { castle: { structures: { code: string; health: number }[] } }>;
};

async function battleFor(page: Page, token: string): Promise<Snap> {
  const answer = await page.request.get(api(`/battles/${DEMO_BATTLE_ID}`), {
    headers: { authorization: `Bearer ${token}` },
  });
  assert.ok(answer.ok(), `the battle answered ${answer.status()}`);
  return ((await answer.json()) as { data: Snap }).data;
}

/** Moves the demo battle on until a combat round runs. */
async function untilCombat(page: Page, token: string): Promise<Snap> {
  for (let i = 0; i < 12; i += 1) {
    const snap = await battleFor(page, token);
    if (snap.combat) return snap;
    const moved = await page.request.post(api(`/dev/battles/${DEMO_BATTLE_ID}/advance`), {
      data: { times: 1 },
    });
    assert.ok(moved.ok(), `advance answered ${moved.status()}`);
  }
  throw new Error('the demo battle never reached a combat round');
}

const gateOf = (snap: Snap, side: 'RED' | 'BLUE') =>
  snap.sides[side].castle.structures.find((row) => row.code === 'gate_main')?.health ?? NaN;

test('two sides fight live: a shot at the gate reaches the other window within a second, and a dropped socket resyncs', async () => {
  const blue = await openSignedIn(browser, 'layla');
  const red = await openSignedIn(browser, 'omar.q');
  const start = await untilCombat(blue.page, blue.accessToken);
  const redSnap = await battleFor(red.page, red.accessToken);
  assert.equal(start.viewer.side, 'BLUE');
  assert.equal(redSnap.viewer.side, 'RED');

  // The red window's realtime sockets go through a route the journey can cut. The social stream
  // shares the address and may open after the battle's, so the battle's socket is the one that
  // subscribes to a battle.
  const sockets: WebSocketRoute[] = [];
  await red.page.routeWebSocket(/\/v1\/realtime/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      server.send(message);
      if (typeof message === 'string' && message.includes('"t":"subscribe"')) sockets.push(ws);
    });
  });

  const stageChunks: string[] = [];
  blue.page.on('request', (request) => {
    if (/BattleStage-[^/]*\.js$/.test(request.url())) stageChunks.push(request.url());
  });

  const route = `/battle/${DEMO_BATTLE_ID}`;
  await blue.page.goto(new URL(route, baseUrl()).toString());
  await startupDone(blue.page);
  await blue.page.getByTestId('battle-screen').waitFor({ timeout: 20000 });
  await blue.page.getByTestId('band-enemy').getByText('0 مقاتلون').waitFor();
  await red.page.goto(new URL(route, baseUrl()).toString());
  for (const page of [blue.page, red.page]) {
    await startupDone(page);
    await page.getByTestId('battle-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('castle-enemy').waitFor();
  }
  // The fighter counts come with the snapshot: red, opening after blue, counts blue's fighter.
  await red.page.getByTestId('band-enemy').getByText('1 مقاتلون').waitFor({ timeout: 5000 });
  await checkpoint(blue.page, 'battle-blue');
  await checkpoint(red.page, 'battle-red');

  // Blue opens the arsenal, picks the cannon and taps red's lit gate.
  await blue.page.getByRole('button', { name: 'العتاد', exact: true }).click();
  await blue.page.getByTestId('tool-cannon_shell').click();
  const gate = blue.page.getByTestId('target-enemy-gate_main');
  await blue.page.waitForFunction(
    () =>
      document.querySelector('[data-testid="target-enemy-gate_main"]')?.getAttribute('aria-disabled') !==
      'true',
    undefined,
    { timeout: 10000 },
  );
  await checkpoint(blue.page, 'battle-aimed');
  // The lane names, the tool names and the media tiles keep the dots under their letters.
  assert.deepEqual(await clippedArabic(blue.page), []);
  const before = gateOf(start, 'RED');
  const fired = Date.now();
  await gate.click();

  // Red sees the shot land on its own gate, the damage number and the ticker line.
  const line = red.page.getByText(/ليلى.* أطلق قذيفة مدفع على البوابة/);
  await line.waitFor({ timeout: 1000 });
  await red.page.getByTestId('shot-damage').first().waitFor({ timeout: 1000 });
  assert.ok(Date.now() - fired < 1500, 'the other window shows the hit within a second of the shot');
  const after = gateOf(await battleFor(red.page, red.accessToken), 'RED');
  assert.ok(after < before, `red's gate lost health (${before} -> ${after})`);
  await red.page
    .getByTestId('target-own-gate_main')
    .and(red.page.getByLabel(new RegExp(`البوابة ${Math.round((after / 800) * 100)}%`)))
    .waitFor({ timeout: 2000 });
  await checkpoint(red.page, 'battle-hit');
  assert.deepEqual(await clippedArabic(red.page), [], 'the ticker line reads whole');
  // Blue's cannon cools, its seconds counting down, while its targets stay lit.
  await blue.page.getByTestId('tool-seconds').waitFor();
  assert.notEqual(await gate.getAttribute('aria-disabled'), 'true');

  // Blue's commander orders the side to hold the heavy weapons; red sees the enemy's order.
  await blue.page.getByRole('button', { name: 'أوامر القائد' }).click();
  await blue.page.getByRole('button', { name: 'أوقفوا الصواريخ' }).waitFor();
  await checkpoint(blue.page, 'battle-orders');
  await blue.page.getByRole('button', { name: 'أوقفوا الصواريخ' }).click();
  await blue.page.getByText('وصل الأمر إلى الفريق').waitFor({ timeout: 5000 });
  await red.page.getByLabel('أمر الخصم: أوقفوا الصواريخ').waitFor({ timeout: 2000 });
  await checkpoint(red.page, 'battle-enemy-order');

  // The red window's socket drops: it shows the reconnecting chip, then resyncs.
  assert.ok(sockets.length > 0, 'the red window subscribed to the battle on its socket');
  await sockets[sockets.length - 1]!.close();
  await red.page.getByText('تمت المزامنة').waitFor({ timeout: 10000 });
  await red.page.getByTestId('target-own-gate_main').waitFor();
  await checkpoint(red.page, 'battle-resynced');

  // A reload draws the same battle again from a fresh snapshot.
  await red.page.reload();
  await startupDone(red.page);
  await red.page.getByTestId('battle-screen').waitFor({ timeout: 20000 });
  await red.page
    .getByLabel(new RegExp(`البوابة ${Math.round((after / 800) * 100)}%`))
    .waitFor({ timeout: 5000 });

  assert.deepEqual(stageChunks, [], 'the 3D stage stays unloaded while its switch is off');
  assert.deepEqual(blue.problems, []);
  assert.deepEqual(red.problems, []);
  await blue.page.context().close();
  await red.page.context().close();
});

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (page: Page, testId: string): Promise<Box> => {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return box;
};
// A text's line box may pass its frame by a point or two while its glyphs stay inside.
const inside = (inner: Box, outer: Box, slack = 2) =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

/** The box of the text itself (not of its frame) of the first number drawn under `selector`. */
async function numberBox(page: Page, selector: string): Promise<Box | null> {
  return page.evaluate(
    ({ selector }) => {
      for (const element of Array.from(document.querySelectorAll(selector))) {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!/^\d+$/.test(node.textContent?.trim() ?? '')) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const r = range.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }
      }
      return null;
    },
    { selector },
  );
}

test('on a 320 × 640 phone with the tool bar open the castles keep their least size, the gates read whole, and a break card covers the middle band', async () => {
  const blue = await openSignedIn(browser, 'layla');
  await untilCombat(blue.page, blue.accessToken);
  await blue.page.setViewportSize({ width: 320, height: 640 });
  await blue.page.goto(new URL(`/battle/${DEMO_BATTLE_ID}`, baseUrl()).toString());
  await startupDone(blue.page);
  await blue.page.getByTestId('castle-enemy').waitFor({ timeout: 20000 });
  await blue.page.getByRole('button', { name: 'العتاد', exact: true }).click();
  await blue.page.getByTestId('tool-cannon_shell').waitFor();

  // The field is too short for two castles at their least scale: they keep it, and the lane
  // bands close up rather than the castles shrinking.
  for (const side of ['enemy', 'own']) {
    const castle = await boxOf(blue.page, `castle-${side}`);
    assert.ok(Math.abs(castle.width - 250 * 0.62) < 1, `the ${side} castle is ${castle.width} wide`);
    const lane = await boxOf(blue.page, `target-${side}-lane_center`);
    assert.ok(Math.abs(lane.height - 46) < 1, `the ${side} lane band is ${lane.height} high`);
    const gate = await boxOf(blue.page, `target-${side}-gate_main`);
    const number = await numberBox(blue.page, `[data-testid="target-${side}-gate_main"]`);
    assert.ok(number && inside(number, gate), `the ${side} gate shows its health number whole`);
    const shield = await boxOf(blue.page, `shield-${side}`);
    const middle = castle.x + castle.width / 2;
    assert.ok(Math.abs(shield.x + shield.width / 2 - middle) < 1, `the ${side} shield chip is centred`);
  }
  await checkpoint(blue.page, 'battle-small-tray');

  // The round ends while blue watches: the break card comes up over the middle band, the ticker under it.
  for (let i = 0; i < 3; i += 1) {
    const moved = await blue.page.request.post(api(`/dev/battles/${DEMO_BATTLE_ID}/advance`), {
      data: { times: 1 },
    });
    const phase = ((await moved.json()) as { data: { phase: string } }).data.phase;
    if (phase.startsWith('BREAK')) break;
  }
  const card = blue.page.getByTestId('phase-card');
  await card.waitFor({ timeout: 5000 });
  const line = blue.page.getByTestId('ticker-row').filter({ hasText: /استراحة \d بدأت/ });
  await line.waitFor({ state: 'attached', timeout: 5000 });
  assert.equal(
    await blue.page.getByTestId('phase-band').getByTestId('ticker-row').count(),
    0,
    'the ticker stays in the middle band, under the card',
  );
  await checkpoint(blue.page, 'battle-small-break');

  assert.deepEqual(blue.problems, []);
  await blue.page.context().close();
});

test('a guest watches from the blue side, is offered sign-in, and sees who won when the battle ends', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await page.getByText('المتابعة كضيف').click();
  await waitForPath(page, '/onboarding');
  await page.getByTestId('startup-begin').click();
  await waitForPath(page, '/');

  // A battle the server does not know says so, with the way back, instead of loading for good.
  await page.goto(new URL('/battle/00000000-0000-4000-8000-000000000000', baseUrl()).toString());
  await startupDone(page);
  await page.getByText('المعركة غير موجودة').waitFor({ timeout: 20000 });
  await checkpoint(page, 'battle-missing');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/live');

  await page.goto(new URL(`/battle/${DEMO_BATTLE_ID}`, baseUrl()).toString());
  await startupDone(page);
  await page.getByTestId('spectator-bar').waitFor({ timeout: 20000 });
  await page.getByText('تشاهد المعركة. الأدوات للمشاركين فقط.').waitFor();
  await page.getByRole('button', { name: 'سجّل الدخول للمشاركة' }).waitFor();
  assert.equal(await page.getByTestId('arsenal').count(), 0);
  await checkpoint(page, 'battle-guest');

  // The server runs the battle to its end.
  for (let i = 0; i < 12; i += 1) {
    const moved = await page.request.post(api(`/dev/battles/${DEMO_BATTLE_ID}/advance`), {
      data: { times: 1 },
    });
    assert.ok(moved.ok(), `advance answered ${moved.status()}`);
    if (((await moved.json()) as { data: { phase: string } }).data.phase === 'FINISHED') break;
  }
  const headline = page.getByTestId('result-headline');
  await headline.waitFor({ timeout: 10000 });
  const text = await headline.innerText();
  assert.ok(text.endsWith('فاز') || text === 'تعادل', `a spectator is told who won, not "${text}"`);
  await checkpoint(page, 'battle-result');

  await page.getByTestId('result-overlay').getByRole('button', { name: 'النتيجة الكاملة' }).click();
  await waitForPath(page, `/results/${DEMO_BATTLE_ID}`);
  // The journeys share one dev server: the demo battle starts over for the ones that follow.
  const restarted = await page.request.post(api(`/dev/battles/${DEMO_BATTLE_ID}/advance`), {
    data: { times: 1 },
  });
  assert.equal(((await restarted.json()) as { data: { phase: string } }).data.phase, 'PREP');
  assert.deepEqual(problems, []);
  await page.context().close();
});
