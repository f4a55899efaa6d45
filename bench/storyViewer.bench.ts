// The story viewer's first frame in headless Chromium: from the press on a story ring of the home
// feed's rail to the frame in which the story's picture is drawn (loaded and shown on screen), with
// the CPU slowed 4× and not slowed. Cold is the first story opened after the page loaded, warm the
// next person's story opened after closing the first. The people's seeded stories are made picture
// stories here (in the dev server's in-process data), all showing the same picture. Beside it: a
// plain page of the same origin whose rings, when pressed, read the same person's stories from the
// same API and show the picture, pressed the same way. App and plain page alternate within each
// run, every page in a new browser context (nothing cached). Figures are medians of RUNS runs.
// Loopback only. The release build is measured (see browserBench.ts).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { closeAll, endWithFaults, giveUpAfter, runMain } from './benchRun';
import { benchBuild, launchChromium, serveBuild } from './browserBench';
import { median } from './frames';
import { reportRow } from './report';
import {
  BARE_PATH,
  barePageHtml,
  closeStory,
  forgetViews,
  openBare,
  openHome,
  pressRing,
  railPeople,
  seedPictureStories,
  storyContext,
  VIEWPORT,
  type Person,
} from './storyViewerPage';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
/** The CPU slow-downs measured, each in every run; BENCH_CPU_SLOWDOWN measures that one only. */
const SLOWDOWNS = process.env.BENCH_CPU_SLOWDOWN ? [Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN))] : [4, 1];
/** The aim: ring press → picture drawn at most 1.5× the plain page reading the same API. */
const AIM = { ratio: 1.5 };
const TIME_LIMIT_MS = 290_000;
const OUT_DIR = path.join(__dirname, 'out');

type Opens = { cold: number; warm: number };

async function appOpens(
  browser: Browser,
  base: string,
  slowdown: number,
  people: readonly Person[],
  errors: string[],
  screenshot: string | null,
): Promise<Opens> {
  const { context, page } = await storyContext(browser, slowdown);
  try {
    page.on('pageerror', (error) => errors.push(error.message));
    await openHome(page, base);
    const cold = await pressRing(page, people[0]!);
    if (screenshot) {
      mkdirSync(OUT_DIR, { recursive: true });
      await page.screenshot({ path: path.join(OUT_DIR, screenshot) });
    }
    await closeStory(page);
    const warm = await pressRing(page, people[1]!);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

async function bareOpens(
  browser: Browser,
  base: string,
  slowdown: number,
  token: string,
  people: readonly Person[],
): Promise<Opens> {
  const { context, page } = await storyContext(browser, slowdown);
  try {
    await openBare(page, base, token, people);
    const cold = await pressRing(page, people[0]!);
    await closeStory(page);
    const warm = await pressRing(page, people[1]!);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

async function main() {
  const done = giveUpAfter('story viewer bench', TIME_LIMIT_MS);
  let server: DevServer | undefined;
  const { base, close } = await serveBuild(benchBuild(), (dev) => {
    server = dev;
    seedPictureStories(dev);
    dev.app.get(BARE_PATH, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(barePageHtml()),
    );
  });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const { token, people } = await railPeople(base, 2);
    const errors: string[] = [];
    const app = new Map(SLOWDOWNS.map((slowdown) => [slowdown, [] as Opens[]]));
    const bare = new Map(SLOWDOWNS.map((slowdown) => [slowdown, [] as Opens[]]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const slowdown of SLOWDOWNS) {
        const measureApp = async () => {
          // Each run opens the same stories at the same item: what the last run saw is forgotten.
          forgetViews(server!);
          const shot = run === 0 ? `story-viewer-first-frame-${slowdown}x.png` : null;
          app.get(slowdown)!.push(await appOpens(browser!, base, slowdown, people, errors, shot));
        };
        const measureBare = async () => {
          bare.get(slowdown)!.push(await bareOpens(browser!, base, slowdown, token, people));
        };
        // Alternate which goes first, so neither always meets a warmer machine.
        if (run % 2 === 0) {
          await measureApp();
          await measureBare();
        } else {
          await measureBare();
          await measureApp();
        }
      }
    }
    const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
    console.log(
      `story viewer: press on a story ring to the story's picture drawn, medians of ${RUNS} runs, ` +
        `Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}`,
    );
    for (const slowdown of SLOWDOWNS) {
      for (const open of ['cold', 'warm'] as const) {
        const ours = app.get(slowdown)!.map((opens) => opens[open]);
        const theirs = bare.get(slowdown)!.map((opens) => opens[open]);
        console.log(`  CPU ${slowdown}×, ${open}: app ${list(ours)}; plain page ${list(theirs)}`);
        reportRow({
          figure: `story viewer, ring pressed to picture drawn, ${open === 'cold' ? 'first open' : 'second open'}`,
          unit: 'ms',
          value: median(ours),
          baseline: median(theirs),
          baselineName: 'plain page reading the same API',
          aim: AIM,
          ...(slowdown > 1 ? { cpuSlowdown: slowdown } : {}),
        });
      }
    }
    endWithFaults(
      'story viewer bench',
      errors.map((message) => `page error: ${message}`),
    );
  } finally {
    await closeAll(() => browser?.close(), close, done);
  }
}

runMain(main);
