// The switch of the 3D stage on the live battle screen. It is off. Development builds and the dev
// server's web build (EXPO_PUBLIC_DEV_TOOLS=1) may turn it on for one browser through
// stageDevSwitch.ts. Both conditions are written into the bundle at build time, so in any other
// build the branch below is dead, the storage key is left out of the bundle altogether, and the
// stage stays off.
let asked = false;
if (__DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const dev = require('./stageDevSwitch') as typeof import('./stageDevSwitch');
  /* eslint-enable @typescript-eslint/no-require-imports */
  asked = dev.devStageAsked(dev.browserStorage());
}

export const STAGE_3D_ENABLED: boolean = asked;
