import { MAX_VOICE_MS } from './composerRules';

// The longest voice note. Development builds and the dev server's web build
// (EXPO_PUBLIC_DEV_TOOLS=1) let a page shorten it through voiceCapDev.ts. Both conditions are
// written into the bundle at build time, so in any other build the branch below is dead, the
// module and its global are left out of the bundle, and every note may run to the full length.
let capOf = (): number => MAX_VOICE_MS;
if (__DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const dev = require('./voiceCapDev') as typeof import('./voiceCapDev');
  /* eslint-enable @typescript-eslint/no-require-imports */
  capOf = () => dev.devVoiceCap(globalThis, MAX_VOICE_MS);
}

/** How long a recording may run before the recorder finishes it, read as each recording starts. */
export const voiceCapMs = (): number => capOf();
