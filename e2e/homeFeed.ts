import type { Locator, Page } from 'playwright-core';

// What journeys on the home tab read of the feed, and how they find a post's card on screen.

export type FeedPost = {
  id: string;
  caption: string | null;
  media: { width: number | null; height: number | null } | null;
  images: unknown[];
  counts: { likes: number; comments: number };
  viewer: { liked: boolean } | null;
};

/** A landscape video: the home feed shows it as a full card whose media box is labelled with its caption. */
export const isWideVideo = (post: FeedPost) =>
  post.media !== null &&
  post.images.length === 0 &&
  (post.media.width ?? 0) > 0 &&
  (post.media.height ?? 0) > 0 &&
  (post.media.width ?? 0) / (post.media.height ?? 1) > 0.8;

/** A full card whose like count is drawn in digits (below 1000) and that the member has not liked. */
export const unlikedWideVideo = (feed: readonly FeedPost[]) =>
  feed.find(
    (item) => isWideVideo(item) && item.caption && item.viewer?.liked === false && item.counts.likes < 999,
  );

export const likeLabel = (count: number) => `إعجاب: ${count}`;

/** The card holding the video box labelled `caption`: the innermost element with it and a like button. */
export function cardOf(page: Page, caption: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByRole('button', { name: caption, exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^إعجاب: / }) })
    .last();
}

/** Scrolls the home list until the element is drawn (the list renders rows in batches). */
export async function scrollUntilAttached(page: Page, target: Locator, timeoutMs = 30000) {
  // Bounded by time, not by steps: on a loaded machine the list draws its next batch late, and a
  // wheel turned before that batch is drawn moves nothing.
  const end = Date.now() + timeoutMs;
  while ((await target.count()) === 0 && Date.now() < end) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await target.first().scrollIntoViewIfNeeded();
}
