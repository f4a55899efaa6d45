import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { finishWebBuild } from './webPage';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');

/** What a web build is made from: a build older than any of these is stale. */
export const SOURCES = [
  'src',
  'public',
  'assets',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/webPage.ts',
];

/**
 * The environment of every export of the app (and of the bare app the benches compare it with): offline,
 * non-interactive, and with Metro's graph optimisation and tree shaking, so that the exports a module
 * has but nobody imports are left out of the chunks.
 */
export const EXPORT_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

// Left in dist/ by `buildWeb` only: a release build there (`npm run build:web`) is no build for the dev server.
const DEV_BUILD_STAMP = path.join(DIST, '.dev-server-build');

/** The newest modification time of a file or anything below a folder (0 when it is missing). */
export function newestMtime(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

/** True when dist/ is missing, is no dev-server build, or is older than any source of the app. */
export function webBuildIsStale(): boolean {
  const index = path.join(DIST, 'index.html');
  if (!existsSync(index) || !existsSync(DEV_BUILD_STAMP)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestMtime(path.join(ROOT, source)) > built);
}

/**
 * Exports the web app into dist/ (offline, non-interactive) for the local dev server: this build
 * carries the development tools.
 */
export function buildWeb(env: Record<string, string> = {}): void {
  process.stdout.write('Building the web app…\n');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...EXPORT_ENV,
      EXPO_PUBLIC_DEV_TOOLS: '1',
      ...env,
    },
  });
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status ?? 'signal'})`);
  finishWebBuild(DIST);
  writeFileSync(DEV_BUILD_STAMP, '');
}
