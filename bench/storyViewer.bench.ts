// The story viewer's first frame in headless Chromium on a CPU slowed down CPU_SLOWDOWN times: from
// the press on a story ring of the home feed's rail to the frame in which the story's picture is
// drawn. The people's seeded stories are made picture stories here (in the dev server's in-process
// data), all showing the same picture. Beside it: a bare page of the same origin with one button
// that shows the same picture, pressed the same way. Each figure is the median of RUNS presses,
// each in a new browser context (nothing cached). Loopback only.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { MEDIA_PREFIX } from '../devserver/media/links';
import type { DevServer } from '../devserver/server';
import { socialState } from '../devserver/social/store';
import { WELCOME_OWNERS } from '../devserver/social/storySeed';
import { closeAll, endWithFaults, giveUpAfter, runMain } from './benchRun';
import { benchBuild, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { median } from './frames';
import { reportRow } from './report';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN) || 4);
const PICTURE = `${MEDIA_PREFIX}photo-sunset.jpg`;
const VIEWPORT = { width: 390, height: 844 };
const TIME_LIMIT_MS = 240_000;
const OUT_DIR = path.join(__dirname, 'out');
const BARE_PATH = '/bench/bare-story';
const RING = '[data-testid="story-ring"]';
const FRAME = '[data-testid="story-media-image"], #story';

/** Every person's seeded story becomes a picture story of the same picture. */
function seed({ db }: DevServer): void {
  const welcome = new Set(WELCOME_OWNERS.map((owner) => owner.id));
  for (const story of socialState(db).stories) {
    if (welcome.has(story.ownerId)) continue;
    Object.assign(story, { kind: 'IMAGE', mediaUrl: PICTURE, text: null, style: null, posterKey: null });
  }
}

function barePageHtml(): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>story</title><style>
html,body{margin:0;height:100%;background:#000;color:#fff;font:15px sans-serif}
#ring{margin:16px;width:66px;height:66px;border-radius:33px;border:3px solid #f5b700;background:#333}
#story{position:fixed;inset:0;background:#000}#story img{width:100%;height:100%;object-fit:cover}
</style></head><body><button id="ring" data-testid="story-ring" aria-label="قصة"></button><script>
document.getElementById('ring').addEventListener('click', () => {
  const story = document.createElement('div'); story.id = 'story';
  const img = document.createElement('img'); img.src = ${JSON.stringify(PICTURE)}; img.alt = '';
  story.appendChild(img); document.body.appendChild(story);
});
</script></body></html>`;
}

/**
 * From the page's first script: when the last press began, and the frame in which the story's
 * picture is in the page and decoded (an <img> inside the story frame, or its background picture).
 */
const WATCH_SCRIPT = `
  ${NAME_HELPER_SCRIPT}
  document.addEventListener('pointerdown', (event) => { globalThis.pressedAt = event.timeStamp; }, true);
  const picture = ${JSON.stringify(PICTURE)};
  const drawn = () => {
    const frame = document.querySelector(${JSON.stringify(FRAME)});
    if (!frame) return false;
    return Array.from(frame.querySelectorAll('img')).some(
      (img) => img.complete && img.naturalWidth > 0 && img.src.includes(picture),
    );
  };
  const watch = () => {
    if (drawn()) { requestAnimationFrame(() => { globalThis.storyDrawnAt = performance.now(); }); return; }
    requestAnimationFrame(watch);
  };
  document.addEventListener('pointerdown', () => requestAnimationFrame(watch), { capture: true, once: true });
`;

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  await context.addInitScript({ content: WATCH_SCRIPT });
  const page = await context.newPage();
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page };
}

async function pressAndWait(page: Page): Promise<number> {
  await page.locator(RING).first().click();
  await page.waitForFunction(() => 'storyDrawnAt' in globalThis, null, { timeout: 30000, polling: 'raf' });
  return page.evaluate(() => {
    const marks = globalThis as unknown as { pressedAt: number; storyDrawnAt: number };
    return marks.storyDrawnAt - marks.pressedAt;
  });
}

async function appPress(browser: Browser, base: string, run: number, errors: string[]): Promise<number> {
  const { context, page } = await newPage(browser);
  try {
    page.on('pageerror', (error) => errors.push(error.message));
    process.env.E2E_BASE_URL = base;
    const { storeSession } = await import('../e2e/session');
    await page.goto(`${base}/v1/health`);
    await storeSession(page, 'layla');
    await page.goto(`${base}/`, { waitUntil: 'load' });
    await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 60000 });
    await page.locator(RING).first().waitFor({ timeout: 30000 });
    // The first screen settles (and loads what it loads while idle) before the press.
    await page.waitForTimeout(2500);
    const ms = await pressAndWait(page);
    if (run === 0) {
      mkdirSync(OUT_DIR, { recursive: true });
      await page.screenshot({ path: path.join(OUT_DIR, 'story-viewer-first-frame.png') });
    }
    return ms;
  } finally {
    await context.close();
  }
}

async function barePress(browser: Browser, base: string): Promise<number> {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(`${base}${BARE_PATH}`, { waitUntil: 'load' });
    await page.waitForTimeout(500);
    return await pressAndWait(page);
  } finally {
    await context.close();
  }
}

async function main() {
  const done = giveUpAfter('story viewer bench', TIME_LIMIT_MS);
  const { base, close } = await serveBuild(benchBuild(), (server) => {
    seed(server);
    server.app.get(BARE_PATH, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(barePageHtml()),
    );
  });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const errors: string[] = [];
    const app: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate which goes first, so neither always meets a warmer machine.
      if (run % 2 === 0) {
        app.push(await appPress(browser, base, run, errors));
        bare.push(await barePress(browser, base));
      } else {
        bare.push(await barePress(browser, base));
        app.push(await appPress(browser, base, run, errors));
      }
    }
    const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
    console.log(
      `story viewer: press on a story ring to the story's picture drawn, medians of ${RUNS} presses, ` +
        `CPU slowed ${CPU_SLOWDOWN}×, Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}`,
    );
    console.log(`  app:  ${median(app).toFixed(1)} ms (${list(app)})`);
    console.log(`  bare: ${median(bare).toFixed(1)} ms (${list(bare)})`);
    reportRow({
      figure: 'story viewer, ring pressed to first story frame drawn',
      unit: 'ms',
      value: median(app),
      baseline: median(bare),
      baselineName: 'bare page showing the same picture',
      ...(CPU_SLOWDOWN > 1 ? { cpuSlowdown: CPU_SLOWDOWN } : {}),
    });
    endWithFaults(
      'story viewer bench',
      errors.map((message) => `page error: ${message}`),
    );
  } finally {
    await closeAll(() => browser?.close(), close, done);
  }
}

runMain(main);
