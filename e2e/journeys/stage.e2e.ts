/*
 * Drives the preview route through its global __bp handle instead of clicks, then leaves the route
 * inside the same document. The handle's appearance and disappearance are what the test waits on.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, openJourney, startupDone } from '../browser';

// The battle preview holds its harness behind a debug handle and draws nothing: forged hits change
// its demo battle, reach no stage, and the handle leaves with the route.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

type Handle = {
  missile(): { type: string; seq: number; payload: { after: number } };
  shell(): { type: string; seq: number };
  state(): unknown;
  engine(): unknown;
};

test('the battle preview draws nothing, forges hits against its demo battle, and its handle leaves with it', async () => {
  const { page, problems } = await openJourney(browser, '/battle-preview?quality=HIGH');
  await startupDone(page);
  await page.getByTestId('battle-preview').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => '__bp' in globalThis, null, { timeout: 10000 });

  const forged = await page.evaluate(() => {
    const bp = (globalThis as unknown as { __bp: Handle }).__bp;
    const first = bp.missile();
    const second = bp.shell();
    // The result is serialised on its way out of the page; turning undefined into null lets one
    // comparison cover both forms of "nothing attached".
    return { first, second, state: bp.state() ?? null, engine: bp.engine() ?? null };
  });
  assert.equal(forged.first.type, 'battle.damage.applied');
  assert.equal(forged.first.payload.after, 550, 'the missile took 250 off the 800 of the gate');
  // Both hits draw on one running sequence: if the missile carries 7, the shell fired next must
  // carry 8.
  assert.equal(forged.second.seq, forged.first.seq + 1);
  assert.deepEqual([forged.state, forged.engine], [null, null], 'no stage is attached');
  assert.equal(await page.locator('[data-testid="battle-preview"] canvas').count(), 0);
  assert.equal(await page.locator('[data-testid="battle-preview"] *').count(), 0, 'the preview draws nothing');

  // pushState fires no popstate by itself, so the event is dispatched by hand to announce the new
  // path. A real navigation would replace globalThis and remove the handle whatever the route did.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.waitForFunction(() => !('__bp' in globalThis), null, { timeout: 10000 });
  assert.deepEqual(problems, []);
});
