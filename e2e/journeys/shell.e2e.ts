/*
 * Opens the root route in one shared browser and follows it to the welcome screen, then reads
 * direction and glyph widths from the live page before the layout checkpoint and the check for
 * collected problems.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { arabicGlyphWidths, documentDirection, launch, openJourney } from '../browser';
import { checkpoint } from '../layoutAudit';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the app opens right to left with real Arabic glyphs', async () => {
  // A first launch lands on the welcome screen once the start-up overlay has gone.
  const { page, problems } = await openJourney(browser, '/');
  await page.waitForURL((url) => url.pathname === '/welcome', { timeout: 40000 });
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
  await page.getByText('جاهز؟').first().waitFor({ timeout: 20000 });

  const direction = await documentDirection(page);
  assert.equal(direction.dir, 'rtl');
  assert.equal(direction.lang, 'ar');
  assert.equal(direction.bodyDirection, 'rtl');

  const widths = await arabicGlyphWidths(page, 'جاهز؟');
  assert.ok(widths, 'the Arabic headline is on the page');
  assert.ok(widths.element > 0, 'the Arabic headline has a width');
  // Compares two letters whose shapes differ: with an alef 10 wide, the kaf must be wider than 13.
  // A font that drew the same box for both would give a ratio of 1 and fail.
  assert.ok(
    widths.alef > 0 && widths.kaf > widths.alef * 1.3,
    `Arabic glyphs differ in width: ${JSON.stringify(widths)}`,
  );

  await checkpoint(page, 'shell');
  assert.deepEqual(problems, []);
});
