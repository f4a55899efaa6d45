/*
 * Exercises the full-screen feed in a real browser: swiping through it from a home card, following
 * a sponsored page to its target and its menu, and editing a post's caption. The tests read the
 * same lists through the API with the member's token and use them to predict which post the route
 * and the screen should show. Swipes are wheel events over the pager, and position is judged by
 * comparing element boxes, polled until the snap has finished. Each test opens its own signed-in
 * page in the shared browser and closes its context at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { apiGet, apiPatch } from '../api';
import { baseUrl, launch, pollUntil, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, reopenSignedIn } from '../session';

type FeedPost = {
  id: string;
  caption: string | null;
  media: { width: number | null; height: number | null } | null;
  images: unknown[];
};

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Width over height must exceed 0.8: 1920×1080 gives about 1.78 and passes, a square gives 1 and
 * passes, 1080×1920 gives about 0.56 and fails. A missing width counts as 0 and fails. Math.max
 * keeps a height of 0 from dividing by zero.
 */
const isWideVideo = (post: FeedPost) =>
  post.media !== null && (post.media.width ?? 0) / Math.max(1, post.media.height ?? 1) > 0.8;

/**
 * Null when the address has no start parameter.
 */
const startOf = (page: Page) => new URL(page.url()).searchParams.get('start');

/** One swipe up over the pager: the next page snaps into place. */
async function swipeUp(page: Page) {
  const pager = page.getByTestId('feed-pager');
  const box = await pager.boundingBox();
  assert.ok(box, 'the pager is on screen');
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the pager
  // first. The scroll distance is one pager height, which is one page, and the pause after it lets
  // the snap settle before the next swipe or measurement.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
  await page.waitForTimeout(700);
}

/** Whether the element fills the pager area (it is the page on screen). */
async function fillsPager(page: Page, selector: string): Promise<boolean> {
  // The callback runs inside the browser and cannot see variables of this function, so the
  // selector is handed over as an argument. A missing pager or element gives false instead of an
  // error, which lets pollUntil keep trying. The tops may differ by less than 4 pixels: a page
  // resting 2 pixels off counts, the next page one full height below does not.
  return page.evaluate((sel) => {
    const pager = document.querySelector('[data-testid="feed-pager"]');
    const element = document.querySelector(sel);
    if (!pager || !element) return false;
    const outer = pager.getBoundingClientRect();
    const inner = element.getBoundingClientRect();
    return Math.abs(outer.top - inner.top) < 4 && inner.height > 0;
  }, selector);
}

test('a member swipes through the full-screen feed from a home card, meets the sponsored page after the fourth post and switches to "following"', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');
  const home = await apiGet<FeedPost[]>(page, '/feed?mode=for_you&content=all&limit=30', accessToken);
  // The caption must be non-empty because it serves below as the accessible name by which the
  // card's button is found.
  const lead = home.find((post) => isWideVideo(post) && post.caption);
  assert.ok(lead?.caption, 'the home feed holds a landscape video card');

  // The card's video opens the full-screen feed at that post.
  const media = page.getByRole('button', { name: lead.caption, exact: true });
  // count() answers at once without waiting, so the loop scrolls in steps of 400 pixels, at most
  // 40 times or 16,000 pixels in all, until the card is in the document. If it never appears, the
  // scrollIntoViewIfNeeded call after the loop fails by timeout.
  for (let step = 0; step < 40 && (await media.count()) === 0; step += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await media.first().scrollIntoViewIfNeeded();
  await media.first().click();
  await page.waitForURL((url) => url.pathname === '/feed' && url.searchParams.get('start') === lead.id, {
    timeout: 20000,
  });
  await page.getByTestId(`feed-page-${lead.id}`).waitFor({ timeout: 20000 });
  await checkpoint(page, 'pager-lead');

  // The queue behind the lead is the "for you" list that starts at it.
  const list = await apiGet<FeedPost[]>(page, `/feed?mode=for_you&limit=8&startAt=${lead.id}`, accessToken);
  // The lead is put first and removed from the rest, so it occurs once whether or not the answer
  // contains it: lead a with [a, b, c] or with [b, c] gives [a, b, c] both times.
  const queue = [lead.id, ...list.map((post) => post.id).filter((id) => id !== lead.id)];
  const feedAsked: string[] = [];
  // Attached after the lead page is open, so the requests that loaded it are not counted. Only the
  // swipes from here on can add to the list.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/feed') feedAsked.push(request.url());
  });

  // Index 0 is already on screen, so three swipes end on queue[3], the fourth post. The address
  // and the position are awaited separately, because a changed start parameter does not prove that
  // the page has come to rest.
  for (const index of [1, 2, 3]) {
    await swipeUp(page);
    await page.waitForURL((url) => url.searchParams.get('start') === queue[index], { timeout: 10000 });
    await pollUntil(
      () => fillsPager(page, `[data-testid="feed-page-${queue[index]}"]`),
      `page ${index + 1} is on screen`,
    );
  }
  await checkpoint(page, 'pager-fourth-post');

  // The fifth page is the sponsored video; the route keeps naming the last post.
  await swipeUp(page);
  await page.waitForFunction(() => document.querySelector('[data-testid="sponsored-page"]') !== null, null, {
    timeout: 10000,
  });
  await pollUntil(
    () => fillsPager(page, '[data-testid="sponsored-page"]'),
    'the sponsored page is on screen',
  );
  await page.getByText('إعلان · واحة التقنية').waitFor({ timeout: 5000 });
  assert.equal(startOf(page), queue[3]);
  await checkpoint(page, 'pager-sponsored');

  // The next swipe goes on with the fifth post.
  await swipeUp(page);
  await page.waitForURL((url) => url.searchParams.get('start') === queue[4], { timeout: 10000 });
  assert.deepEqual(feedAsked, [], 'swiping within loaded pages asks for nothing');

  // "following" from the header: its own list, from its first page.
  const followingAsked = page.waitForRequest((request) => /\/v1\/feed\?.*mode=following/.test(request.url()));
  await page.getByRole('tab', { name: 'المتابعون' }).click();
  await followingAsked;
  const followed = await apiGet<FeedPost[]>(page, '/feed?mode=following&limit=8', accessToken);
  assert.ok(followed.length > 0, 'layla follows someone who posted');
  await page.waitForURL((url) => url.searchParams.get('start') === followed[0]?.id, { timeout: 10000 });
  assert.equal(await page.getByRole('tab', { name: 'المتابعون' }).getAttribute('aria-selected'), 'true');
  await pollUntil(
    () => fillsPager(page, `[data-testid="feed-page-${followed[0]?.id}"]`),
    'the first post shows',
  );
  assert.equal(await page.getByTestId('sponsored-page').count(), 0, 'no sponsored page outside "for you"');
  await checkpoint(page, 'pager-following');
  assert.deepEqual(problems, []);
  await page.context().close();
});

/** Swipes on until the sponsored page fills the pager. */
async function swipeToSponsored(page: Page, most: number) {
  // The check comes before each swipe, so a sponsored page already on screen is never swiped away.
  // The poll after the loop covers the position reached by the last allowed swipe and fails the
  // test if the page is still not there.
  for (let swipe = 0; swipe < most; swipe += 1) {
    if (await fillsPager(page, '[data-testid="sponsored-page"]')) return;
    await swipeUp(page);
  }
  await pollUntil(
    () => fillsPager(page, '[data-testid="sponsored-page"]'),
    'the sponsored page is on screen',
  );
}

test('the sponsored page’s call to action opens its in-app target, and its menu leads to the ad preferences', async () => {
  const { page, problems } = await openSignedIn(browser, 'layla');
  const adEvents: string[] = [];
  // Listening begins before the feed is opened, so an impression sent as soon as the page shows is
  // caught. The same array serves the checks for the impression, the call to action and the final
  // count.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/ads/events') {
      adEvents.push((request.postDataJSON() as { type: string }).type);
    }
  });
  await reopenSignedIn(page, '/feed');
  await page.getByTestId('feed-pager').waitFor({ timeout: 20000 });
  await swipeToSponsored(page, 4);
  const sponsored = page.getByTestId('sponsored-page');
  await sponsored.getByText('إعلان · واحة التقنية').waitFor({ timeout: 5000 });
  await pollUntil(async () => adEvents.includes('IMPRESSION'), 'the impression is recorded');
  await checkpoint(page, 'pager-sponsored-page');

  await sponsored.getByRole('button', { name: 'معرفة المزيد' }).click();
  await waitForPath(page, '/search');
  await pollUntil(async () => adEvents.includes('CTA'), 'the call to action is recorded');

  // Back in the feed the same ad shows again without a second impression; "why" in its menu
  // leads to the ad preferences.
  await page.goBack();
  await waitForPath(page, '/feed');
  await page.getByTestId('feed-pager').waitFor({ timeout: 20000 });
  // Gives the restored pager time to settle, since the first thing swipeToSponsored does is
  // measure it. If the feed comes back on the sponsored page, no swipe is made.
  await page.waitForTimeout(700);
  await swipeToSponsored(page, 6);
  await sponsored.getByRole('button', { name: 'لماذا أرى هذا الإعلان؟', exact: true }).click();
  await page.getByText('مُموّل من واحة التقنية').waitFor({ timeout: 5000 });
  await checkpoint(page, 'pager-ad-menu');
  // The pattern asks for the same words followed by a colon and a space, which tells this menu
  // entry apart from the exactly named button clicked above.
  await page.getByRole('button', { name: /^لماذا أرى هذا الإعلان؟: / }).click();
  await waitForPath(page, '/ads/preferences');
  const tech = page.getByRole('checkbox', { name: 'التقنية' });
  await tech.waitFor({ timeout: 20000 });
  // The starting state is read rather than assumed, so the test works with the chip ticked or not:
  // if it was 'true', the poll below expects 'false'.
  const wasChecked = (await tech.getAttribute('aria-checked')) === 'true';
  const saved = page.waitForResponse(
    (response) => response.request().method() === 'PUT' && response.url().endsWith('/v1/me/ad-preferences'),
  );
  await tech.click();
  assert.equal((await saved).status(), 200);
  await pollUntil(
    async () => (await tech.getAttribute('aria-checked')) === String(!wasChecked),
    'the chip shows the saved choice',
  );
  await checkpoint(page, 'pager-ad-preferences');
  // Checked at the end, after the ad has been shown a second time, so a repeated impression
  // received by then would make the list longer. Other event types are filtered out first.
  assert.deepEqual(
    adEvents.filter((type) => type === 'IMPRESSION'),
    ['IMPRESSION'],
    'one impression for the run, however often the page shows',
  );
  assert.deepEqual(problems, []);
  await page.context().close();
});

test('the owner of a post changes its caption from the post menu and sees it on the post', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');
  const mine = await apiGet<FeedPost[]>(page, '/users/layla/posts?content=video', accessToken);
  // With an empty list the index is -1, the value is undefined and the assertion below stops the
  // test.
  const post = mine[mine.length - 1];
  assert.ok(post?.caption, 'layla has a video with a caption');
  // Kept before the edit: it is compared with the field's first content and written back at the
  // end.
  const original = post.caption;

  // 'commit' returns as soon as the navigation has begun to load the document, and startupDone
  // does the waiting for the app.
  await page.goto(new URL(`/video/${post.id}`, baseUrl()).toString(), { waitUntil: 'commit' });
  await startupDone(page);
  const surface = page.locator('[data-testid="video-tap-surface"]');
  await surface.waitFor({ timeout: 20000 });
  // A long press opens the post menu (the click waits until nothing covers the video).
  await surface.click({ delay: 800, timeout: 30000 });
  await page.getByRole('button', { name: 'تعديل المنشور' }).click();
  await waitForPath(page, `/post/${post.id}/edit`);

  const field = page.getByRole('textbox', { name: 'نص المنشور' });
  await field.waitFor({ timeout: 20000 });
  assert.equal(await field.inputValue(), original);
  const caption = 'تعديل من رحلة الاختبار #رحلة';
  // The two spaces on either side are deliberate input: the stored caption is later compared with
  // the bare text, so padding that reached the server would fail the test.
  await field.fill(`  ${caption}  `);
  await checkpoint(page, 'pager-edit-caption');
  await page.getByRole('button', { name: 'حفظ التعديلات' }).click();

  await waitForPath(page, `/video/${post.id}`);
  await page.getByText(caption).first().waitFor({ timeout: 10000 });
  // getByText ignores surrounding whitespace, so the text on the page could not reveal leftover
  // padding. The strict comparison with the server's copy does.
  const stored = await apiGet<FeedPost>(page, `/posts/${post.id}`, accessToken);
  assert.equal(stored.caption, caption);
  await checkpoint(page, 'pager-edit-saved');

  // Other journeys read the seeded captions.
  await apiPatch(page, `/posts/${post.id}`, { caption: original }, accessToken);
  assert.deepEqual(problems, []);
  await page.context().close();
});
