/*
 * Runs the setup decision over a table of made-up machines and compares the whole plan each time.
 * The facts are plain objects, so no case probes PATH or starts apt-get. Importing the module is
 * harmless because its main() runs only when the script is started directly.
 */
import { planBrowserSetup, type MachineFacts, type SetupPlan } from './browserSetup';

/**
 * The defaults describe a machine that is ready. The overrides are spread last and win, so a row
 * names only what differs.
 */
const debian = (facts: Partial<MachineFacts>): MachineFacts => ({
  chromium: 'found',
  missingFonts: [],
  root: true,
  apt: true,
  ...facts,
});

/**
 * Order counts: the planner puts chromium first and keeps the fonts in the order given, in the
 * package list and in the message.
 */
const both = ['fonts-noto-core', 'fonts-noto-color-emoji'];

describe('planBrowserSetup', () => {
  // A bad CHROMIUM_PATH stops even root with apt, as it is checked first. Null fonts add nothing
  // to the missing list, so a found Chromium without dpkg is still ready.
  it.each<[string, MachineFacts, SetupPlan]>([
    ['everything is there', debian({}), { kind: 'ready' }],
    ['everything is there, not as root', debian({ root: false }), { kind: 'ready' }],
    [
      'a fresh machine, as root',
      debian({ chromium: 'missing', missingFonts: both }),
      { kind: 'install', packages: ['chromium', ...both] },
    ],
    [
      'only the emoji font is missing, as root',
      debian({ missingFonts: ['fonts-noto-color-emoji'] }),
      { kind: 'install', packages: ['fonts-noto-color-emoji'] },
    ],
    [
      'Chromium is missing, as root',
      debian({ chromium: 'missing' }),
      { kind: 'install', packages: ['chromium'] },
    ],
    [
      'a fresh machine, not as root',
      debian({ chromium: 'missing', missingFonts: both, root: false }),
      {
        kind: 'stop',
        message:
          'The browser journeys need chromium, fonts-noto-core, fonts-noto-color-emoji. Run: ' +
          'sudo apt-get update && sudo apt-get install -y chromium fonts-noto-core fonts-noto-color-emoji',
      },
    ],
    [
      'a font is missing, not as root',
      debian({ missingFonts: ['fonts-noto-core'], root: false }),
      {
        kind: 'stop',
        message:
          'The browser journeys need fonts-noto-core. Run: ' +
          'sudo apt-get update && sudo apt-get install -y fonts-noto-core',
      },
    ],
    [
      'CHROMIUM_PATH names no file',
      debian({ chromium: { badPath: '/opt/none/chrome' } }),
      {
        kind: 'stop',
        message: 'CHROMIUM_PATH points at /opt/none/chrome, which does not exist: fix it or unset it.',
      },
    ],
    [
      'no Chromium and no Debian packages to take it from',
      debian({ chromium: 'missing', missingFonts: null, apt: false }),
      {
        kind: 'stop',
        message:
          'No Chromium for the browser journeys: install Chromium and set CHROMIUM_PATH to its binary.',
      },
    ],
    [
      'a Chromium of its own on a machine without dpkg',
      debian({ missingFonts: null, apt: false }),
      { kind: 'ready' },
    ],
  ])('%s', (_name, facts, plan) => {
    // The message texts are compared in full, so rewording one in the planner means changing its
    // row here.
    expect(planBrowserSetup(facts)).toEqual(plan);
  });
});
