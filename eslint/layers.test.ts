import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const { layerConfig } = require('./layers') as { layerConfig: (root: string) => object[] };

// A small tree with one of each break, and imports that must pass.
const FIXTURE = path.join(__dirname, 'fixtures');
const ROOT = path.join(__dirname, '..');

type Finding = { file: string; line: number };

function fixtureFiles(): string[] {
  return fs
    .readdirSync(path.join(FIXTURE, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => path.join(FIXTURE, 'src', name));
}

async function layerFindings(): Promise<Finding[]> {
  const eslint = new ESLint({
    cwd: FIXTURE,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts', '**/*.tsx'],
        plugins: { import: require('eslint-plugin-import') },
        languageOptions: { parser: require('@typescript-eslint/parser') },
      },
      ...layerConfig(FIXTURE),
    ],
  });
  // lintText, since lintFiles finds files through a dynamic import that Jest does not run.
  const results = await Promise.all(
    fixtureFiles().map((filePath) => eslint.lintText(fs.readFileSync(filePath, 'utf8'), { filePath })),
  );
  return results.flat().flatMap((result) =>
    result.messages.map((message) => {
      expect(message.ruleId).toBe('import/no-restricted-paths');
      return { file: path.relative(FIXTURE, result.filePath), line: message.line };
    }),
  );
}

function cycles(): { status: number | null; output: string } {
  const run = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      'src',
      '--config',
      path.join(ROOT, '.dependency-cruiser.cjs'),
    ],
    { cwd: FIXTURE, encoding: 'utf8' },
  );
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('the layer rules', () => {
  let findings: Finding[];
  beforeAll(async () => {
    findings = await layerFindings();
  }, 60000);

  it('refuse each upward import and each reach past an index, and let the rest through', () => {
    expect(findings.map(({ file, line }) => `${file}:${line}`).sort()).toEqual([
      // a route file importing core (a feature's index, its screens/ entry and the shell pass)
      'src/app/route.tsx:1',
      // core importing the shell
      'src/core/upward.ts:1',
      // a feature importing another feature's file beside that feature's index
      'src/features/beta/beta.ts:2',
      // a web-only platform file importing ui
      'src/platform/seam.web.ts:1',
      // the shell importing a feature's file beside that feature's index
      'src/shell/deep.ts:2',
      // a store importing core
      'src/state/store.ts:1',
    ]);
  });
});

describe('the cycle check', () => {
  let run: { status: number | null; output: string };
  beforeAll(() => {
    run = cycles();
  }, 60000);

  it('fails on a cycle inside a feature and on one through a web-only platform file', () => {
    expect(run.status).not.toBe(0);
    expect(run.output).toMatch(/src\/features\/alpha\/loopA\.ts →\s+src\/features\/alpha\/loopB\.ts/);
    expect(run.output).toMatch(/src\/platform\/seam\.web\.ts →\s+src\/ui\/widget\.ts/);
  });

  it('fails on two features that reach each other through their indexes, though no module closes a loop', () => {
    const featureCycles = [...run.output.matchAll(/no-feature-cycle: (\S+) →\s+(\S+) →/g)].map(
      ([, from, to]) => `${from} → ${to}`,
    );
    expect(featureCycles.sort()).toEqual([
      'src/features/alpha → src/features/gamma',
      'src/features/gamma → src/features/alpha',
    ]);
  });

  it("counts no test file's imports: a feature's test drawing a feature that draws it back is no cycle", () => {
    expect(run.output).not.toMatch(/src\/features\/beta →/);
    expect(run.output).toMatch(/4 dependency violations/);
  });
});
