import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, openJourney, screenshot, startupDone } from '../browser';
import { checkpoint } from '../layoutAudit';

// The battle preview draws the 3D stage on a WebGL canvas (software GL in headless Chromium). Hits
// forged through the preview's debug handle fly as missiles, land as impacts and leave the castles
// damaged; each quality tier draws.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

type SlotState = {
  side: string;
  castle: string;
  core: number;
  shield: number;
  structures: Record<string, number>;
  lanes: Record<string, number>;
};
type StageState = {
  ownSide: string | null;
  quality: string;
  finished: boolean;
  flights: number;
  particles: number;
  slots: Record<'N' | 'S', SlotState>;
};

type Handle = {
  state(): StageState | undefined;
  setQuality(quality: string): void;
  engine(): { avgFrameMs: number } | undefined;
} & Record<string, (...args: number[]) => unknown>;

const stateOf = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __bp?: Handle }).__bp?.state() ?? null);

/** Calls operations of the debug handle in order, in one go. */
const fire = (page: Page, calls: [string, ...number[]][]) =>
  page.evaluate((list) => {
    const bp = (globalThis as unknown as { __bp: Handle }).__bp;
    for (const [name, ...args] of list) bp[name]!(...args);
  }, calls);

async function until(page: Page, what: string, check: (state: StageState) => boolean, timeout = 15000) {
  const deadline = Date.now() + timeout;
  let last: StageState | null = null;
  while (Date.now() < deadline) {
    last = await stateOf(page);
    if (last && check(last)) return last;
    await page.waitForTimeout(50);
  }
  throw new Error(`the stage never showed ${what}; last state: ${JSON.stringify(last)}`);
}

/** Draws one frame now and counts the canvas's pixels brighter than the night sky. */
const litPixels = (page: Page) =>
  page.evaluate(() => {
    type Gl = WebGL2RenderingContext;
    const engine = (
      globalThis as unknown as {
        __bp: {
          engine(): {
            scene: unknown;
            camera: unknown;
            target: { renderer: { render(s: unknown, c: unknown): void; getContext(): Gl } };
          };
        };
      }
    ).__bp.engine();
    const renderer = engine.target.renderer;
    renderer.render(engine.scene, engine.camera);
    const gl = renderer.getContext();
    const { drawingBufferWidth: width, drawingBufferHeight: height } = gl;
    const pixels = new Uint8Array(width * height * 4);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    let lit = 0;
    for (let i = 0; i < pixels.length; i += 4)
      if (pixels[i]! + pixels[i + 1]! + pixels[i + 2]! > 90) lit += 1;
    return { lit, total: width * height };
  });

test('the battle preview shows the 3D stage; forged hits fly, land and damage the castles; every quality draws', async () => {
  const { page, problems } = await openJourney(browser, '/battle-preview?quality=MEDIUM');
  await startupDone(page);
  await page.locator('[data-testid="battle-preview"] canvas').waitFor({ timeout: 20000 });
  const start = await until(page, 'the demo battle', (state) => state.slots.S.side === 'BLUE');
  assert.equal(start.ownSide, 'BLUE');
  assert.equal(start.quality, 'MEDIUM');
  assert.deepEqual([start.slots.N.side, start.slots.N.castle, start.slots.N.shield], ['RED', 'HEALTHY', 1]);
  const idle = await litPixels(page);
  assert.ok(idle.lit > idle.total * 0.02, `the stage drew only ${idle.lit} of ${idle.total} pixels`);
  await checkpoint(page, 'stage-preview');

  // Missiles and shells from the near castle at the far one: they fly before anything is hit.
  await fire(page, [['missile'], ['shell'], ['volley'], ['ram']]);
  const flying = await until(page, 'projectiles in the air', (state) => state.flights > 0);
  assert.equal(flying.slots.N.structures.gate_main, 1, 'the gate was hit before the missile landed');
  await screenshot(page, 'stage-missiles');

  const landed = await until(
    page,
    'every hit landed',
    (state) =>
      state.flights === 0 &&
      (state.slots.N.structures.gate_main ?? 1) < 1 &&
      (state.slots.N.structures.wall_1 ?? 1) < 1 &&
      (state.slots.N.structures.tower_left ?? 1) < 1 &&
      (state.slots.N.lanes.CENTER ?? 1) < 1,
  );
  assert.ok(landed.particles > 0, 'the impacts left no sparks, smoke or fire');
  assert.equal(landed.slots.N.structures.gate_main, 0.6875);
  assert.equal(landed.slots.N.structures.wall_1, 0.68);
  await checkpoint(page, 'stage-impacts');

  // The far shield breaks, the near one takes a hit, and the far core falls to critical.
  await fire(page, [['breakShield'], ['enemyAttackShield'], ['missileCore', 500], ['missileCore', 300]]);
  const damaged = await until(
    page,
    'the damage states',
    (state) => state.slots.N.shield === 0 && state.slots.S.shield < 1 && state.slots.N.castle === 'CRITICAL',
  );
  assert.equal(damaged.slots.S.shield, 0.65);
  assert.ok(Math.abs(damaged.slots.N.core - 0.2) < 1e-9);
  assert.equal(damaged.slots.S.castle, 'HEALTHY');
  await checkpoint(page, 'stage-damage');

  for (const quality of ['LOW', 'MEDIUM', 'HIGH'] as const) {
    await page.evaluate((tier) => (globalThis as unknown as { __bp: Handle }).__bp.setQuality(tier), quality);
    await until(page, `the ${quality} tier`, (state) => state.quality === quality);
    const drawn = await litPixels(page);
    assert.ok(drawn.lit > drawn.total * 0.02, `${quality} drew only ${drawn.lit} of ${drawn.total} pixels`);
    await screenshot(page, `stage-quality-${quality.toLowerCase()}`);
    await checkpoint(page, `stage-${quality.toLowerCase()}`);
  }

  await fire(page, [['finish']]);
  await until(page, 'the end of the battle', (state) => state.finished);
  await checkpoint(page, 'stage-finished');
  assert.deepEqual(problems, []);
});

test('the debug handle leaves with the preview', async () => {
  const { page, problems } = await openJourney(browser, '/battle-preview');
  await startupDone(page);
  await until(page, 'the default tier', (state) => state.quality === 'MEDIUM');
  await page.evaluate(() => {
    window.history.pushState(null, '', '/');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.waitForFunction(() => !('__bp' in globalThis), null, { timeout: 10000 });
  assert.deepEqual(problems, []);
});
