import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { apiGet, apiPost } from '../api';
import {
  launch,
  launchWithSound,
  openJourney,
  pollUntil,
  startupDone,
  waitForPath,
  waitForPlaying,
} from '../browser';
import { cardOf, likeLabel, scrollUntilAttached, unlikedWideVideo, type FeedPost } from '../homeFeed';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, reopenSignedIn } from '../session';

// A member on the home tab likes and comments on a post and likes a video in the viewer; a guest
// watches the feed's inline player follow the scroll.

let browser: Browser;
// The viewer starts with sound on, which a browser plays by itself only with this policy.
let soundBrowser: Browser;
before(async () => {
  browser = await launch();
  soundBrowser = await launchWithSound();
});
after(async () => {
  await browser.close();
  await soundBrowser.close();
});

/** The count a button draws beside its icon (the icon font's glyph is text too). */
const shownCount = async (button: Locator) => (await button.innerText()).replace(/[^0-9.KM]/g, '');

const commentsLabel = (count: number) => `التعليقات: ${count}`;

test('a member likes a post at once and keeps the like after a reload, and adds a comment from the sheet', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');

  const feed = await apiGet<FeedPost[]>(page, '/feed?mode=for_you&content=all&limit=30', accessToken);
  const post = unlikedWideVideo(feed);
  assert.ok(post?.caption, 'the feed holds a landscape video the member has not liked');
  const caption = post.caption;
  const { likes, comments } = post.counts;

  const card = cardOf(page, caption);
  await scrollUntilAttached(page, page.getByRole('button', { name: caption, exact: true }));
  const like = card.getByRole('button', { name: /^إعجاب: / });
  assert.equal(await like.getAttribute('aria-label'), likeLabel(likes));
  assert.equal(await shownCount(like), String(likes));

  // Hold the server's answer: the count has to move before it arrives.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requested = false;
  await page.route(`**/v1/posts/${post.id}/like`, async (route) => {
    requested = true;
    await held;
    await route.continue();
  });
  const answered = page.waitForResponse(
    (response) =>
      response.url().endsWith(`/v1/posts/${post.id}/like`) && response.request().method() === 'PUT',
  );
  await like.click();
  await card.getByRole('button', { name: likeLabel(likes + 1), exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await shownCount(like), String(likes + 1));
  assert.ok(requested, 'the like was sent');
  release();
  assert.equal((await answered).status(), 200);
  await page.unroute(`**/v1/posts/${post.id}/like`);
  await checkpoint(page, 'member-liked');

  // A fresh start reads the like back from the server.
  await page.reload({ waitUntil: 'commit' });
  await startupDone(page);
  await scrollUntilAttached(page, page.getByRole('button', { name: caption, exact: true }));
  await card.getByRole('button', { name: likeLabel(likes + 1), exact: true }).waitFor({ timeout: 20000 });
  assert.equal(await shownCount(card.getByRole('button', { name: /^إعجاب: / })), String(likes + 1));

  // Comments: the sheet shows the new comment, and both counts move.
  await card.getByRole('button', { name: commentsLabel(comments), exact: true }).click();
  const title = page.getByRole('heading', { name: `التعليقات · ${comments}`, exact: true });
  await title.waitFor({ timeout: 10000 });
  const body = `هدف رائع فعلاً 👏 ${Date.now().toString(36)}`;
  const input = page.getByRole('textbox', { name: 'اكتب تعليقاً…' });
  await input.fill(body);
  const sent = page.waitForResponse(
    (response) =>
      response.url().endsWith(`/v1/posts/${post.id}/comments`) && response.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'إرسال', exact: true }).click();
  assert.ok((await sent).ok(), 'the comment was accepted');
  await page.getByText(body, { exact: true }).waitFor({ timeout: 10000 });
  await page
    .getByRole('heading', { name: `التعليقات · ${comments + 1}`, exact: true })
    .waitFor({ timeout: 10000 });
  assert.equal(await input.inputValue(), '', 'the composer is emptied after sending');
  await checkpoint(page, 'member-comment-added');

  await page.getByRole('button', { name: 'إغلاق', exact: true }).last().click();
  await title.waitFor({ state: 'detached', timeout: 10000 });
  await card
    .getByRole('button', { name: commentsLabel(comments + 1), exact: true })
    .waitFor({ timeout: 10000 });

  const stored = await apiGet<FeedPost>(page, `/posts/${post.id}`, accessToken);
  assert.equal(stored.viewer?.liked, true);
  assert.equal(stored.counts.comments, comments + 1);
  assert.deepEqual(problems, []);
  await page.context().close();
});

test('a long comment thread loads the rest as its end comes near, with no button under the first twenty', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'sara_k');
  const postId = '7b5e9a10-2c4d-4e6f-8a1b-000000000001';
  const run = Date.now().toString(36);
  for (let n = 0; n < 21; n += 1) {
    await apiPost(page, `/posts/${postId}/comments`, { body: `تعليق للصفحة ${n} ${run}` }, accessToken);
  }
  const thread = await apiGet<{ body: string }[]>(page, `/posts/${postId}/comments?limit=30`, accessToken);
  const later = thread[20];
  assert.ok(later, 'the post has more than one page of comments');

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/v1/posts/${postId}/comments?`)) asked.push(request.url());
  });
  await reopenSignedIn(page, `/video/${postId}?comments=1`);
  const sheet = page.getByRole('heading', { name: /^التعليقات · / });
  await sheet.waitFor({ timeout: 20000 });
  await page.getByText(thread[0]!.body, { exact: true }).waitFor({ timeout: 10000 });
  // No button under the first twenty: the sheet asks for the next page as its end comes near.
  assert.equal(await page.getByRole('button', { name: 'عرض المزيد', exact: true }).count(), 0);
  await checkpoint(page, 'comments-first-page');
  await page.getByText(thread[19]!.body, { exact: true }).scrollIntoViewIfNeeded({ timeout: 10000 });
  const laterComment = page.getByText(later.body, { exact: true });
  await laterComment.waitFor({ state: 'attached', timeout: 10000 });
  assert.equal(asked.filter((url) => url.includes('cursor=')).length, 1, 'the next page was asked for once');
  await checkpoint(page, 'comments-second-page');

  assert.deepEqual(problems, []);
  await page.context().close();
});

/** The viewer's player; the home tab underneath lets its own go once it loses focus. */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('[data-testid="feed-screen"] video');
    return video instanceof HTMLVideoElement
      ? { time: video.currentTime, paused: video.paused, duration: video.duration }
      : null;
  });

test('a member opens a video card full-screen, double-taps to like it, and the seek bar moves playback', async () => {
  const { page, problems, accessToken } = await openSignedIn(soundBrowser, 'layla');

  const feed = await apiGet<FeedPost[]>(page, '/feed?mode=for_you&content=all&limit=30', accessToken);
  const post = unlikedWideVideo(feed);
  assert.ok(post?.caption, 'the feed holds a landscape video the member has not liked');
  const { likes } = post.counts;

  // A tap on the card's video opens the full-screen viewer on that post.
  const media = page.getByRole('button', { name: post.caption, exact: true });
  await scrollUntilAttached(page, media);
  await media.click();
  await page.waitForURL((url) => url.pathname === '/feed' && url.searchParams.get('start') === post.id, {
    timeout: 20000,
  });
  // The pager draws the next pages too: everything here is read on the tapped post's page.
  const viewerPage = page.locator(`[data-testid="feed-page-${post.id}"]`);
  await viewerPage.waitFor({ timeout: 20000 });
  await waitForPlaying(page, `[data-testid="feed-page-${post.id}"] video`);
  const like = viewerPage.getByRole('button', { name: 'إعجاب', exact: true });
  assert.equal(await shownCount(like), String(likes));

  // Two taps within the double-tap window like the post and leave it playing.
  const surface = viewerPage.locator('[data-testid="video-tap-surface"]');
  await surface.dblclick();
  await page.waitForFunction(
    ({ count }) =>
      Array.from(document.querySelectorAll('[role="button"][aria-label="إعجاب"]')).some(
        (node) => (node as HTMLElement).innerText.replace(/[^0-9]/g, '') === String(count),
      ),
    { count: likes + 1 },
    { timeout: 5000 },
  );
  await page.waitForTimeout(600);
  assert.equal(
    await viewerPage.locator('[data-testid="paused-sign"]').count(),
    0,
    'a double tap does not pause',
  );
  assert.equal((await videoState(page))?.paused, false);
  const liked = await apiGet<FeedPost>(page, `/posts/${post.id}`, accessToken);
  assert.equal(liked.viewer?.liked, true);
  assert.equal(liked.counts.likes, likes + 1);

  // A second double tap never takes the like back.
  await surface.dblclick();
  await page.waitForTimeout(600);
  assert.equal(await shownCount(like), String(likes + 1));
  assert.equal((await apiGet<FeedPost>(page, `/posts/${post.id}`, accessToken)).viewer?.liked, true);
  await checkpoint(page, 'member-video-liked');

  // The seek bar moves playback to where it is touched.
  const bar = viewerPage.getByLabel('موضع تشغيل الفيديو');
  const box = await bar.boundingBox();
  assert.ok(box, 'the seek bar is on the page');
  await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2);
  await page.waitForFunction(
    () => {
      const video = document.querySelector('[data-testid="feed-screen"] video');
      return video instanceof HTMLVideoElement && Math.abs(video.currentTime - video.duration * 0.25) < 0.3;
    },
    null,
    { timeout: 5000 },
  );
  assert.equal((await videoState(page))?.paused, false, 'a seek keeps playing');
  await checkpoint(page, 'member-video-seeked');

  // Back on the home tab the card shows the like made in the viewer.
  await page.goBack();
  await waitForPath(page, '/');
  // The home list draws its rows again before it can be scrolled.
  await page.locator('[data-testid="post-media"]').first().waitFor({ timeout: 10000 });
  await scrollUntilAttached(page, media);
  await cardOf(page, post.caption)
    .getByRole('button', { name: likeLabel(likes + 1), exact: true })
    .waitFor({ timeout: 10000 });
  assert.deepEqual(problems, []);
  await page.context().close();
});

type Playing = { caption: string | null; count: number; playing: boolean; muted: boolean; time: number };

/** The inline players on the page: how many, and the caption of the card whose video plays. */
const inlinePlayer = (page: Page): Promise<Playing> =>
  page.evaluate(() => {
    const videos = Array.from(document.querySelectorAll('video'));
    const video = videos[0];
    return {
      caption: video?.closest('[role="button"]')?.getAttribute('aria-label') ?? null,
      count: videos.length,
      playing: video !== undefined && !video.paused && video.currentTime > 0,
      muted: video?.muted ?? false,
      time: video?.currentTime ?? 0,
    };
  });

/** Captions of the full video cards drawn so far, in list order (only those carry a mute button). */
const videoCardCaptions = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="post-media"]'))
      .filter((box) => box.querySelector('[aria-label="تشغيل الصوت"], [aria-label="كتم الصوت"]') !== null)
      .map((box) => box.querySelector('[role="button"]')?.getAttribute('aria-label') ?? ''),
  );

test('a guest sees the first video card play muted, and scrolling hands playback to the next video card', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await startupDone(page);
  await page.getByText('المتابعة كضيف').click();
  await waitForPath(page, '/onboarding');
  await page.getByTestId('startup-begin').click();
  await waitForPath(page, '/');

  // Bring the first full video card into view: it plays by itself, without sound.
  const firstBox = page
    .locator('[data-testid="post-media"]')
    .filter({ has: page.getByRole('button', { name: 'تشغيل الصوت', exact: true }) })
    .first();
  await scrollUntilAttached(page, firstBox);
  const [first, second] = await videoCardCaptions(page);
  assert.ok(first, 'the feed shows a video card');
  await page.getByRole('button', { name: first, exact: true }).scrollIntoViewIfNeeded();
  await waitForPlaying(page);
  const playing = await inlinePlayer(page);
  assert.equal(playing.caption, first, 'the topmost video card plays');
  assert.equal(playing.count, 1, 'one inline player at a time');
  assert.equal(playing.muted, true, 'the inline player starts muted');
  await pollUntil(async () => (await inlinePlayer(page)).time > playing.time, 'the position advances');
  await checkpoint(page, 'member-guest-first-video');

  // Scroll on until another card plays: it must be the next video card of the list.
  let now = playing;
  for (let step = 0; step < 60 && (now.caption === first || !now.playing); step += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 160);
    await page.waitForTimeout(250);
    now = await inlinePlayer(page);
    assert.ok(now.count <= 1, `one inline player at a time, saw ${now.count}`);
  }
  const next = second ?? (await videoCardCaptions(page))[1];
  assert.ok(next, 'the feed shows a second video card');
  await page.waitForFunction(
    (caption) => {
      const video = document.querySelector('video');
      return (
        video !== null &&
        video.closest('[role="button"]')?.getAttribute('aria-label') === caption &&
        !video.paused &&
        video.currentTime > 0.2
      );
    },
    next,
    { timeout: 20000 },
  );
  const handedOver = await inlinePlayer(page);
  assert.equal(handedOver.caption, next, 'playback moved to the next video card');
  assert.equal(handedOver.muted, true, 'the next card keeps the muted choice');
  assert.equal(handedOver.count, 1, 'the first card let its player go');
  await checkpoint(page, 'member-guest-next-video');
  assert.deepEqual(problems, []);
  await page.context().close();
});
