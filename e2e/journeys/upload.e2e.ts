/*
 * Uploads generated videos through the create page of a real browser, with the dev server switched
 * into the state each test needs. The first test cuts the connection part-way, samples the
 * progress bar on both sides of the cut, and then compares the size and SHA-256 the server stored
 * with the bytes that were sent. The second turns the video service off and follows the plain
 * upload that takes its place. Both switches act on the server and not on the page, so each test
 * sets its own before publishing and puts it back in a finally block. Expected failures are told
 * apart from real ones by matching the collected problem lines.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// Posting a video from the browser: a 20 MB file through the file chooser, over the dev server's tus
// host, with the connection cut part-way and the upload resumed.

const MIB = 1024 * 1024;
const FILE_SIZE = 20 * MIB;
// The dev server's grants ask for 4 MiB parts: the cut falls after the second.
const CUT_FROM = 8 * MIB;
// How the browser reports a connection the server dropped.
const NOT_CONFIGURED = [
  /^server error 503: .*\/v1\/video-uploads$/,
  /^console error: Failed to load resource: the server responded with a status of 503/,
];
/**
 * Chromium uses the first name when the connection is reset and the second when it closes before
 * any answer came, so a dropped upload may show up as either.
 */
const CUT_CONNECTION = /Failed to load resource: net::ERR_(CONNECTION_RESET|EMPTY_RESPONSE)$/;

/**
 * A playable MP4 of exactly `size` bytes: one of the dev server's demo clips followed by a "free" box
 * of random bytes, which players skip.
 */
function videoOfSize(size: number): Buffer {
  // The box length counts its own 8 header bytes, so it is size minus the clip, and the random
  // filling is 8 bytes less than that. The three pieces then add up to exactly size. A size
  // smaller than the clip plus 8 makes the Buffer or crypto call throw.
  const clip = readFileSync(path.join(__dirname, '../../devserver/media/files/clip-dunes.mp4'));
  const header = Buffer.alloc(8);
  header.writeUInt32BE(size - clip.length, 0);
  header.write('free', 4, 'latin1');
  return Buffer.concat([clip, header, randomBytes(size - clip.length - 8)]);
}

/**
 * The part of the dev server's upload record the test reads: stored describes the bytes it holds,
 * and tusUploads tells a resumed upload from one started afresh.
 */
type StoredUpload = {
  id: string;
  status: string;
  tusUploads: number;
  postId: string | null;
  stored: { size: number; sha256: string } | null;
};

/**
 * Changes how the dev server treats video uploads. A refused switch fails at once, because the
 * steps after it would otherwise run under the wrong conditions.
 */
async function devSwitch(page: Page, body: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post(new URL('/v1/dev/video-uploads', baseUrl()).toString(), {
    data: body,
  });
  assert.ok(answer.ok(), `the upload switch answered ${answer.status()}`);
}

/**
 * Takes the first record of the list, which the test relies on being the upload it has just made;
 * an empty list gives undefined.
 */
async function latestUpload(page: Page): Promise<StoredUpload | undefined> {
  const answer = await page.request.get(new URL('/v1/dev/video-uploads', baseUrl()).toString());
  return ((await answer.json()) as { data: StoredUpload[] }).data[0];
}

/**
 * Reads the bar without ever failing: null stands for a bar that is missing, has no value or did
 * not answer within a second. The sampling loops need this because the bar may vanish between two
 * looks.
 */
const progressNow = (page: Page) =>
  page
    .locator('[data-testid="create-progress"]')
    .getAttribute('aria-valuenow', { timeout: 1000 })
    .then((value) => (value === null ? null : Number(value)))
    .catch(() => null);

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('a 20 MB video goes up over tus, survives a cut connection, is processed and opens as the new post', async () => {
  const { page, problems } = await openSignedIn(browser, 'layla');
  try {
    // goto returns as soon as the navigation is committed, and the waits that follow decide when
    // the page is ready.
    await page.goto(new URL('/create/video', baseUrl()).toString(), { waitUntil: 'commit' });
    await startupDone(page);
    await waitForPath(page, '/create/video');
    await page.locator('[data-testid="create-pick"]').waitFor({ timeout: 20000 });
    await checkpoint(page, 'upload-picker');

    const bytes = videoOfSize(FILE_SIZE);
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid="create-pick"]').click();
    await (await chooser).setFiles({ name: 'رحلة.mp4', mimeType: 'video/mp4', buffer: bytes });
    await page.locator('[data-testid="create-publish"]').waitFor({ timeout: 20000 });
    // 20 MiB is 20,971,520 bytes, so this text also fixes the unit: divided by 1024 twice it reads
    // 20.0, while in millions of bytes it would read 21.0.
    await page.getByText('20.0 MB').waitFor();
    // The length comes from the file's own header.
    await page.getByText('4s', { exact: true }).waitFor({ timeout: 10000 });
    await page.locator('[data-testid="create-caption"]').fill('رحلة إلى الكثبان #صحراء');
    await page.getByText('#صحراء', { exact: true }).waitFor();
    await checkpoint(page, 'upload-form');

    // The connection drops once the upload passes 8 MiB, until the switch goes off again.
    await devSwitch(page, { cutFromOffset: CUT_FROM });
    // Remembers how many problems existed before the cut, so that those the cut causes can be
    // lifted out without hiding earlier ones.
    const quietBefore = problems.length;
    await page.locator('[data-testid="create-publish"]').click();
    const seen: number[] = [];
    await page.waitForFunction(
      () => document.querySelector('[data-testid="create-progress"]') !== null,
      null,
      {
        timeout: 20000,
      },
    );
    const errorText = page.getByText('انقطع الاتصال أثناء الرفع. لم نفقد شيئاً، يمكنك المتابعة.');
    // Samples the bar about every 100 ms and keeps a value only when it differs from the last one
    // kept. The limit counts the pauses alone, so slow reads can stretch the loop beyond a minute.
    for (let waited = 0; waited < 60000 && !(await errorText.isVisible()); waited += 100) {
      const now = await progressNow(page);
      if (now !== null && seen.at(-1) !== now) seen.push(now);
      await page.waitForTimeout(100);
    }
    // The loop also ends when its limit runs out, so this short wait is what turns a missing
    // message into a failure.
    await errorText.waitFor({ timeout: 1000 });
    assert.ok(seen.length >= 2, `the bar moved while the bytes went up: ${seen.join(', ')}`);
    // 8 MiB of 20 MiB gives 40, the percentage the bar must show while the upload stands still.
    const cutAt = Math.round((CUT_FROM / FILE_SIZE) * 100);
    assert.equal(await progressNow(page), cutAt, 'the bar stops where the connection was cut');
    await checkpoint(page, 'upload-cut');
    // Only the cut requests failed meanwhile.
    const duringCut = problems.splice(quietBefore);
    assert.ok(
      duringCut.every((line) => line.includes('/v1/tus/uploads/') || CUT_CONNECTION.test(line)),
      duringCut.join('\n'),
    );

    // The cut has to be lifted before the retry, which would otherwise run into it again at the
    // same offset.
    await devSwitch(page, { cutFromOffset: null });
    await page.getByText('إعادة المحاولة').click();
    const resumed: number[] = [];
    const done = page.locator('[data-testid="create-video-done"]');
    for (let waited = 0; waited < 60000 && !(await done.isVisible()); waited += 100) {
      const now = await progressNow(page);
      if (now !== null && resumed.at(-1) !== now) resumed.push(now);
      await page.waitForTimeout(100);
    }
    await done.waitFor({ timeout: 1000 });
    // The step starts the bar from nothing; the first report is the offset the server kept.
    const reported = resumed.filter((value) => value > 0);
    // No value above zero may lie under 40. If the upload finishes between two samples the list
    // can be empty and this passes, so the single tus upload and the hash below matter as well.
    assert.ok(
      reported.every((value) => value >= cutAt),
      `the retry resumes at the server's offset: ${resumed.join(', ')}`,
    );
    await checkpoint(page, 'upload-done');

    const upload = await latestUpload(page);
    assert.equal(upload?.status, 'READY');
    assert.equal(upload?.tusUploads, 1, 'the retry resumed the same tus upload');
    // A part lost, repeated or misplaced around the cut would change the size or the hash. The
    // random filling helps here, as no two stretches of it are likely to be alike.
    assert.deepEqual(upload?.stored, {
      size: FILE_SIZE,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    });
    assert.ok(upload?.postId, 'the upload became a post');

    await page.getByText('عرض الفيديو').click();
    await waitForPath(page, `/video/${upload.postId}`);
    await page.locator('[data-testid="video-post-screen"]').waitFor({ timeout: 20000 });
    await page.getByText('رحلة إلى الكثبان #صحراء').first().waitFor({ timeout: 20000 });
    await checkpoint(page, 'upload-new-post');
    // The cut's own lines were spliced out of this same array earlier, so whatever remains came
    // from before the cut or after the retry.
    assert.deepEqual(problems, []);
  } finally {
    // Runs before the context closes because the request goes through the page. Sending null again
    // after a normal run changes nothing, and after a failed one it keeps the cut from reaching
    // the next test.
    await devSwitch(page, { cutFromOffset: null });
    await page.context().close();
  }
});

test('without a video service the video goes up in one PUT and is published without a processing step', async () => {
  const { page, problems } = await openSignedIn(browser, 'omar.q');
  try {
    // Placed inside the try so that the finally block turns the service back on even if a later
    // step fails.
    await devSwitch(page, { configured: false });
    await page.goto(new URL('/create/video', baseUrl()).toString(), { waitUntil: 'commit' });
    await startupDone(page);
    await page.locator('[data-testid="create-pick"]').waitFor({ timeout: 20000 });
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid="create-pick"]').click();
    await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: videoOfSize(3 * MIB) });
    await page.locator('[data-testid="create-publish"]').click();
    await page.locator('[data-testid="create-video-done"]').waitFor({ timeout: 30000 });
    await checkpoint(page, 'upload-plain-done');
    await page.getByText('عرض الفيديو').click();
    // The new post's id is not known here, so any address under /video/ will do and the screen
    // below confirms that it opened.
    await page.waitForURL((url) => url.pathname.startsWith('/video/'), { timeout: 20000 });
    await page.locator('[data-testid="video-post-screen"]').waitFor({ timeout: 20000 });
    // The one answer that tells the app to upload by intent is the server's 503.
    const unexpected = problems.filter((line) => !NOT_CONFIGURED.some((pattern) => pattern.test(line)));
    assert.deepEqual(unexpected, []);
    // An empty list would pass the filter above too. Requiring at least one line shows that the
    // service was really asked and refused.
    assert.ok(problems.length > 0, 'the video service answered that it is not configured');
  } finally {
    await devSwitch(page, { configured: true });
    await page.context().close();
  }
});
