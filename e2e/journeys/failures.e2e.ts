import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { apiGet } from '../api';
import { launch, openJourney, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// Failures told as they are: a like without a connection, and a refused second code with its wait,
// after a reload of the code step.

type FeedPost = {
  id: string;
  caption: string | null;
  media: { width: number | null; height: number | null } | null;
  images: unknown[];
  counts: { likes: number };
  viewer: { liked: boolean } | null;
};

const NETWORK_TEXT = 'تعذر الاتصال بالخادم. تحقق من الاتصال وحاول مجدداً.';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const isWideVideo = (post: FeedPost) =>
  post.media !== null &&
  post.images.length === 0 &&
  (post.media.width ?? 0) > 0 &&
  (post.media.height ?? 0) > 0 &&
  (post.media.width ?? 0) / (post.media.height ?? 1) > 0.8;

function cardOf(page: Page, caption: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByRole('button', { name: caption, exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^إعجاب: / }) })
    .last();
}

async function scrollUntilAttached(page: Page, target: Locator) {
  for (let step = 0; step < 40 && (await target.count()) === 0; step += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await target.first().scrollIntoViewIfNeeded();
}

const likeLabel = (count: number) => `إعجاب: ${count}`;

test('a like without a connection says so, takes its +1 back and goes through once the connection returns', async () => {
  const { page, accessToken } = await openSignedIn(browser, 'fahad');
  const feed = await apiGet<FeedPost[]>(page, '/feed?mode=for_you&content=all&limit=30', accessToken);
  const post = feed.find(
    (item) => isWideVideo(item) && item.caption && item.viewer?.liked === false && item.counts.likes < 999,
  );
  assert.ok(post?.caption, 'the feed holds a landscape video the member has not liked');
  const { likes } = post.counts;
  const card = cardOf(page, post.caption);
  await scrollUntilAttached(page, page.getByRole('button', { name: post.caption, exact: true }));
  await card.getByRole('button', { name: likeLabel(likes), exact: true }).waitFor({ timeout: 20000 });

  await page.context().setOffline(true);
  await card.getByRole('button', { name: likeLabel(likes), exact: true }).click();
  await page.getByText(NETWORK_TEXT).first().waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: likeLabel(likes), exact: true }).waitFor({ timeout: 5000 });
  await checkpoint(page, 'failures-offline-like');

  await page.context().setOffline(false);
  const answered = page.waitForResponse(
    (response) =>
      response.url().endsWith(`/v1/posts/${post.id}/like`) && response.request().method() === 'PUT',
  );
  await card.getByRole('button', { name: likeLabel(likes), exact: true }).click();
  assert.equal((await answered).status(), 200);
  await card.getByRole('button', { name: likeLabel(likes + 1), exact: true }).waitFor({ timeout: 5000 });
});

test('the code step survives a reload, and a second code asked too soon shows its wait on a held button', async () => {
  const { page } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
  await page.getByTestId('startup-register').click();
  await waitForPath(page, '/register');
  const email = `wait.${Date.now()}@tovak.dev`;
  await page.getByTestId('wizard-email').fill(email);
  await page.getByTestId('wizard-send-code').click();
  await page.getByText('تحقّق من بريدك').waitFor({ timeout: 20000 });

  await page.reload({ waitUntil: 'commit' });
  await startupDone(page);
  await waitForPath(page, '/register');
  await page.getByText('تحقّق من بريدك').waitFor({ timeout: 20000 });
  await page.getByText(email).waitFor();

  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByTestId('wizard-email').waitFor();
  assert.equal(await page.getByTestId('wizard-email').inputValue(), email);
  await page.getByTestId('wizard-send-code').click();
  await page.getByTestId('rate-wait').waitFor({ timeout: 10000 });
  assert.match(await page.getByTestId('rate-wait').innerText(), /يمكنك المحاولة مجددًا بعد \d+ ثانية/);
  assert.equal(await page.getByTestId('wizard-send-code').getAttribute('aria-disabled'), 'true');
  await checkpoint(page, 'failures-rate-wait');
});
