export { BattleRenderer } from './BattleRenderer';
export {
  FULL_BATTLE,
  LANE_X,
  NORTH_Z,
  SLOT_SCALE,
  SOUTH_Z,
  STRUCTURE_POINTS,
  TEAM_COLORS,
  type DisplayMode,
  type Slot,
} from './constants';
export type { BattleRendererOptions, DebugState, RenderTarget, SceneRenderer, SlotDebugState } from './types';
