/*
 * Declares the data that the battle renderer's parts hand to each other; it has types only and
 * leaves nothing at run time. A castle's rig is one mutable record: buildRig creates it,
 * setRigState loads a side's state into it, and pose moves its eased values and writes the result
 * to the three objects it holds. Flights, rings, debris and timers carry their own start or due
 * time, so their progress can be worked out from a clock. The debug types are plain values without
 * three objects.
 */
import type {
  BufferGeometry,
  Camera,
  Group,
  InstancedMesh,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  Object3D,
  PointLight,
  Scene,
  Vector3,
} from 'three';

import type { Side } from '../../protocol';
import type { CastleState, QualityLevel, ThemeId } from '../vocabulary';

import type { DisplayMode, Lane3D, Slot } from './constants';

/**
 * What of the platform's scene renderer the battle renderer drives. three's WebGLRenderer
 * satisfies it; tests pass a fake.
 */
export type SceneRenderer = {
  setClearColor(color: number, alpha?: number): void;
  setPixelRatio(ratio: number): void;
  getPixelRatio(): number;
  setSize(width: number, height: number, updateStyle?: boolean): void;
  render(scene: Scene, camera: Camera): void;
  shadowMap: { enabled: boolean };
};

export type RenderTarget = {
  renderer: SceneRenderer;
  width: number;
  height: number;
  /** Hands the finished frame to the surface, where the surface needs it. */
  present?: () => void;
};

export type BattleRendererOptions = {
  theme?: ThemeId;
  quality?: QualityLevel;
  mode?: DisplayMode;
  reducedMotion?: boolean;
  /** Milliseconds; a monotonic clock when the platform has one. */
  now?: () => number;
};

/**
 * State changes write target, and drawing reads shown. In a rig both are ratios where 1 is intact
 * and 0 destroyed.
 */
export type EasedValue = { target: number; shown: number };

export type StructureRig = {
  obj: Group;
  crack: Mesh<BufferGeometry, MeshBasicMaterial>;
  ratio: EasedValue;
  /**
   * Height of the centre while standing. pose computes from it each frame, so it must not be
   * overwritten with the lowered position.
   */
  baseY: number;
};

/**
 * base keeps the unsooted colour, since the material's own colour is overwritten on every pose.
 */
export type StoneMaterial = { material: MeshStandardMaterial; base: number };

export type CastleRig = {
  slot: Slot;
  /**
   * Null while no state is loaded; the slot still gives the default colour then.
   */
  side: Side | null;
  group: Group;
  structures: Map<string, StructureRig>;
  /** The same structures as a list, walked every frame without an iterator. */
  structureList: StructureRig[];
  keep: Group;
  keepCrack: Mesh<BufferGeometry, MeshBasicMaterial>;
  core: Mesh<BufferGeometry, MeshBasicMaterial>;
  coreRatio: EasedValue;
  domeRatio: EasedValue;
  /**
   * Extra dome brightness, added to the opacity at 0.3 per unit and reset by setRigState.
   */
  domeFlash: number;
  light: PointLight;
  dome: Mesh<BufferGeometry, MeshBasicMaterial>;
  teamMats: MeshStandardMaterial[];
  stoneMats: StoneMaterial[];
  teamColor: number;
  banners: Mesh[];
  /**
   * Positioned in field coordinates, so it is not a child of group.
   */
  soldiers: InstancedMesh<BufferGeometry, MeshStandardMaterial>;
  lanes: Record<Lane3D, EasedValue>;
  castle: CastleState;
  emitAcc: number;
  /**
   * Strengthens the castle's light: at 1 an intact core shines at 4.1 instead of 1.1.
   */
  victory: number;
};

export type Flight = {
  kind: string;
  obj: Object3D;
  from: Vector3;
  to: Vector3;
  t0: number;
  dur: number;
  arc: number;
  trail: boolean;
  weave: boolean;
};

export type Timer = { at: number; run: () => void };

export type ShockRing = {
  mesh: Mesh<BufferGeometry, MeshBasicMaterial>;
  t0: number;
  dur: number;
  grow: number;
};

export type DebrisPiece = { mesh: Mesh; velocity: Vector3; t0: number; life: number };

export type CameraFocus = { point: Vector3; w: number; target: number; holdUntil: number };

export type SlotDebugState = {
  side: Side | null;
  z: number;
  castle: CastleState;
  core: number;
  shield: number;
  structures: Record<string, number>;
  lanes: Record<string, number>;
};

export type DebugState = {
  ownSide: Side | null;
  quality: QualityLevel;
  finished: boolean;
  flights: number;
  particles: number;
  slots: Record<Slot, SlotDebugState>;
};
