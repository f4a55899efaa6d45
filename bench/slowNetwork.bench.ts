// The first visit of bench/firstLoad.bench.ts on a slow mobile network (SLOW_NETWORK), the app and
// the bare Expo Router app interleaved, cold cache each time: when the first feed card (bare: its
// ready element) is visible, and the bytes' limit, the time the bytes that had arrived by then take
// on that line alone (what had arrived ÷ the line's speed). A first visit can come no sooner than
// its bytes; the aim leaves 10 % over that limit for round trips. Medians of BENCH_SLOW_RUNS runs
// per app (7 unless set, as the other benches). The app's release build is the benches' one (benchBuild); the bare app
// is built into bench/out when its build is missing or older than its sources. Loopback only.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { newestMtime, ROOT } from '../scripts/webBuild';
import { closeAll, giveUpAfter, runMain } from './benchRun';
import { benchBuild, exportWeb, launchChromium, serveBuild } from './browserBench';
import {
  bytesRow,
  median,
  medians,
  msRow,
  printRows,
  SLOW_NETWORK,
  SLOW_NETWORK_TEXT,
  visit,
  type Pair,
  type Row,
  type Visit,
  type Which,
} from './firstLoad.bench';

const RUNS = Math.max(1, Number(process.env.BENCH_SLOW_RUNS) || 7);
const BARE_DIR = path.join(__dirname, 'bare');
const BARE_DIST = path.join(__dirname, 'out', 'slow-bare-dist');
const TIME_LIMIT_MS = 290_000;
/** The card may be visible this many times the bytes' limit at most. */
const LIMIT_AIM = 1.1;

/** The bare app's build, made again when missing or older than its sources or the installed packages. */
function bareBuild(): string {
  const index = path.join(BARE_DIST, 'index.html');
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  const sources = [
    ...['app', 'app.json', 'babel.config.js', 'metro.config.js', 'package.json'].map((name) =>
      path.join(BARE_DIR, name),
    ),
    path.join(ROOT, 'package-lock.json'),
    path.join(ROOT, 'scripts', 'webPage.ts'),
  ];
  if (!built || sources.some((source) => newestMtime(source) > built)) exportWeb(BARE_DIR, BARE_DIST);
  return BARE_DIST;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The time the bytes that had arrived when the first screen showed take on the slow line alone. */
const bytesLimitMs = (visit: Visit) =>
  (visit.bytesBeforeVisibleSent / SLOW_NETWORK.downloadThroughput) * 1000;

function rows({ app, bare }: Pair<Visit>, limits: Pair<number>): Row[] {
  // The headline is measured against the bytes' limit; the bare app's time stands beside it, so the
  // aims line says both.
  const againstBare = `${(app.firstVisibleMs / bare.firstVisibleMs).toFixed(2)}× the bare app`;
  const limitRow = (which: Which, value: number, limit: number): Row => ({
    row: {
      figure:
        which === 'app'
          ? `${SLOW_NETWORK_TEXT}: first feed card visible vs its bytes' limit (${againstBare})`
          : `${SLOW_NETWORK_TEXT}: bare ready element visible vs its bytes' limit`,
      unit: 'ms',
      value,
      baseline: limit,
      baselineName: "the bytes' limit (bytes arrived by then ÷ line speed)",
      aim: which === 'app' ? { ratio: LIMIT_AIM } : undefined,
    },
    mine: `${value.toFixed(0)} ms`,
    theirs: `${limit.toFixed(0)} ms (limit)`,
  });
  return [
    limitRow('app', app.firstVisibleMs, limits.app),
    msRow(
      `${SLOW_NETWORK_TEXT}: first feed card visible vs bare ready element visible`,
      app.firstVisibleMs,
      bare.firstVisibleMs,
    ),
    msRow(
      `${SLOW_NETWORK_TEXT}: first feed card in the page vs bare ready element in the page`,
      app.firstScreenMs,
      bare.firstScreenMs,
    ),
    limitRow('bare', bare.firstVisibleMs, limits.bare),
    bytesRow(
      `${SLOW_NETWORK_TEXT}: bytes arrived when the first screen was visible, as sent`,
      app.bytesBeforeVisibleSent,
      bare.bytesBeforeVisibleSent,
      mb(app.bytesBeforeVisibleSent),
      mb(bare.bytesBeforeVisibleSent),
    ),
    bytesRow(
      `${SLOW_NETWORK_TEXT}: bytes sent in a first visit (video streams left out)`,
      app.visitBytesSent,
      bare.visitBytesSent,
      mb(app.visitBytesSent),
      mb(bare.visitBytesSent),
    ),
  ];
}

async function main() {
  const done = giveUpAfter('slow network bench', TIME_LIMIT_MS);
  const app = await serveBuild(benchBuild());
  const bare = await serveBuild(bareBuild());
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const baseOf = (which: Which) => (which === 'app' ? app.base : bare.base);
    const orderOf = (run: number) =>
      run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    const began = Date.now();
    const visits: Pair<Visit[]> = { app: [], bare: [] };
    for (let run = 0; run < RUNS; run += 1) {
      for (const which of orderOf(run))
        visits[which].push(
          (await visit(browser, baseOf(which), which, { network: SLOW_NETWORK, repeat: false })).first,
        );
    }
    console.log(
      `${SLOW_NETWORK_TEXT}: medians of ${RUNS} interleaved runs per app, cold cache, ` +
        `${((Date.now() - began) / 1000).toFixed(0)} s`,
    );
    const missed = printRows(
      rows(
        { app: medians(visits.app), bare: medians(visits.bare) },
        { app: median(visits.app.map(bytesLimitMs)), bare: median(visits.bare.map(bytesLimitMs)) },
      ),
    );
    if (missed.length > 0) console.log(`aims missed: ${missed.join('; ')}`);
  } finally {
    await closeAll(
      () => browser?.close(),
      () => app.close(),
      () => bare.close(),
      done,
    );
  }
}

runMain(main);
