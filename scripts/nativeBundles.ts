import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from './webBuild';

// Exports the Android and iOS bundles (offline) into a throw-away folder, so an import that only
// resolves on the web fails here rather than in a phone build.
const PLATFORMS = ['android', 'ios'] as const;

const out = mkdtempSync(path.join(tmpdir(), 'tovak-native-'));
try {
  for (const platform of PLATFORMS) {
    process.stdout.write(`Exporting the ${platform} bundle…\n`);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
    );
    if (result.status !== 0) {
      process.stderr.write(`The ${platform} bundle failed to export (exit ${result.status ?? 'signal'}).\n`);
      process.exitCode = 1;
      break;
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
