/*
 * Exercises the home feed as a guest: its first look, pull to refresh, and the return from the
 * viewer. The tests share one browser but open separate journeys, and all pass the startup screens
 * through the same helper. Network requests are watched to tell whether a pull fetched the feed,
 * while scroll offsets and element boxes tell whether the list kept its place. The return test is
 * generated once for each way back, with the same checks for both.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, openJourney, pathname, pollUntil, waitForPath } from '../browser';
import { isWideVideo, scrollUntilAttached, type FeedPost } from '../homeFeed';
import { checkpoint } from '../layoutAudit';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Takes the shortest way through startup, picking no interests, and ends on the home page with a
 * guest session.
 */
async function enterAsGuest(page: Page) {
  await waitForPath(page, '/welcome');
  await page.getByText('المتابعة كضيف').click();
  await waitForPath(page, '/onboarding');
  await page.getByTestId('startup-begin').click();
  await waitForPath(page, '/');
}

test('a guest sees the feed with Arabic captions, the stories rail and a live host, and is asked to sign in on "following"', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await enterAsGuest(page);

  // The header, the rail and the first cards.
  await page.getByRole('search', { name: 'بحث' }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'إضافة قصة' }).first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: /^سارة خالد · جديد$/ }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'بث مباشر: فهد العتيبي' }).waitFor({ timeout: 20000 });
  // Layla has a story and is live: one bubble, marked live.
  const layla = page.getByRole('button', { name: /^ليلى الحربي/ });
  assert.equal(await layla.count(), 1);
  assert.ok((await layla.innerText()).includes('مباشر'));

  // Matches three or more Arabic letters in a row with a # somewhere after them, which is how a
  // caption with a hashtag is told from the page's other texts.
  const caption = page.getByText(/[\u0600-\u06FF]{3,}.*#/).first();
  await caption.waitFor({ timeout: 20000 });
  const forYou = page.getByRole('tab', { name: 'لك' });
  const following = page.getByRole('tab', { name: 'المتابعون' });
  assert.equal(await forYou.getAttribute('aria-selected'), 'true');
  // In a right-to-left layout the first tab has the larger x, so "for you" must lie to the right
  // of "following".
  const [forYouBox, followingBox] = [await forYou.boundingBox(), await following.boundingBox()];
  assert.ok(forYouBox && followingBox && forYouBox.x > followingBox.x, 'the mode tabs read right to left');
  await checkpoint(page, 'home-for-you');

  // A guest's "following" has nothing to show but the way in.
  await following.click();
  await page.getByText('تابع صنّاعك المفضلين').waitFor({ timeout: 20000 });
  await checkpoint(page, 'home-following-guest');
  await page.getByRole('button', { name: 'سجّل الدخول للانضمام' }).click();
  await page.getByTestId('guest-auth-prompt').waitFor({ timeout: 10000 });
  // Puts the prompt away so that the mode tabs can be used again.
  await page.getByTestId('guest-auth-later').click();

  // Back on "for you", the cached feed shows at once.
  await forYou.click();
  await caption.waitFor({ timeout: 10000 });
  assert.deepEqual(problems, []);
  await page.context().close();
});

test('a guest pulls the top of the feed down and the feed is fetched again, with the indicator while pulling', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await enterAsGuest(page);
  await page
    .getByText(/[\u0600-\u06FF]{3,}.*#/)
    .first()
    .waitFor({ timeout: 20000 });
  // The first load must be over before listening starts, otherwise one of its own feed requests
  // could pass for the refresh.
  await page.waitForLoadState('networkidle');

  // Created before the drag and awaited after the release, so a quick request is not missed.
  const refetched = page.waitForRequest((request) => new URL(request.url()).pathname === '/v1/feed', {
    timeout: 10000,
  });
  const indicator = page.getByTestId('pull-refresh-indicator');
  await page.mouse.move(195, 120);
  await page.mouse.down();
  await page.mouse.move(195, 200, { steps: 5 });
  // Together the moves pull from y 120 to y 360, a drag of 240 pixels in small steps. The button
  // stays down while the indicator is checked, since it must show during the pull.
  await page.mouse.move(195, 360, { steps: 10 });
  await indicator.waitFor({ timeout: 2000 });
  await page.mouse.up();
  await refetched;
  await indicator.waitFor({ state: 'detached', timeout: 10000 });
  await checkpoint(page, 'home-pulled');

  // A short drag is no pull: nothing is fetched.
  let fetched = false;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/feed') fetched = true;
  });
  await page.mouse.move(195, 120);
  await page.mouse.down();
  // A drag of 30 pixels, against 240 in the pull above.
  await page.mouse.move(195, 150, { steps: 5 });
  await page.mouse.up();
  // That nothing was sent can be judged only after giving a request time to appear.
  await page.waitForTimeout(800);
  assert.equal(fetched, false, 'a short drag does not refresh');
  assert.deepEqual(problems, []);
  await page.context().close();
});

/**
 * Scoped to the viewer's screen so that another screen's bottom bar is not picked up.
 */
const viewerNav = (page: Page) => page.getByTestId('feed-screen').getByTestId('bottom-nav');

// The ways back from the viewer to the home tab: the browser's back, and the home tab of the
// viewer's own bottom bar.
const WAYS_BACK: [string, (page: Page) => Promise<void>][] = [
  ['the browser back', (page) => page.goBack().then(() => undefined)],
  ["the viewer's home tab", (page) => viewerNav(page).getByRole('tab', { name: 'الرئيسية' }).click()],
];

// Registers one test per entry while the module loads; the label goes into the test's title and
// the function performs the return.
for (const [way, goHome] of WAYS_BACK) {
  test(`back from the viewer by ${way}, the home list stands where it stood, on the card that was opened`, async () => {
    const { page, problems } = await openJourney(browser, '/');
    await enterAsGuest(page);
    // Asks the API for the feed directly to learn which captions to look for, so the home list
    // must show these same posts.
    const answer = await page.request.get(
      new URL('/v1/feed?mode=for_you&content=all&limit=30', baseUrl()).toString(),
    );
    const feed = ((await answer.json()) as { data: FeedPost[] }).data;
    // A landscape video a few screens down, so the list must have scrolled to show it.
    const post = feed.filter((item) => isWideVideo(item) && item.caption).at(3);
    // Index 3 is the fourth match, so with fewer than four captioned landscape videos post is
    // undefined and the test stops here.
    assert.ok(post?.caption, 'the feed holds four landscape videos');
    const media = page.getByRole('button', { name: post.caption, exact: true });
    await scrollUntilAttached(page, media);
    // A short pause lets the scrolling settle, because the offset and box measured next are the
    // reference for the return.
    await page.waitForTimeout(300);
    const list = page.getByTestId('home-list');
    // Taking the last match allows for more than one home list at this point; after the return
    // there must be exactly one.
    const scrolled = await list.last().evaluate((element) => element.scrollTop);
    const before = await media.boundingBox();
    // An offset above 300 makes the later check meaningful: a list reset to the top would miss the
    // 40 pixel tolerance by far.
    assert.ok(scrolled > 300 && before, 'the list scrolled down to the card');

    await media.click();
    await pollUntil(() => Promise.resolve(pathname(page) !== '/'), 'the viewer opened');
    await viewerNav(page).waitFor({ timeout: 20000 });
    await goHome(page);
    await waitForPath(page, '/');
    await pollUntil(async () => {
      // A bounding box can be read from a single match only, so the poll waits until there is
      // exactly one such card. With the card first at y 200, a position between 160 and 240 is
      // accepted.
      if ((await media.count()) !== 1) return false;
      const box = await media.boundingBox();
      return box !== null && Math.abs(box.y - before.y) < 40;
    }, 'the opened card is back where it stood');
    // One home list, the one that was left.
    assert.equal(await list.count(), 1);
    assert.ok(Math.abs((await list.evaluate((element) => element.scrollTop)) - scrolled) < 40);
    await checkpoint(page, 'home-back-from-viewer');
    assert.deepEqual(problems, []);
    await page.context().close();
  });
}
