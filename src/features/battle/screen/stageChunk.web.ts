// three.js comes with the 3D stage: in the browser its code is fetched as a chunk of its own, only
// once the stage is drawn.
export const loadBattleStage = () => import('../stage3d/BattleStage');
