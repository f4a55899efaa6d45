// `tsx scripts/exportWeb.ts <folder> [--dev-tools]`: the web export of the app with the environment every
// export of it shares (EXPORT_ENV in webBuild.ts). `npm run build:web` finishes the page after it
// (scripts/webPage.ts); `--dev-tools` makes the build that carries the development switches, which CI
// hands to the release check to see it refused.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { EXPORT_ENV, ROOT } from './webBuild';

const args = process.argv.slice(2);
const devTools = args.includes('--dev-tools');
const outDir = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');

const result = spawnSync(
  path.join(ROOT, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', outDir],
  {
    cwd: ROOT,
    stdio: ['ignore', devTools ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, ...EXPORT_ENV, ...(devTools ? { EXPO_PUBLIC_DEV_TOOLS: '1' } : {}) },
  },
);
if (result.status !== 0) {
  console.error(`the web export into ${outDir} failed (exit ${result.status ?? 'signal'})`);
  process.exit(1);
}
