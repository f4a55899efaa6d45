// The 3D battle stage in headless Chromium (software GL through SwiftShader): for each quality tier,
// the time one frame takes — the scene stepped and drawn, and the GL work waited for — while forged
// hits keep missiles, impacts and debris going, beside the 16.7 ms budget of 60 frames a second.
// The stage's own frame loop is paused meanwhile, so the renderer draws each frame once and the
// quality watchdog, which reads the loop's average, leaves the tier alone.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { closeAll, endWithFaults, giveUpAfter, runMain } from './benchRun';
import { devBuild, launchChromium, NAME_HELPER_SCRIPT, serveBuild } from './browserBench';
import { reportRow } from './report';

const TIERS = ['LOW', 'MEDIUM', 'HIGH'] as const;
type Tier = (typeof TIERS)[number];
/**
 * With 20 warm-up frames the loop runs 260 times and forges hits at frames 0, 20, up to 240: 13
 * rounds, 12 of them in timed frames.
 */
const FRAMES = 240;
const WARM_UP_FRAMES = 20;
/** Four hits are forged every this many frames. */
const FIRE_EVERY = 20;
const BUDGET_MS = 1000 / 60;
const VIEWPORT = { width: 390, height: 844 };
const TIME_LIMIT_MS = 270_000;
const OUT_DIR = path.join(__dirname, 'out');

/**
 * Costs are in ms, in the order the frames ran, and leave out the warm-up. The two peaks do cover
 * the warm-up frames.
 */
type FrameRun = {
  costs: number[];
  peakFlights: number;
  peakParticles: number;
  calls: number;
  triangles: number;
};

/**
 * Passed as an argument because the function that takes it is serialized into the page, where this
 * module's constants don't exist.
 */
type Options = { frames: number; warmUp: number; fireEvery: number };

/** Runs in the page: drives the paused renderer frame by frame on animation frames and times each. */
async function driveFrames({ frames, warmUp, fireEvery }: Options): Promise<FrameRun> {
  // These shapes are declared inside the function for the same reason: its body has to stand on
  // its own in the page. Values must come in through the options and leave as plain serializable
  // data.
  type Renderer = {
    render(scene: unknown, camera: unknown): void;
    getContext(): WebGL2RenderingContext;
    info: { render: { calls: number; triangles: number } };
  };
  type Engine = {
    scene: unknown;
    camera: unknown;
    target: { renderer: Renderer } | null;
    pause(): void;
    resume(): void;
    step(now: number, dt: number): boolean;
  };
  type Handle = Record<string, () => unknown> & {
    engine(): Engine | undefined;
    state(): { flights: number; particles: number };
  };
  const bp = (globalThis as unknown as { __bp: Handle }).__bp;
  const engine = bp.engine();
  // Covers both a missing engine and an engine whose target is still null.
  if (!engine?.target) throw new Error('the stage has no GL surface');
  const renderer = engine.target.renderer;
  const gl = renderer.getContext();
  const pixel = new Uint8Array(4);
  const costs: number[] = [];
  let peakFlights = 0;
  let peakParticles = 0;
  engine.pause();
  try {
    for (let i = 0; i < frames + warmUp; i += 1) {
      if (i % fireEvery === 0) {
        bp.missile!();
        bp.shell!();
        bp.volley!();
        bp.ram!();
      }
      // Animation frames let the stage's 40 ms queue tick run between two frames.
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      // The clock starts after the awaited animation frame, so the wait between frames is not
      // counted in the cost.
      const start = performance.now();
      // The scene advances by a fixed sixtieth of a second however long the frame really took, so
      // a slow tier simulates as much motion as a fast one.
      engine.step(start, 1 / 60);
      renderer.render(engine.scene, engine.camera);
      // GL commands are queued, and render can return before they are carried out. Reading one
      // pixel back blocks until they are done; without it the cost would leave out much of the
      // drawing.
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      const cost = performance.now() - start;
      if (i >= warmUp) costs.push(cost);
      const state = bp.state();
      peakFlights = Math.max(peakFlights, state.flights);
      peakParticles = Math.max(peakParticles, state.particles);
    }
  } finally {
    // Runs on a throw too, so the page is not left with its loop paused.
    engine.resume();
  }
  // The draw counters are read once, after the loop, so they describe the end of the run and are
  // neither averages nor peaks.
  return {
    costs,
    peakFlights,
    peakParticles,
    calls: renderer.info.render.calls,
    triangles: renderer.info.render.triangles,
  };
}

async function measureTier(page: Page, tier: Tier): Promise<FrameRun> {
  await page.evaluate((quality) => {
    const bp = (globalThis as unknown as { __bp: { setQuality(q: string): void; reload(): void } }).__bp;
    bp.reload();
    bp.setQuality(quality);
  }, tier);
  // Driving starts only once the state reports the requested tier. The state may be undefined
  // until then, which the optional chaining allows for; the frame loop reads it unguarded.
  await page.waitForFunction(
    (quality) =>
      (globalThis as unknown as { __bp: { state(): { quality: string } | undefined } }).__bp.state()
        ?.quality === quality,
    tier,
  );
  const run = await page.evaluate(driveFrames, {
    frames: FRAMES,
    warmUp: WARM_UP_FRAMES,
    fireEvery: FIRE_EVERY,
  });
  mkdirSync(OUT_DIR, { recursive: true });
  // Taken after the timed frames, so the capture adds nothing to their costs.
  await page.screenshot({ path: path.join(OUT_DIR, `stage-${tier.toLowerCase()}.png`) });
  return run;
}

/**
 * Nearest rank on an ascending list: for 240 costs p95 is rank 228, index 227, and p50 is index
 * 119. An empty list gives index -1 and so NaN.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? NaN;
const ms = (value: number) => `${value.toFixed(2)} ms`;

function report(runs: Record<Tier, FrameRun>) {
  const rows: string[][] = [
    [
      'tier',
      'frame p50',
      'frame p95',
      'max',
      'p95 / budget',
      'within 16.7 ms',
      'draw calls',
      'triangles',
      'peak flights',
      'peak particles',
    ],
  ];
  for (const tier of TIERS) {
    const run = runs[tier];
    const sorted = [...run.costs].sort((a, b) => a - b);
    const p95 = percentile(sorted, 95);
    // Compared with the unrounded budget of 16.666… ms, while the reported aim is rounded to 16.7.
    // A 16.68 ms frame is over here yet meets the aim.
    const within = sorted.filter((cost) => cost <= BUDGET_MS).length;
    rows.push([
      tier,
      ms(percentile(sorted, 50)),
      ms(p95),
      ms(sorted.at(-1) ?? NaN),
      `${(p95 / BUDGET_MS).toFixed(2)}×`,
      `${within} of ${sorted.length} frames`,
      String(run.calls),
      String(run.triangles),
      String(run.peakFlights),
      String(run.peakParticles),
    ]);
  }
  // Each column is as wide as its longest cell, header included.
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));
  for (const tier of TIERS) {
    const sorted = [...runs[tier].costs].sort((a, b) => a - b);
    reportRow({
      figure: `battle stage frame at ${tier}, p95 (software GL)`,
      unit: 'ms',
      value: percentile(sorted, 95),
      baseline: null,
      aim: { atMost: Number(BUDGET_MS.toFixed(1)) },
    });
  }
}

async function main() {
  const done = giveUpAfter('stage bench', TIME_LIMIT_MS);

  // The preview that shows the stage is only in the dev server's build.
  const { base, close } = await serveBuild(devBuild());
  // Declared outside the try so that the cleanup can reach it; it stays undefined if the launch
  // throws.
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
    await context.addInitScript({ content: NAME_HELPER_SCRIPT });
    const page = await context.newPage();
    // Page errors are gathered while the tiers run and handed over after the report, so the
    // figures are printed first.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${base}/battle-preview`, { waitUntil: 'load' });
    await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
    await page.locator('[data-testid="battle-preview"] canvas').waitFor({ timeout: 20000 });
    // Asked of a throwaway canvas, not the stage's own. Without WebGL 2 or the debug extension the
    // name is "unknown".
    const glRenderer = await page.evaluate(() => {
      const gl = document.createElement('canvas').getContext('webgl2');
      const info = gl?.getExtension('WEBGL_debug_renderer_info');
      return gl && info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : 'unknown';
    });

    const runs = {} as Record<Tier, FrameRun>;
    // The tiers run one after another in the same page, and the record is complete only after this
    // loop, before the report reads it.
    for (const tier of TIERS) runs[tier] = await measureTier(page, tier);

    console.log(
      `battle stage: ${FRAMES} frames per tier after ${WARM_UP_FRAMES} to warm up, four hits every ${FIRE_EVERY} frames, ` +
        `${VIEWPORT.width}×${VIEWPORT.height} at the tier's pixel ratio; GL: ${glRenderer}`,
    );
    console.log(
      `budget: ${ms(BUDGET_MS)} a frame (60 frames a second); a frame is the scene stepped, drawn and finished`,
    );
    report(runs);
    endWithFaults(
      'stage bench',
      errors.map((message) => `page error: ${message}`),
    );
  } finally {
    await closeAll(() => browser?.close(), close, done);
  }
}

runMain(main);
