/*
 * Runs the API server and Expo's web server as two child processes on one terminal, and stops both
 * when either ends.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './webBuild';

// npm run web: the dev server (API and realtime) beside Metro's hot-reloading web server.
const apiPort = process.env.PORT ?? '8787';
/**
 * PORT goes to the first child as --port and to the second inside EXPO_PUBLIC_API_URL, so both
 * must use the same apiPort.
 */
const children: ChildProcess[] = [
  spawn(
    'npx',
    ['tsx', path.join(ROOT, 'devserver', 'main.ts'), '--port', apiPort, '--static', '/nonexistent'],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  ),
  spawn('npx', ['expo', 'start', '--web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: `http://localhost:${apiPort}`,
      EXPO_PUBLIC_DEV_TOOLS: '1',
    },
  }),
];
const stopAll = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
// One child's exit stops the other; kill on a child already gone does nothing.
children.forEach((child) => child.on('exit', stopAll));
