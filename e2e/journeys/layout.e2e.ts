import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchWithSound, openJourney, startupDone, waitForPlaying } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// The screens and sheets the other journeys pass by, laid out and audited right to left at both
// widths: the home header, the share sheet with a friend chosen, the viewer's quality menu and
// next-videos drawer, and the post page of a picture post and of a text post.

const VIDEO_POST = '7b5e9a10-2c4d-4e6f-8a1b-000000000001';

type FeedPost = { id: string; media: unknown; images: unknown[] };

let browser: Browser;
before(async () => {
  browser = await launchWithSound();
});
after(async () => {
  await browser.close();
});

async function feedPosts(page: Page): Promise<FeedPost[]> {
  const answer = await page.request.get(
    new URL('/v1/feed?mode=for_you&content=all&limit=30', baseUrl()).toString(),
  );
  assert.ok(answer.ok(), `the feed answered ${answer.status()}`);
  return ((await answer.json()) as { data: FeedPost[] }).data;
}

/** Whether the Arabic text inside the element is drawn whole, not cut off with an ellipsis. */
const drawnWhole = (page: Page, selector: string) =>
  page.evaluate((wanted) => {
    const holder = document.querySelector(wanted);
    const text = Array.from(holder?.querySelectorAll('*') ?? []).find(
      (node) => node.childElementCount === 0 && /[\u0600-\u06FF]/.test(node.textContent ?? ''),
    );
    return text ? { whole: text.scrollWidth <= text.clientWidth + 1, text: text.textContent } : null;
  }, selector);

type Corners = { seen: string[]; wrong: string[] };

/**
 * The corner pieces drawn now, each checked against the side it belongs on: a video card's mute
 * button at the right and its length at the left, a picture post's counter at the top right, and
 * the bell's badge on the left of the bell.
 */
const cornerPieces = (page: Page): Promise<Corners> =>
  page.evaluate(() => {
    const seen: string[] = [];
    const wrong: string[] = [];
    const middle = (node: Element) => {
      const rect = node.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    };
    for (const box of Array.from(document.querySelectorAll('[data-testid="post-media"]'))) {
      const centre = middle(box);
      const mute = box.querySelector('[aria-label="تشغيل الصوت"], [aria-label="كتم الصوت"]');
      if (mute) {
        seen.push('mute');
        if (middle(mute).x < centre.x) wrong.push('the mute button is on the left');
      }
      for (const node of Array.from(box.querySelectorAll('*'))) {
        if (node.childElementCount > 0) continue;
        const text = (node.textContent ?? '').trim();
        if (/^\d+:\d\d$/.test(text)) {
          seen.push('length');
          if (middle(node).x > centre.x) wrong.push(`the length ${text} is on the right`);
        }
        if (/^\d+\/\d+$/.test(text)) {
          seen.push('counter');
          const at = middle(node);
          if (at.x < centre.x || at.y > centre.y) wrong.push(`the counter ${text} is not at the top right`);
        }
      }
    }
    const badge = document.querySelector('[data-testid="header-icon-badge"]');
    const bell = badge?.closest('[role="button"], button');
    if (badge && bell) {
      seen.push('badge');
      if (middle(badge).x > middle(bell).x) wrong.push("the bell's badge is on the right of the bell");
    }
    return { seen, wrong };
  });

test('the home header and the share sheet with a friend chosen stay on screen right to left', async () => {
  const { page, problems } = await openSignedIn(browser, 'layla');
  await page.getByRole('search').waitFor({ timeout: 20000 });
  await checkpoint(page, 'layout-home');

  // At the narrowest width the search pill still shows its whole text.
  const size = page.viewportSize();
  assert.ok(size);
  await page.setViewportSize({ width: 320, height: size.height });
  await page.waitForTimeout(300);
  const pill = await drawnWhole(page, '[role="search"]');
  await page.setViewportSize(size);
  assert.ok(pill?.whole, `the search pill is drawn whole at 320 px: ${JSON.stringify(pill)}`);

  // Scroll the feed until every kind of corner piece has been seen, checking each where it stands.
  const seen = new Set<string>();
  const wrong = new Set<string>();
  // Bounded by time rather than steps: a loaded machine draws the feed's next batch late.
  const end = Date.now() + 45000;
  while (seen.size < 4 && Date.now() < end) {
    const corners = await cornerPieces(page);
    corners.seen.forEach((kind) => seen.add(kind));
    corners.wrong.forEach((fault) => wrong.add(fault));
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(200);
  }
  assert.deepEqual([...seen].sort(), ['badge', 'counter', 'length', 'mute']);
  assert.deepEqual([...wrong], []);
  await page.mouse.wheel(0, -100000);
  await page.waitForTimeout(300);

  await page
    .getByRole('button', { name: /^مشاركة/ })
    .first()
    .click();
  const sheet = page
    .locator('[aria-modal="true"]')
    .filter({ has: page.getByRole('heading', { name: 'مشاركة', exact: true }) })
    .last();
  await sheet.waitFor({ timeout: 10000 });
  await checkpoint(page, 'layout-share-sheet');
  const friend = sheet.getByRole('button', { name: /^عمر/ });
  await friend.waitFor({ timeout: 10000 });
  await friend.click();
  await sheet.getByRole('textbox', { name: 'أضف رسالة (اختياري)' }).waitFor({ timeout: 5000 });
  await checkpoint(page, 'layout-share-friend');
  assert.deepEqual(problems, []);
  await page.context().close();
});

test('the viewer quality menu and the next-videos drawer read right to left', async () => {
  const { page, problems } = await openJourney(browser, `/video/${VIDEO_POST}`);
  await startupDone(page);
  await page.locator('[data-testid="video-post-screen"]').waitFor({ timeout: 20000 });
  await waitForPlaying(page);

  await page.getByRole('button', { name: 'جودة التشغيل', exact: true }).click();
  const rows = page.getByRole('radio');
  await rows.first().waitFor({ timeout: 10000 });
  assert.ok((await rows.count()) > 1, 'the menu offers more than one quality');
  await checkpoint(page, 'layout-quality-menu');
  // Every row starts its label at the same right edge, whatever its script.
  const edges = await rows.evaluateAll((nodes) =>
    nodes.map((row) => {
      const label = Array.from(row.querySelectorAll('*')).find(
        (node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '',
      );
      if (!label) return null;
      const range = document.createRange();
      range.selectNodeContents(label);
      return Math.round(range.getBoundingClientRect().right);
    }),
  );
  assert.ok(
    edges.every((edge) => edge !== null && edge === edges[0]),
    `label right edges: ${edges.join(', ')}`,
  );
  await page.getByRole('radio').first().click();
  await rows.first().waitFor({ state: 'detached', timeout: 10000 });

  await page.getByRole('button', { name: 'إظهار الفيديوهات التالية', exact: true }).click();
  await page.locator('[data-testid="next-videos-drawer"]').waitFor({ timeout: 10000 });
  await page.locator('[data-testid^="next-video-"]').first().waitFor({ timeout: 10000 });
  await checkpoint(page, 'layout-next-videos');
  const title = await page.evaluate(() => {
    const drawer = document.querySelector('[data-testid="next-videos-drawer"]') as Element;
    const text = Array.from(drawer.querySelectorAll('*')).find(
      (node) => node.childElementCount === 0 && /[\u0600-\u06FF]/.test(node.textContent ?? ''),
    );
    const box = drawer.getBoundingClientRect();
    const rect = text?.getBoundingClientRect();
    return rect ? { fromRight: box.right - rect.right, fromLeft: rect.left - box.left } : null;
  });
  assert.ok(
    title && title.fromRight < title.fromLeft,
    `the drawer's title starts at the right: ${JSON.stringify(title)}`,
  );
  assert.deepEqual(problems, []);
  await page.context().close();
});

test('the post page of a picture post and of a text post keeps its side margins', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await startupDone(page);
  const posts = await feedPosts(page);
  const picture = posts.find((post) => post.media === null && post.images.length > 0);
  const text = posts.find((post) => post.media === null && post.images.length === 0);
  assert.ok(picture && text, 'the feed holds a picture post and a text post');

  for (const [name, post] of [
    ['layout-picture-post', picture],
    ['layout-text-post', text],
  ] as const) {
    await page.goto(new URL(`/video/${post.id}`, baseUrl()).toString(), { waitUntil: 'commit' });
    await startupDone(page);
    await page.locator('[data-testid="video-post-screen"]').waitFor({ timeout: 20000 });
    await page
      .getByRole('button', { name: /^إعجاب/ })
      .first()
      .waitFor({ timeout: 20000 });
    await checkpoint(page, name);
    // The card's buttons keep clear of both sides of the screen.
    const sides = await page
      .locator('[data-testid="video-post-screen"] [role="button"]')
      .evaluateAll((nodes) =>
        nodes
          .map((node) => node.getBoundingClientRect())
          .filter((rect) => rect.width > 0 && rect.height > 0)
          .map((rect) => ({ left: rect.left, right: window.innerWidth - rect.right })),
      );
    const closest = Math.min(...sides.flatMap((side) => [side.left, side.right]));
    assert.ok(closest >= 4, `${name}: a button comes ${closest}px from a side of the screen`);
  }
  assert.deepEqual(problems, []);
  await page.context().close();
});
