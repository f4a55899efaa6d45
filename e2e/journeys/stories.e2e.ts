import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { SEEDED_GIFTS } from '../../devserver/economy/store';
import { apiGet, apiPost } from '../api';
import { baseUrl, launch, pollUntil, startupDone } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// A member watches a friend's three stories from the chat hub's rail: taps forward and back (right
// to left), holds one still, reacts and replies; the reply is in their chat with her, and a story
// that ends meanwhile leaves the rail at its end without a reload.

const LAYLA = 'ليلى الحربي';
const REPLY = 'جميلة جداً يا ليلى';
const FIRE = '\u{1F525}';
const EXPIRES_IN_SECONDS = 35;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

const rail = (page: Page) => page.getByTestId('chat-hub-stories');

/** Which of Layla's seeded stories shows: 1 and 2 carry their number, the newest none. */
async function storyShown(page: Page): Promise<number> {
  const text = await page.getByTestId('story-text-canvas').innerText();
  const plain = text.replace(/[\u2066-\u2069\u200e\u200f]/g, '');
  const number = /\((\d)\)/.exec(plain)?.[1];
  return number ? Number(number) : 3;
}

/**
 * The rail opens at its right end at the narrowest width too, where its cells run past the left
 * edge: the own cell stands first, at the strip's right, in view.
 */
async function railOpensAtRight(page: Page) {
  const original = page.viewportSize();
  assert.ok(original, 'the page has a viewport');
  await page.setViewportSize({ width: 320, height: original.height });
  try {
    await pollUntil(
      async () => {
        const strip = await rail(page).boundingBox();
        const own = await page.getByTestId('chat-hub-own-story').boundingBox();
        return (
          strip !== null &&
          own !== null &&
          own.x >= strip.x &&
          strip.x + strip.width - (own.x + own.width) < 20
        );
      },
      'the own cell at the right end of the rail',
      5000,
    );
  } finally {
    await page.setViewportSize(original);
  }
}

async function waitForStory(page: Page, n: number) {
  await pollUntil(async () => (await storyShown(page)) === n, `story ${n} on screen`, 5000);
}

/** How far the bars have run: the number of full bars plus the share of the current one. */
const barsRun = (page: Page) =>
  page.getByTestId('story-progress').evaluate((row) =>
    Array.from(row.children).reduce((sum, track) => {
      const fill = track.firstElementChild as HTMLElement | null;
      const whole = (track as HTMLElement).getBoundingClientRect().width;
      return sum + (fill && whole > 0 ? fill.getBoundingClientRect().width / whole : 0);
    }, 0),
  );

test("a member watches a friend's stories, holds, reacts and replies, and an ended story leaves the rail", async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'omar.q');
  const { expiresAt } = await apiPost<{ expiresAt: string }>(page, '/dev/stories/expiring', {
    handle: 'fahad',
    seconds: EXPIRES_IN_SECONDS,
  });
  await page.goto(new URL('/messages', baseUrl()).toString());
  await startupDone(page);
  const fahad = rail(page).getByRole('button', { name: /فهد/ });
  await fahad.first().waitFor({ timeout: 20000 });
  await railOpensAtRight(page);
  await checkpoint(page, 'stories-rail');

  await rail(page).getByRole('button', { name: /ليلى/ }).first().click();
  await page.waitForURL(/\/story\/[0-9a-f-]{36}\?scope=chat$/, { timeout: 15000 });
  await page.getByTestId('story-text-canvas').waitFor({ timeout: 15000 });
  await waitForStory(page, 1);

  // In Arabic the narrow zone lies on the right and goes forward; the wide one on the left goes back.
  const forward = page.getByRole('button', { name: 'التالي', exact: true });
  const back = page.getByRole('button', { name: 'السابق', exact: true });
  const [forwardBox, backBox] = await Promise.all([forward.boundingBox(), back.boundingBox()]);
  assert.ok(forwardBox && backBox, 'both zones are laid out');
  assert.ok(forwardBox.x > backBox.x, 'the forward zone is on the right');
  assert.ok(Math.abs(forwardBox.width * 2 - backBox.width) < 4, 'a third and two thirds');
  await forward.click();
  await waitForStory(page, 2);
  await back.click();
  await waitForStory(page, 1);

  // Held past the hold time, the bar stands still; lifting lets it run on.
  await page.mouse.move(backBox.x + backBox.width / 2, backBox.y + backBox.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(400);
  const heldAt = await barsRun(page);
  await page.waitForTimeout(1500);
  const stillAt = await barsRun(page);
  await page.mouse.up();
  assert.ok(Math.abs(stillAt - heldAt) < 0.02, `held still: ${heldAt} then ${stillAt}`);
  await pollUntil(async () => (await barsRun(page)) > stillAt + 0.05, 'the bar runs on after the hold', 3000);
  assert.equal(await storyShown(page), 1, 'a hold does not move');

  await page.getByRole('button', { name: `تفاعل ${FIRE}`, exact: true }).click();
  await page.getByTestId('story-notice').filter({ hasText: 'وصل تفاعلك' }).waitFor({ timeout: 5000 });

  // Typing pauses the story; the checkpoint is taken while it is held by the field.
  const field = page.getByRole('textbox', { name: 'أرسل رداً…' });
  await field.click();
  await field.fill(REPLY);
  await checkpoint(page, 'story-reply');
  await page.getByRole('button', { name: 'إرسال', exact: true }).click();
  await page.getByTestId('story-notice').filter({ hasText: 'وصل ردّك' }).waitFor({ timeout: 5000 });

  await page.getByTestId('story-close').click();
  await page.waitForURL((url) => url.pathname === '/messages', { timeout: 10000 });
  await checkpoint(page, 'stories-back-on-rail');

  // Fahad's one story ends while the hub is open: his bubble goes at that moment, with no reload.
  assert.ok(Date.parse(expiresAt) > Date.now(), 'back on the hub before the story ends');
  await fahad.first().waitFor({ state: 'detached', timeout: (EXPIRES_IN_SECONDS + 10) * 1000 });
  const late = Date.now() - Date.parse(expiresAt);
  assert.ok(late > -50 && late < 3000, `the bubble left ${late} ms after the end`);
  await checkpoint(page, 'stories-rail-after-expiry');

  const conversations = await apiGet<{ id: string; kind: string; peer: { handle: string } | null }[]>(
    page,
    '/conversations',
    accessToken,
  );
  const withLayla = conversations.find((c) => c.kind === 'DIRECT' && c.peer?.handle === 'layla');
  assert.ok(withLayla, 'the chat with Layla is listed');
  await page
    .getByTestId('chat-conversation-row')
    .filter({ has: page.getByRole('button', { name: LAYLA, exact: true }) })
    .getByRole('button', { name: LAYLA, exact: true })
    .last()
    .click();
  await page.waitForURL(new RegExp(`/messages/${withLayla.id}$`), { timeout: 15000 });
  await page.getByText(REPLY).first().waitFor({ timeout: 15000 });
  await checkpoint(page, 'story-reply-in-chat');
  assert.deepEqual(problems, []);
});

test('a wide picture story fills the screen, holds still under the gift sheet, and its reply shows it in the chat', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'omar.q');
  const fahad = await apiPost<{ accessToken: string; user: { id: string } }>(page, '/dev/session', {
    handle: 'fahad',
  });
  const picture = await apiPost<{ id: string; width: number; height: number }>(page, '/dev/stories/picture', {
    handle: 'fahad',
    file: 'poster-oasis.jpg',
  });
  try {
    await page.goto(new URL(`/story/${fahad.user.id}`, baseUrl()).toString());
    await startupDone(page);
    const shown = page.getByTestId('story-picture');
    await shown.waitFor({ timeout: 15000 });

    // The picture fills the canvas, drawn over its seeded placeholder.
    await pollUntil(
      () =>
        shown.evaluate((node) => {
          const image = node.querySelector('[data-testid="pic-image"]');
          return (
            image !== null &&
            [image, ...Array.from(image.querySelectorAll('*'))].some((el) =>
              getComputedStyle(el).backgroundImage.includes('url('),
            )
          );
        }),
      'the picture loaded and shown',
    );
    const fit = await shown.evaluate((node) => {
      const image = node.querySelector('[data-testid="pic-image"]');
      const box = image?.getBoundingClientRect();
      return box
        ? {
            width: Math.round(box.width),
            height: Math.round(box.height),
            screen: innerWidth,
            tall: innerHeight,
          }
        : null;
    });
    assert.equal(fit?.width, Math.min(fit?.screen ?? 0, 480), 'the picture spans the canvas');
    assert.equal(fit?.height, fit?.tall, 'the picture fills the height');
    assert.equal(
      await shown.getByTestId('pic-gradient').count(),
      1,
      'the placeholder stays under the picture',
    );
    await checkpoint(page, 'story-wide-picture');

    // The gift sheet holds the story still for as long as it is open.
    await page.getByTestId('story-gift').click();
    const sheet = page.getByText('وردة');
    await sheet.waitFor({ timeout: 10000 });
    const openedAt = await barsRun(page);
    await page.waitForTimeout(6500);
    assert.ok(Math.abs((await barsRun(page)) - openedAt) < 0.02, 'the bar stood still under the sheet');
    assert.ok(await sheet.isVisible(), 'the sheet is still open after the story’s own length');
    await checkpoint(page, 'story-gift-sheet');
    await page.getByRole('button', { name: 'إغلاق', exact: true }).last().click();
    await sheet.waitFor({ state: 'detached', timeout: 5000 });

    const field = page.getByRole('textbox', { name: 'أرسل رداً…' });
    await field.click();
    await field.fill('صورة رائعة');
    await page.getByRole('button', { name: 'إرسال', exact: true }).click();
    await page.getByTestId('story-notice').filter({ hasText: 'وصل ردّك' }).waitFor({ timeout: 5000 });

    // In the chat with Fahad the reply shows the story's picture, not a plain gradient.
    const conversations = await apiGet<{ id: string; kind: string; peer: { handle: string } | null }[]>(
      page,
      '/conversations',
      accessToken,
    );
    const withFahad = conversations.find((c) => c.kind === 'DIRECT' && c.peer?.handle === 'fahad');
    assert.ok(withFahad, 'the chat with Fahad is listed');
    await page.goto(new URL(`/messages/${withFahad.id}`, baseUrl()).toString());
    await startupDone(page);
    await page.getByText('صورة رائعة').first().waitFor({ timeout: 15000 });
    const card = page.locator('[data-testid^="chat-story-"]').last();
    await card.waitFor({ timeout: 15000 });
    await pollUntil(
      () => card.evaluate((node) => (node.querySelector('img')?.naturalWidth ?? 0) > 0),
      'the story’s picture in the reply card',
    );
    await checkpoint(page, 'story-picture-reply-in-chat');
    assert.deepEqual(problems, []);

    // Fahad watches his own story when Omar's crown arrives on it: its surprise covers the story,
    // which holds still under it past its own length, and runs on once it is skipped.
    const owner = await openSignedIn(browser, 'fahad');
    await owner.page.goto(new URL(`/story/${fahad.user.id}`, baseUrl()).toString());
    await startupDone(owner.page);
    await owner.page.getByTestId('story-picture').waitFor({ timeout: 15000 });
    const crown = SEEDED_GIFTS.find((gift) => gift.code === 'crown')!;
    await apiPost(
      page,
      `/stories/${picture.id}/gift`,
      { clientId: `s${Date.now().toString(36)}crown`, giftId: crown.id },
      accessToken,
    );
    const surprise = owner.page.getByText('وصلك شيء مميز');
    await surprise.waitFor({ timeout: 15000 });
    const coveredAt = await barsRun(owner.page);
    await owner.page.waitForTimeout(6500);
    assert.ok(await surprise.isVisible(), 'the surprise is still there after the story’s own length');
    assert.ok(Math.abs((await barsRun(owner.page)) - coveredAt) < 0.02, 'the story held still under it');
    await checkpoint(owner.page, 'story-gift-reveal');
    await owner.page.getByText('تخطي', { exact: true }).click();
    await surprise.waitFor({ state: 'detached', timeout: 5000 });
    await pollUntil(
      async () => (await barsRun(owner.page)) > coveredAt + 0.05,
      'the story runs on after the surprise',
      3000,
    );
    assert.deepEqual(owner.problems, []);
    await owner.page.context().close();
  } finally {
    await page.request.delete(new URL(`/v1/stories/${picture.id}`, baseUrl()).toString(), {
      headers: { authorization: `Bearer ${fahad.accessToken}` },
    });
  }
});
