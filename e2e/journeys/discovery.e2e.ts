import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Request } from 'playwright-core';

import { apiGet, apiUrl } from '../api';
import { baseUrl, launch, pollUntil, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, reopenSignedIn } from '../session';

// Search and discovery: a member searches "كرة", opens the hashtag and then the channel it finds,
// follows the channel (one request, the count up by one) and finds it still followed after a reload.

const BALL = 'كرة';
const HASHTAG = 'كرة_القدم';
const CHANNEL = 'حديث الكرة';
const SLUG = 'football-talk';

type Channel = { isFollowing: boolean; followerCount: number };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

test('a member searches, opens a hashtag and a channel, and follows the channel once', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');
  // Another journey on the same server may have left the follow in place.
  await page.request.delete(apiUrl(`/channels/${SLUG}/follow`), {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const before = await apiGet<Channel>(page, `/channels/${SLUG}`, accessToken);

  await page.goto(new URL('/search', baseUrl()).toString());
  await startupDone(page);
  await page.getByTestId('search-input').fill(BALL);
  const hashtagRow = page.getByRole('button', { name: new RegExp(`^#${HASHTAG},`) });
  await hashtagRow.waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: new RegExp(`^${CHANNEL},`) }).waitFor({ timeout: 10000 });
  await checkpoint(page, 'discovery-search');

  await hashtagRow.click();
  await waitForPath(page, `/tag/${encodeURIComponent(HASHTAG)}`);
  await page.getByRole('heading', { name: `#${HASHTAG}` }).waitFor({ timeout: 15000 });
  await page.locator('[data-testid="post-grid-row"]:visible').first().waitFor({ timeout: 15000 });
  await checkpoint(page, 'discovery-hashtag');

  await page.getByRole('button', { name: 'رجوع' }).first().click();
  await waitForPath(page, '/search');
  const channelRow = page.getByRole('button', { name: new RegExp(`^${CHANNEL},`) });
  await channelRow.waitFor({ timeout: 15000 });
  await channelRow.click();
  await waitForPath(page, `/channel/${SLUG}`);
  const follow = page.getByRole('button', { name: 'متابعة', exact: true });
  await follow.waitFor({ timeout: 15000 });
  await page.locator('[data-testid="post-grid-row"]:visible').first().waitFor({ timeout: 15000 });
  await checkpoint(page, 'discovery-channel');

  const follows: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/v1/channels/${SLUG}/follow`) follows.push(request);
  });
  await follow.dblclick();
  await page.getByRole('button', { name: 'تتابعها', exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
  assert.deepEqual(
    follows.map((request) => request.method()),
    ['POST'],
    'one follow for a double tap',
  );
  const followed = await apiGet<Channel>(page, `/channels/${SLUG}`, accessToken);
  assert.deepEqual(followed, { ...followed, isFollowing: true, followerCount: before.followerCount + 1 });
  await checkpoint(page, 'discovery-followed');

  await reopenSignedIn(page, `/channel/${SLUG}`);
  await page.getByRole('button', { name: 'تتابعها', exact: true }).waitFor({ timeout: 20000 });

  await page.getByRole('link', { name: 'كرة القدم' }).click();
  await waitForPath(page, '/discover');
  await page.getByRole('heading', { name: 'كرة القدم' }).waitFor({ timeout: 15000 });
  await page.locator('[data-testid="post-grid-row"]:visible').first().waitFor({ timeout: 15000 });
  await checkpoint(page, 'discovery-grid');

  // The whole grid: scrolled to its end, where its footer shows the next page loading, it asks for
  // the next page; scrolled on it reads every page, until an answer names no next page.
  const feedPages: string[] = [];
  let lastPageIn = false;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The grid mounts under the start-up overlay and, on a slow start, reads its first page as a
    // guest before the stored session is back; the restore drops that guest list. The member's
    // reads are the ones counted.
    if (url.pathname === '/v1/feed' && request.headers().authorization)
      feedPages.push(url.searchParams.get('cursor') ?? 'first');
  });
  page.on('response', (response) => {
    if (new URL(response.url()).pathname !== '/v1/feed') return;
    if (!response.request().headers().authorization) return;
    void response.json().then(
      (body: { meta?: { nextCursor?: string | null } }) => {
        if (body.meta && !body.meta.nextCursor) lastPageIn = true;
      },
      () => undefined,
    );
  });
  await reopenSignedIn(page, '/discover');
  const grid = page.getByTestId('discover-grid');
  const rows = grid.locator('[data-testid="post-grid-row"]:visible');
  await rows.first().waitFor({ timeout: 20000 });
  const toEnd = async () => {
    await rows.last().scrollIntoViewIfNeeded();
    const box = await grid.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 2000);
  };
  await pollUntil(
    async () => {
      if (feedPages.length >= 2) return true;
      await toEnd();
      return false;
    },
    'scrolled to its end, the grid asks for its second page',
    15000,
  );
  await pollUntil(
    async () => {
      if (lastPageIn) return true;
      await toEnd();
      return false;
    },
    'the grid reads to its last page',
    30000,
  );
  assert.deepEqual(feedPages, [...new Set(feedPages)], 'each page read once');
  assert.ok(feedPages.length >= 3, `the grid read ${feedPages.length} pages`);
  assert.deepEqual(problems, []);
});
