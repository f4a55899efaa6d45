import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

// The first step of `npm test`: the browser journeys need Debian's Chromium and the Noto fonts (Arabic
// glyphs, emoji). A machine without them gets them from Debian's packages when this runs as root, and
// otherwise the run stops at once with the command that fixes it, before minutes of other checks.

export const CHROMIUM_PACKAGE = 'chromium';
export const FONT_PACKAGES = ['fonts-noto-core', 'fonts-noto-color-emoji'] as const;
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export type MachineFacts = {
  /** Where the journeys' Chromium is: found, nowhere, or a CHROMIUM_PATH naming no file. */
  chromium: 'found' | 'missing' | { badPath: string };
  /** Debian packages of the fonts that are not installed; null where there is no dpkg to ask. */
  missingFonts: readonly string[] | null;
  root: boolean;
  /** apt-get is on PATH. */
  apt: boolean;
};

export type SetupPlan =
  { kind: 'ready' } | { kind: 'install'; packages: string[] } | { kind: 'stop'; message: string };

export const installCommand = (packages: readonly string[], root: boolean): string => {
  const sudo = root ? '' : 'sudo ';
  return `${sudo}apt-get update && ${sudo}apt-get install -y ${packages.join(' ')}`;
};

/** What this machine needs before the journeys can run, and whether this run can do it itself. */
export function planBrowserSetup(facts: MachineFacts): SetupPlan {
  if (typeof facts.chromium === 'object') {
    return {
      kind: 'stop',
      message: `CHROMIUM_PATH points at ${facts.chromium.badPath}, which does not exist: fix it or unset it.`,
    };
  }
  const missing = [
    ...(facts.chromium === 'missing' ? [CHROMIUM_PACKAGE] : []),
    ...(facts.missingFonts ?? []),
  ];
  if (missing.length === 0) return { kind: 'ready' };
  if (facts.missingFonts === null || !facts.apt) {
    // No Debian packages to take them from.
    return {
      kind: 'stop',
      message: 'No Chromium for the browser journeys: install Chromium and set CHROMIUM_PATH to its binary.',
    };
  }
  if (facts.root) return { kind: 'install', packages: missing };
  return {
    kind: 'stop',
    message: `The browser journeys need ${missing.join(', ')}. Run: ${installCommand(missing, false)}`,
  };
}

const onPath = (name: string): boolean =>
  (process.env.PATH ?? '')
    .split(path.delimiter)
    .some((dir: string) => dir !== '' && existsSync(path.join(dir, name)));

function chromiumFact(): MachineFacts['chromium'] {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? 'found' : { badPath: fromEnv };
  return CHROMIUM_NAMES.some(onPath) ? 'found' : 'missing';
}

function missingFonts(): string[] | null {
  if (!onPath('dpkg-query')) return null;
  return FONT_PACKAGES.filter((name) => {
    const query = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
    return query.status !== 0 || !query.stdout.includes('install ok installed');
  });
}

export function machineFacts(): MachineFacts {
  return {
    chromium: chromiumFact(),
    missingFonts: missingFonts(),
    root: process.getuid?.() === 0,
    apt: onPath('apt-get'),
  };
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function main(): void {
  const plan = planBrowserSetup(machineFacts());
  if (plan.kind === 'ready') return;
  if (plan.kind === 'stop') {
    process.stderr.write(`${plan.message}\n`);
    process.exit(1);
  }
  process.stdout.write(`Installing ${plan.packages.join(' ')} for the browser journeys…\n`);
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', ...plan.packages]);
}

if (require.main === module) {
  try {
    main();
  } catch (error: unknown) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}
