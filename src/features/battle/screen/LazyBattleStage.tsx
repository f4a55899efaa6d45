import { lazy, Suspense, useEffect, type ComponentType } from 'react';

import type { BattleStageProps } from '../stage3d/BattleStage';

import { loadBattleStage } from './stageChunk';

/** Stands in for a stage whose code could not be fetched: the screen goes back to the flat field. */
function StageUnavailable({ onUnsupported }: BattleStageProps) {
  useEffect(() => onUnsupported(), [onUnsupported]);
  return null;
}

/** The stage drawn once its code arrives; a chunk that cannot be fetched counts as a stage that cannot draw. */
export function stageFromChunk(load: () => Promise<{ BattleStage: ComponentType<BattleStageProps> }>) {
  return lazy<ComponentType<BattleStageProps>>(() =>
    load().then(
      (module) => ({ default: module.BattleStage }),
      () => ({ default: StageUnavailable }),
    ),
  );
}

const Loaded = stageFromChunk(loadBattleStage);

/**
 * The 3D stage with three.js, fetched as its own chunk the first time it is drawn; every screen that
 * draws the stage goes through here, so that no route carries three.js in its own code.
 */
export function LazyBattleStage(props: BattleStageProps) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
