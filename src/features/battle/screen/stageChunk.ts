import type * as Stage from '../stage3d/BattleStage';

// A phone's bundle holds every module already; the stage's modules are only run once it is drawn.
export const loadBattleStage = (): Promise<typeof Stage> =>
  Promise.resolve().then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('../stage3d/BattleStage') as typeof Stage,
  );
