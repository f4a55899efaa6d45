import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, DIST, ROOT, webBuildIsStale } from './webBuild';

// npm start: build the web app when it is missing or stale, then serve it with the dev server.
if (webBuildIsStale() || process.argv.includes('--rebuild')) buildWeb();

const child = spawn('npx', ['tsx', path.join(ROOT, 'devserver', 'main.ts'), '--static', DIST], {
  cwd: ROOT,
  stdio: 'inherit',
  env: process.env,
});
const forward = (signal: NodeJS.Signals) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', (code) => process.exit(code ?? 0));
