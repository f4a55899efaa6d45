// What the story viewer's bench and its profile share: the seeded picture stories, the plain page it
// is compared with, and the press on a ring timed to the frame in which the story's picture is drawn.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { MEDIA_PREFIX } from '../devserver/media/links';
import type { StoryRailItem } from '../src/contract/stories';
import type { DevServer } from '../devserver/server';
import { socialState } from '../devserver/social/store';
import { WELCOME_OWNERS } from '../devserver/social/storySeed';
import { NAME_HELPER_SCRIPT } from './browserBench';

export const PICTURE = `${MEDIA_PREFIX}photo-sunset.jpg`;
export const VIEWPORT = { width: 390, height: 844 };
export const BARE_PATH = '/bench/bare-story';
/** The member whose home the app run opens, and whose token the plain page reads with. */
export const MEMBER = 'layla';
const RING = '[data-testid="story-ring"]';
const FRAME = '[data-testid="story-media-image"], #story';
/**
 * How long home sits after its first card before a press (BENCH_STORY_SETTLE_MS): a person who
 * taps a ring a moment after home has shown.
 */
const HOME_SETTLE_MS = Number(process.env.BENCH_STORY_SETTLE_MS) || 2500;

/** Every person's seeded story becomes a picture story of the same picture. */
export function seedPictureStories({ db }: DevServer): void {
  const welcome = new Set(WELCOME_OWNERS.map((owner) => owner.id));
  for (const story of socialState(db).stories) {
    if (welcome.has(story.ownerId)) continue;
    Object.assign(story, { kind: 'IMAGE', mediaUrl: PICTURE, text: null, style: null, posterKey: null });
  }
}

/** Forgets every view of a story, so that each run opens the same stories at the same item. */
export function forgetViews({ db }: DevServer): void {
  for (const marks of socialState(db).marks.values()) marks.views.clear();
}

/**
 * The plain page: a row of rings, each of which, when pressed, reads that person's stories from the
 * same API the app reads (with the member's token) and shows the first unseen one's picture full
 * screen. A close button takes it away again, as the viewer's close does.
 */
export function barePageHtml(): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>story</title><style>
html,body{margin:0;height:100%;background:#000;color:#fff;font:15px sans-serif}
.ring span{display:block;width:100%;height:100%}.ring{padding:0;margin:16px 8px;width:66px;height:66px;border-radius:33px;border:3px solid #f5b700;background:#333}
#story{position:fixed;inset:0;background:#000}#story img{width:100%;height:100%;object-fit:contain}
#close{position:absolute;top:16px;left:16px;width:44px;height:44px}
</style></head><body><div id="rail"></div><script>
const params = new URLSearchParams(location.search);
const token = params.get('token');
for (const person of JSON.parse(params.get('people') || '[]')) {
  const id = person.id;
  const ring = document.createElement('button');
  ring.className = 'ring'; ring.setAttribute('aria-label', person.name);
  const inner = document.createElement('span'); inner.dataset.testid = 'story-ring'; ring.appendChild(inner);
  ring.addEventListener('click', async () => {
    const answer = await fetch('/v1/users/' + encodeURIComponent(id) + '/stories', {
      headers: { authorization: 'Bearer ' + token },
    });
    const { data } = await answer.json();
    const item = data.items.find((one) => !one.viewed) || data.items[0];
    const story = document.createElement('div'); story.id = 'story'; story.dataset.testid = 'story-viewer';
    const img = document.createElement('img'); img.src = item.mediaUrl; img.alt = '';
    const close = document.createElement('button'); close.id = 'close'; close.dataset.testid = 'story-close';
    close.addEventListener('click', () => story.remove());
    story.append(img, close); document.body.appendChild(story);
  });
  document.getElementById('rail').appendChild(ring);
}
</script></body></html>`;
}

/**
 * From the page's first script: when the last press began, and the frame in which the story's
 * picture is first painted: an <img> of it inside the story frame that has loaded and is shown (not hidden,
 * not transparent, on screen), or a shown layer with it as background picture once it has loaded.
 */
const WATCH_SCRIPT = `
  ${NAME_HELPER_SCRIPT}
  const picture = ${JSON.stringify(PICTURE)};
  const loaded = (img) => img.complete && img.naturalWidth > 0 && img.src.includes(picture);
  const shown = (node) => {
    const box = node.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let at = node; at && at.nodeType === 1; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) <= 0) return false;
    }
    return true;
  };
  const drawn = () => {
    const frame = document.querySelector(${JSON.stringify(FRAME)});
    if (!frame) return false;
    const images = Array.from(frame.querySelectorAll('img'));
    if (images.some((img) => loaded(img) && shown(img))) return true;
    if (!images.some(loaded)) return false;
    return Array.from(frame.querySelectorAll('div')).some(
      (layer) => getComputedStyle(layer).backgroundImage.includes(picture) && shown(layer),
    );
  };
  // When the viewer, its frame, its picture element, the loaded picture and the close button were
  // first seen after the press (printed with BENCH_STORY_MARKS=1).
  const marks = (globalThis.storyMarks = {});
  const mark = (name) => { if (!(name in marks)) marks[name] = performance.now() - (globalThis.pressedAt ?? 0); };
  const watch = () => {
    if (document.querySelector('[data-testid="story-viewer"]')) mark('viewer');
    const frame = document.querySelector(${JSON.stringify(FRAME)});
    if (frame) mark('frame');
    const img = frame && frame.querySelector('img');
    if (img) mark('img');
    if (img && loaded(img)) mark('loaded');
    if (document.querySelector('[data-testid="story-close"]')) mark('close');
    // The frame about to be painted holds the picture: the time is taken in this frame's
    // callbacks, right before it is painted, the same way on both sides (a task posted from here
    // would run only after whatever the page had queued before it, and count that too).
    if (drawn()) {
      globalThis.storyDrawnAt = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  document.addEventListener('pointerdown', (event) => {
    globalThis.pressedAt = event.timeStamp;
    delete globalThis.storyDrawnAt;
    for (const name of Object.keys(marks)) delete marks[name];
    requestAnimationFrame(watch);
  }, true);
`;

/** A fresh browser context (nothing cached), its page, and the page's CPU slowed `slowdown` times. */
export async function storyContext(
  browser: Browser,
  slowdown: number,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  await context.addInitScript({ content: WATCH_SCRIPT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/** Signs the member in and opens home, settled, with its story rail drawn. */
export async function openHome(page: Page, base: string): Promise<void> {
  process.env.E2E_BASE_URL = base;
  const { storeSession } = await import('../e2e/session');
  await page.goto(`${base}/v1/health`);
  await storeSession(page, MEMBER);
  await page.goto(`${base}/`, { waitUntil: 'load' });
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 60000 });
  await page.locator(RING).nth(1).waitFor({ timeout: 30000 });
  await page.waitForTimeout(HOME_SETTLE_MS);
}

export type Person = { id: string; name: string };

/**
 * The member's token and the first `count` people of their story rail with picture stories (not
 * their own entry, not the welcome stories), in the rail's order.
 */
export async function railPeople(base: string, count: number): Promise<{ token: string; people: Person[] }> {
  const post = await fetch(`${base}/v1/dev/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ handle: MEMBER }),
  });
  const { accessToken } = ((await post.json()) as { data: { accessToken: string } }).data;
  const answer = await fetch(`${base}/v1/stories/rail`, { headers: { authorization: `Bearer ${accessToken}` } });
  const rail = ((await answer.json()) as { data: StoryRailItem[] }).data;
  const welcome = new Set(WELCOME_OWNERS.map((owner) => owner.id));
  const people = rail
    .filter((entry) => !entry.isMine && !welcome.has(entry.user.id))
    .slice(0, count)
    .map((entry) => ({ id: entry.user.id, name: entry.user.displayName }));
  if (people.length < count) throw new Error(`the rail has ${people.length} people with stories, not ${count}`);
  return { token: accessToken, people };
}

/** The plain page with a ring for each of `people`, reading with `token`. */
export async function openBare(page: Page, base: string, token: string, people: readonly Person[]) {
  const query = new URLSearchParams({ token, people: JSON.stringify(people) });
  await page.goto(`${base}${BARE_PATH}?${query}`, { waitUntil: 'load' });
  await page.locator(RING).nth(people.length - 1).waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
}

/** Presses `person`'s story ring and gives the time from the press to the picture drawn, in ms. */
export async function pressRing(page: Page, person: Person): Promise<number> {
  // The ring's label (on the button around it) starts with the person's name.
  await page.locator(`[aria-label^=${JSON.stringify(person.name)}] ${RING}`).first().click();
  await page.waitForFunction(() => 'storyDrawnAt' in globalThis, null, { timeout: 30000, polling: 'raf' });
  const { ms, marks } = await page.evaluate(() => {
    const at = globalThis as unknown as { pressedAt: number; storyDrawnAt: number; storyMarks: object };
    return { ms: at.storyDrawnAt - at.pressedAt, marks: at.storyMarks };
  });
  if (process.env.BENCH_STORY_MARKS) console.log(`    marks: ${JSON.stringify(marks)} drawn ${ms.toFixed(0)}`);
  return ms;
}

/** Closes the story and waits for the rail to be back. */
export async function closeStory(page: Page): Promise<void> {
  await page.getByTestId('story-close').first().click();
  await page.getByTestId('story-viewer').waitFor({ state: 'detached', timeout: 30000 });
  await page.locator(RING).nth(1).waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
}
