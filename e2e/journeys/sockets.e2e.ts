import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page, WebSocketRoute } from 'playwright-core';

import { FORGED_LIVE } from '../../devserver/events/devSwitches';
import { DEMO_BATTLE_ID } from '../../devserver/battle/seed';
import { SEED_EVENTS } from '../../devserver/home/seed';
import { apiGet, apiPost } from '../api';
import { launch, openRoute } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// Forged and broken frames pushed down the battle and live-room sockets change nothing on screen,
// and the next real frame still does. A connection the server drops is noticed at once: the screen
// says it is reconnecting, then is live again.

const FAILURE = 'حدث خطأ غير متوقع';

const RUNNING_LIVE = SEED_EVENTS.find((event) => event.type === 'SOLO_LIVE' && event.status === 'LIVE')!.id;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

type Snap = {
  phase: string;
  combat: boolean;
  sides: Record<'RED' | 'BLUE', { castle: { structures: { code: string; health: number }[] } }>;
};

const gatePercent = (snap: Snap, side: 'RED' | 'BLUE') => {
  const gate = snap.sides[side].castle.structures.find((row) => row.code === 'gate_main');
  assert.ok(gate, 'the castle has its gate');
  return Math.round((gate.health / 800) * 100);
};

/**
 * Routes the page's realtime sockets through the journey, which can hold the new ones off the
 * server for a while: the screen stays in its reconnecting state long enough to be audited.
 */
async function reconnectGate(page: Page) {
  let holding = false;
  const held: WebSocketRoute[] = [];
  const through: WebSocketRoute[] = [];
  await page.routeWebSocket(/\/v1\/realtime/, (socket) => {
    if (holding) held.push(socket);
    else {
      socket.connectToServer();
      through.push(socket);
    }
  });
  return {
    hold: () => {
      holding = true;
    },
    /** Drops the connections let through so far, as a server going away would. */
    cut: async () => {
      await Promise.all(through.splice(0).map((socket) => socket.close()));
    },
    /** Lets sockets through again; the held ones close, so the page connects afresh. */
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((socket) => socket.close()));
    },
  };
}

/** Nothing on the page says it failed. */
async function noFailure(page: Page, where: string) {
  assert.equal(await page.getByText(FAILURE).count(), 0, `${where}: the failure text is shown`);
}

test('the battle screen folds no forged frame, notices a dropped connection and comes back live', async () => {
  const blue = await openSignedIn(browser, 'layla');
  const red = await openSignedIn(browser, 'omar.q');
  try {
    await apiPost(blue.page, `/dev/battles/${DEMO_BATTLE_ID}/restart`, { phase: 'ROUND_1' });
    const gate = await reconnectGate(blue.page);
    await openRoute(blue.page, `/battle/${DEMO_BATTLE_ID}`);
    await blue.page.getByTestId('battle-screen').waitFor({ timeout: 20000 });
    const ownGate = blue.page.getByTestId('target-own-gate_main');
    await ownGate.and(blue.page.getByLabel(/البوابة 100%/)).waitFor({ timeout: 10000 });
    await checkpoint(blue.page, 'sockets-battle');

    // Another battle's end, a snapshot without a state, this battle's end under a runaway
    // number and a frame typed "__proto__"; then a real shot at blue's gate, after all four.
    const forged = await apiPost<{ followers: number }>(
      blue.page,
      `/dev/battles/${DEMO_BATTLE_ID}/forge`,
      {},
    );
    assert.ok(forged.followers >= 1, 'the battle window follows the battle');
    const shot = await apiPost<{ ok: boolean }>(
      red.page,
      `/battles/${DEMO_BATTLE_ID}/actions`,
      { toolCode: 'cannon_shell', targetCode: 'gate_main', idempotencyKey: `sockets-shot-${Date.now()}` },
      red.accessToken,
    );
    assert.equal(shot.ok, true, 'the real shot was taken');
    const hit = gatePercent(
      await apiGet<Snap>(blue.page, `/battles/${DEMO_BATTLE_ID}`, blue.accessToken),
      'BLUE',
    );
    assert.ok(hit < 100, `the shot took health off the gate (${hit}%)`);
    // The shot came after the forged frames on the same socket: once it shows, they were all read.
    await ownGate.and(blue.page.getByLabel(new RegExp(`البوابة ${hit}%`))).waitFor({ timeout: 5000 });
    assert.equal(await blue.page.getByTestId('result-overlay').count(), 0, 'no end card');
    await noFailure(blue.page, 'after the forged battle frames');
    await blue.page.getByTestId('castle-enemy').waitFor();
    await checkpoint(blue.page, 'sockets-battle-forged');

    // The connection drops and new ones are held off for a while: the screen says so, then is back.
    gate.hold();
    await gate.cut();
    await blue.page.getByTestId('battle-offline').waitFor({ timeout: 5000 });
    await checkpoint(blue.page, 'sockets-battle-offline');
    await noFailure(blue.page, 'while reconnecting');
    await gate.release();
    await blue.page.getByText('تمت المزامنة').waitFor({ timeout: 15000 });
    await blue.page.getByTestId('battle-offline').waitFor({ state: 'detached', timeout: 5000 });
    await ownGate.and(blue.page.getByLabel(new RegExp(`البوابة ${hit}%`))).waitFor();
    await checkpoint(blue.page, 'sockets-battle-back');
    await noFailure(blue.page, 'after the reconnect');

    assert.deepEqual(blue.problems, []);
  } finally {
    await blue.page.context().close();
    await red.page.context().close();
  }
});

test('a live room takes no broken line, notices a dropped connection and comes back', async () => {
  const viewer = await openSignedIn(browser, 'fahad');
  const host = await openSignedIn(browser, 'layla');
  const say = (body: string) =>
    apiPost(
      host.page,
      `/live/${RUNNING_LIVE}/comments`,
      { clientId: `sockets-${Date.now()}`, body },
      host.accessToken,
    );
  try {
    const gate = await reconnectGate(viewer.page);
    await openRoute(viewer.page, `/event/${RUNNING_LIVE}`);
    await viewer.page.getByTestId('live-room').waitFor({ timeout: 15000 });
    await viewer.page.getByText('يشاهدون', { exact: false }).first().waitFor();
    await checkpoint(viewer.page, 'sockets-live');

    await apiPost(viewer.page, `/dev/live/${RUNNING_LIVE}/forge`, {});
    const real = 'أهلًا بكم في السهرة';
    await say(real);
    await viewer.page.getByText(real).waitFor({ timeout: 5000 });
    for (const text of [FORGED_LIVE.keyedLine, FORGED_LIVE.shapelessLine, FORGED_LIVE.shapelessPin]) {
      assert.equal(await viewer.page.getByText(text).count(), 0, `"${text}" reached the room`);
    }
    assert.equal(
      await viewer.page.getByText(`${FORGED_LIVE.viewers} يشاهدون`).count(),
      0,
      'a viewer count that is no record reached the room',
    );
    await noFailure(viewer.page, 'after the forged room frames');
    await checkpoint(viewer.page, 'sockets-live-forged');

    gate.hold();
    await gate.cut();
    const chip = viewer.page.getByText('إعادة الاتصال…', { exact: true });
    await chip.waitFor({ timeout: 5000 });
    await viewer.page.getByText('انقطع الاتصال المباشر مؤقتًا', { exact: false }).waitFor();
    await checkpoint(viewer.page, 'sockets-live-reconnecting');
    await gate.release();
    await chip.waitFor({ state: 'detached', timeout: 20000 });

    // Live again: a line said now arrives over the new socket.
    const again = 'عاد البث إليكم';
    await say(again);
    await viewer.page.getByText(again).waitFor({ timeout: 5000 });
    await noFailure(viewer.page, 'after the reconnect');
    await checkpoint(viewer.page, 'sockets-live-back');

    assert.deepEqual(viewer.problems, []);
  } finally {
    await apiPost(viewer.page, '/dev/events/reset', {});
    await viewer.page.context().close();
    await host.page.context().close();
  }
});
