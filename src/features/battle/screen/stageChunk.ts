// three.js comes with the 3D stage: its code is fetched on its own, only once the stage is drawn.
export const loadBattleStage = () => import('../stage3d/BattleStage');
