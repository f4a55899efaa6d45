import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchWithSound, openJourney, startupDone, pollUntil, waitForPlaying } from '../browser';
import { checkpoint } from '../layoutAudit';

// The first demo post of the dev server: a short clip served from /v1/dev-media/.
const POST_ID = '7b5e9a10-2c4d-4e6f-8a1b-000000000001';

let browser: Browser;
// The viewer starts with sound on, which a browser plays by itself only with this policy; a person
// opening the link has tapped their way there.
before(async () => {
  browser = await launchWithSound();
});
after(async () => {
  await browser.close();
});

const videoState = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return video ? { time: video.currentTime, paused: video.paused, src: video.currentSrc } : null;
  });

test('a video post plays at its route and a single tap pauses it', async () => {
  const { page, problems } = await openJourney(browser, `/video/${POST_ID}`);
  await startupDone(page);
  await page.locator('[data-testid="video-post-screen"]').waitFor({ timeout: 20000 });
  await page.locator('video').first().waitFor({ state: 'attached', timeout: 20000 });

  // Playing: the position moves on by itself.
  await waitForPlaying(page);
  const playing = await videoState(page);
  assert.ok(playing?.src.includes('/v1/dev-media/'), `plays the seeded clip: ${playing?.src}`);
  await pollUntil(
    async () => (await videoState(page))?.time !== playing?.time,
    'the position advances while playing',
  );

  // One tap pauses once the double-tap window has passed.
  await page.locator('[data-testid="video-tap-surface"]').click();
  await page.locator('[data-testid="paused-sign"]').waitFor({ timeout: 5000 });
  await page.waitForFunction(() => document.querySelector('video')?.paused === true, null, { timeout: 5000 });
  const paused = await videoState(page);
  await page.waitForTimeout(600);
  assert.equal((await videoState(page))?.time, paused?.time, 'the position stays while paused');

  // The seek bar moves the position to where it is touched.
  const bar = page.getByLabel('موضع تشغيل الفيديو');
  const box = await bar.boundingBox();
  assert.ok(box, 'the seek bar is on the page');
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return video !== null && Math.abs(video.currentTime - video.duration * 0.75) < 0.3;
    },
    null,
    { timeout: 5000 },
  );

  await checkpoint(page, 'video-paused');
  assert.deepEqual(problems, []);
  await page.context().close();
});
