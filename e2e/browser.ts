import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. Never a downloaded one. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser journeys. Install it (Debian: `apt-get install -y chromium fonts-noto-core`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set; run the journeys through `npm run e2e`.');
  return url;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A browser that lets video start with sound by itself, as after a person's tap. */
export async function launchWithSound(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
}

/** A page that records every page error, console error and failed request for the journey to check. */
export type Journey = { page: Page; problems: string[] };

export async function openJourney(browser: Browser, route = '/'): Promise<Journey> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  // The journeys run under tsx, whose transform wraps named functions in `__name(...)`; functions we
  // hand to page.evaluate need that helper in the page too.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    // A request the page itself cancels (a video scrolled away, a fire-and-forget call cut off by a
    // navigation) is not a failure; refused connections, resets and time-outs still are.
    if (reason === 'net::ERR_ABORTED') return;
    problems.push(`request failed: ${request.url()} ${reason}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 500) problems.push(`server error ${response.status()}: ${response.url()}`);
  });
  await page.goto(new URL(route, baseUrl()).toString(), { waitUntil: 'networkidle' });
  return { page, problems };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Checks that the document is Arabic and right to left. */
export async function documentDirection(
  page: Page,
): Promise<{ dir: string; lang: string; bodyDirection: string }> {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    bodyDirection: getComputedStyle(document.body).direction,
  }));
}

/**
 * Widths of single Arabic letters in the font of the element holding `text`. Missing glyphs all draw
 * as the same box, so a narrow alef beside a wide kaf shows that real Arabic glyphs were used.
 */
export async function arabicGlyphWidths(page: Page, text: string) {
  return page.evaluate((needle) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let holder: Element | null = null;
    while (walker.nextNode()) {
      const parent = walker.currentNode.parentElement;
      if (parent && parent.closest('noscript') === null && walker.currentNode.textContent?.includes(needle)) {
        holder = parent;
        break;
      }
    }
    if (!holder) return null;
    const style = getComputedStyle(holder);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return null;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return {
      alef: context.measureText('ا').width,
      kaf: context.measureText('ك').width,
      box: context.measureText('\uE000').width,
      element: holder.getBoundingClientRect().width,
    };
  }, text);
}

/** Waits until the start-up overlay (intro clip and fade) has left the page. */
export async function startupDone(page: Page): Promise<void> {
  // The overlay mounts with the gate, so a page whose code has not run yet has no overlay to wait
  // for: wait for the gate first, or a checkpoint would be taken of the start-up screen.
  await page.locator('[data-testid="startup-gate"]').first().waitFor({ state: 'attached', timeout: 40000 });
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
}

/** Loads `route` of the app in a fresh start and waits until the start-up overlay has left. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(new URL(route, baseUrl()).toString());
  await startupDone(page);
}

/** The path of the page's address, without the query. */
export const pathname = (page: Page) => new URL(page.url()).pathname;

/** Waits until the app's router has moved to `path`. */
export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 40000 });
}

/**
 * Asks `check` again every 100 ms until it holds; fails with `what` after `timeoutMs`. For states
 * measured from outside the page (a video's position, where a page stands) that a loaded machine
 * reaches late, so a fixed pause before one look would make the journey flaky.
 */
export async function pollUntil(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 10000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`not in time: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the first video under `selector` plays and has moved past its first frames. */
export async function waitForPlaying(page: Page, selector = 'video'): Promise<void> {
  await page.waitForFunction(
    (videoSelector) => {
      const video = document.querySelector(videoSelector);
      return video instanceof HTMLVideoElement && !video.paused && video.currentTime > 0.2;
    },
    selector,
    { timeout: 20000 },
  );
}
