// One castle and its soldiers: built from simple solids, set from a side's visual state and posed
// every frame from eased values, so damage settles in smoothly.
import {
  BoxGeometry,
  Color,
  ConeGeometry,
  CylinderGeometry,
  DoubleSide,
  AdditiveBlending,
  Group,
  InstancedMesh,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  PlaneGeometry,
  PointLight,
  SphereGeometry,
  type BufferGeometry,
  type Material,
} from 'three';

import type { SideVisualState } from '../visualEvents';
import type { QualityTier, SceneTheme } from '../vocabulary';

import {
  CORE_IDLE_COLOR,
  FIELD_LANES_3D,
  FIRE_COLOR,
  LANE_X,
  SLOT_SCALE,
  SLOT_TEAM,
  SLOT_Z,
  SOOT_COLOR,
  TEAM_COLORS,
  type Lane3D,
  type Slot,
} from './constants';
import type { CastleRig, EasedValue, StructureRig } from './types';

/**
 * Easing only closes a share of the gap each frame and would never quite arrive, so within this
 * distance ease copies the target exactly.
 */
const SETTLED = 0.002;
/**
 * A shown ratio at or below this is posed as a ruin. It is smaller than SETTLED, so a target of 0
 * gets here by the final jump: 0.0019 is already set to 0.
 */
const FALLEN = 0.001;
const CRITICAL_CORE = 0.3;
const SOLDIER_ROW = 8;
/**
 * Soldiers beyond the standing count are sunk to this height instead of being removed, which keeps
 * every instance index fixed.
 */
const HIDDEN_Y = -50;
/**
 * Half of the 1.7 box height, so the feet rest at y 0.
 */
const STANDING_Y = 0.85;
const soot = new Color(SOOT_COLOR);
/**
 * Scratch matrix for layoutSoldiers. setMatrixAt copies its numbers into the instance buffer, so
 * one matrix serves all soldiers.
 */
const placement = new Matrix4();

/**
 * Returns a new object on each call, because every ratio is eased in place and must not be shared.
 */
const full = (): EasedValue => ({ target: 1, shown: 1 });

function solid(geometry: BufferGeometry, material: Material, x = 0, y = 0, z = 0): Mesh {
  const mesh = new Mesh(geometry, material);
  mesh.position.set(x, y, z);
  mesh.castShadow = true;
  mesh.receiveShadow = true;
  return mesh;
}

/**
 * The box is 2% larger than the structure so its faces don't flicker against the stone. Each
 * overlay has its own material because pose fades every structure separately.
 */
function crackOverlay(w: number, h: number, d: number): Mesh<BufferGeometry, MeshBasicMaterial> {
  const material = new MeshBasicMaterial({
    color: 0x120c08,
    transparent: true,
    opacity: 0,
    depthWrite: false,
  });
  return new Mesh(new BoxGeometry(w * 1.02, h * 1.02, d * 1.02), material);
}

/**
 * The code is the key under which setRigState looks up the structure's ratio. The y of "at" is
 * half the height in "size", which puts the foot at y 0: a wall 3.2 high sits at 1.6. Keep the two
 * in step, since pose lowers ruins on that basis.
 */
type StructurePlan = {
  code: string;
  size: readonly [number, number, number];
  at: readonly [number, number, number];
  build: (group: Group, mats: RigMaterials) => void;
};
type RigMaterials = {
  stone: MeshStandardMaterial;
  dark: MeshStandardMaterial;
  roof: MeshStandardMaterial;
  accent: MeshBasicMaterial;
};

function merlons(group: Group, mats: RigMaterials, xs: readonly number[], y: number) {
  for (const x of xs) group.add(solid(new BoxGeometry(0.6, 0.55, 0.9), mats.stone, x, y, 0));
}
const sideWall = (group: Group, mats: RigMaterials) => {
  group.add(solid(new BoxGeometry(5.4, 3.2, 1.2), mats.stone));
  merlons(group, mats, [-2.2, -1.1, 0, 1.1, 2.2], 1.85);
};
const tower = (group: Group, mats: RigMaterials) => {
  group.add(solid(new CylinderGeometry(1.6, 1.8, 6.4, 10), mats.stone));
  // The shaft reaches 3.2 above its centre and the cone is 2.2 high, so 3.2 + 1.1 = 4.3 rests the
  // roof on the top.
  group.add(solid(new ConeGeometry(2.1, 2.2, 10), mats.roof, 0, 4.3, 0));
};

export const STRUCTURE_PLANS: readonly StructurePlan[] = [
  { code: 'wall_1', size: [5.4, 3.2, 1.2], at: [-4.7, 1.6, -6], build: sideWall },
  { code: 'wall_2', size: [5.4, 3.2, 1.2], at: [4.7, 1.6, -6], build: sideWall },
  {
    code: 'wall_3',
    size: [12, 1.8, 0.9],
    at: [0, 0.9, -10],
    build: (group, mats) => {
      group.add(solid(new BoxGeometry(12, 1.8, 0.9), mats.dark));
      // Nine merlons from -5.5 to 5.5, 1.375 apart. The height 1.1 sinks them slightly into the
      // wall, whose top is at 0.9.
      merlons(
        group,
        mats,
        Array.from({ length: 9 }, (_, i) => -5.5 + (11 * i) / 8),
        1.1,
      );
    },
  },
  {
    code: 'gate_main',
    size: [3.4, 3.8, 1.4],
    at: [0, 1.9, -6],
    build: (group, mats) => {
      group.add(solid(new BoxGeometry(0.9, 3.8, 1.4), mats.dark, -1.3, 0, 0));
      group.add(solid(new BoxGeometry(0.9, 3.8, 1.4), mats.dark, 1.3, 0, 0));
      group.add(solid(new BoxGeometry(3.4, 0.7, 1.4), mats.dark, 0, 1.55, 0));
      // This material stays outside the rig's stone and team lists, so neither soot nor a side's
      // colour changes the door.
      const door = new MeshStandardMaterial({ color: 0x3a281a, roughness: 1, emissive: 0x1a0f00 });
      group.add(solid(new BoxGeometry(1.9, 2.9, 0.5), door, 0, -0.45, 0.1));
      const strip = new Mesh(new BoxGeometry(2.1, 0.12, 0.6), mats.accent);
      strip.position.set(0, 1.15, 0.1);
      group.add(strip);
    },
  },
  { code: 'tower_left', size: [3.4, 6.4, 3.4], at: [-9.4, 3.2, -5.5], build: tower },
  { code: 'tower_right', size: [3.4, 6.4, 3.4], at: [9.4, 3.2, -5.5], build: tower },
];

const BANNER_POLES: readonly (readonly [number, number, number])[] = [
  [-9.4, 8.8, -5.5],
  [9.4, 8.8, -5.5],
  [-2.6, 11.2, 2.5],
  [2.6, 11.2, 2.5],
];

export function soldierCapacity(tier: QualityTier): number {
  // At least 24 gives each of the three lanes one full row of eight, however low the tier.
  return Math.max(24, tier.soldiers);
}

export function makeSoldiers(
  slot: Slot,
  tier: QualityTier,
): InstancedMesh<BufferGeometry, MeshStandardMaterial> {
  const material = new MeshStandardMaterial({ color: TEAM_COLORS[SLOT_TEAM[slot]], roughness: 0.8 });
  const mesh = new InstancedMesh(new BoxGeometry(0.7, 1.7, 0.6), material, soldierCapacity(tier));
  // Soldiers are spread over the field through their instance matrices, so culling by the mesh's
  // bounds could drop them while they are in view.
  mesh.frustumCulled = false;
  mesh.castShadow = true;
  return mesh;
}

/**
 * Builds one castle at full strength. The soldiers are returned in the rig but not added to the
 * group: layoutSoldiers already works the slot's position and scale into their coordinates, and a
 * parent transform would apply them twice.
 */
export function buildRig(slot: Slot, theme: SceneTheme, tier: QualityTier): CastleRig {
  const group = new Group();
  group.position.set(0, 0, SLOT_Z[slot]);
  group.scale.setScalar(SLOT_SCALE[slot]);
  // The castle is modelled with its gate towards negative z. The half turn makes the north one
  // face positive z.
  if (slot === 'N') group.rotation.y = Math.PI;
  const teamColor = TEAM_COLORS[SLOT_TEAM[slot]];
  // Materials are created per rig, because setRigState and pose recolour them and the other castle
  // must not change with them.
  const mats: RigMaterials = {
    stone: new MeshStandardMaterial({ color: theme.stone, roughness: 0.95 }),
    dark: new MeshStandardMaterial({ color: theme.stoneDark, roughness: 1 }),
    roof: new MeshStandardMaterial({ color: teamColor, roughness: 0.7, emissive: 0x111111 }),
    accent: new MeshBasicMaterial({ color: theme.accent }),
  };
  const banner = new MeshStandardMaterial({ color: teamColor, roughness: 0.8, side: DoubleSide });

  group.add(solid(new BoxGeometry(26, 0.8, 17), mats.dark, 0, 0.4, -0.5));

  const structures = new Map<string, StructureRig>();
  for (const plan of STRUCTURE_PLANS) {
    const obj = new Group();
    obj.position.set(plan.at[0], plan.at[1], plan.at[2]);
    plan.build(obj, mats);
    const crack = crackOverlay(plan.size[0], plan.size[1], plan.size[2]);
    // As a child of the structure's group, the overlay shrinks and tilts with it.
    obj.add(crack);
    group.add(obj);
    structures.set(plan.code, { obj, crack, ratio: full(), baseY: plan.at[1] });
  }

  const keep = new Group();
  // 0.8 is the top of the base slab, and the keep's body starts at its own y 0. Scaling the group
  // in y therefore lowers the keep onto the slab without lifting its foot.
  keep.position.set(0, 0.8, 2.5);
  keep.add(solid(new BoxGeometry(7.4, 6, 6), mats.stone, 0, 3, 0));
  keep.add(solid(new BoxGeometry(4.4, 3, 4.4), mats.dark, 0, 7.4, 0));
  keep.add(solid(new BoxGeometry(7.8, 0.5, 6.4), mats.dark, 0, 6.1, 0));
  const plate = new Mesh(new BoxGeometry(1.4, 2.2, 0.3), mats.accent);
  plate.position.set(0, 2.1, -3.1);
  keep.add(plate);
  const keepCrack = new Mesh(
    new BoxGeometry(7.6, 9.6, 6.2),
    new MeshBasicMaterial({ color: 0x120c08, transparent: true, opacity: 0, depthWrite: false }),
  );
  keepCrack.position.y = 4.4;
  keep.add(keepCrack);
  const core = new Mesh(new SphereGeometry(1.1, 14, 10), new MeshBasicMaterial({ color: CORE_IDLE_COLOR }));
  core.position.set(0, 9.6, 0);
  keep.add(core);
  group.add(keep);

  const banners: Mesh[] = [];
  for (const [x, y, z] of BANNER_POLES) {
    group.add(solid(new BoxGeometry(0.12, 4.5, 0.12), mats.dark, x, y, z));
    const plane = new Mesh(new PlaneGeometry(1.8, 1.1), banner);
    plane.position.set(x + 0.95, y + 1.4, z);
    group.add(plane);
    banners.push(plane);
  }

  const light = new PointLight(teamColor, 1.1, 46, 2);
  light.position.set(0, 9, -3);
  group.add(light);

  const dome = new Mesh(
    new SphereGeometry(12.5, 28, 14, 0, Math.PI * 2, 0, Math.PI / 2),
    new MeshBasicMaterial({
      color: 0x5ec8ff,
      transparent: true,
      opacity: 0.18,
      side: DoubleSide,
      blending: AdditiveBlending,
      depthWrite: false,
    }),
  );
  dome.position.set(0, 0.3, 0);
  group.add(dome);

  return {
    slot,
    side: null,
    group,
    structures,
    structureList: [...structures.values()],
    keep,
    keepCrack,
    core,
    coreRatio: full(),
    domeRatio: full(),
    domeFlash: 0,
    light,
    dome,
    teamMats: [mats.roof, banner],
    stoneMats: [
      { material: mats.stone, base: theme.stone },
      { material: mats.dark, base: theme.stoneDark },
    ],
    teamColor,
    banners,
    soldiers: makeSoldiers(slot, tier),
    lanes: { LEFT: full(), CENTER: full(), RIGHT: full() },
    castle: 'HEALTHY',
    emitAcc: 0,
    victory: 0,
  };
}

/** A "#rrggbb" text as a number, or null for anything else. */
export function colorOfText(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  // Exactly six digits are needed: "#ff8000" gives 0xff8000, while "#fff" gives null and leaves
  // the caller to fall back.
  const match = /^#([0-9a-f]{6})$/i.exec(text.trim());
  return match ? parseInt(match[1]!, 16) : null;
}

export function soldiersPerLane(rig: CastleRig): number {
  // Reads the allocated capacity and not mesh.count, which layoutSoldiers changes. The division
  // rounds down: 50 instances give 16 per lane and leave two unused.
  return Math.floor(rig.soldiers.instanceMatrix.count / 3);
}

/** How many of a lane's soldiers stand for a lane's shown strength and the army's overall factor. */
export function standingOf(per: number, lane: number, army: number): number {
  // The army factor never counts for less than 0.2, so a lane with strength left keeps some
  // soldiers. With 16 per lane, lane 0.5 and army 0.6 give 4.8, so 5 stand; army 0 with a full
  // lane gives 3.2, so 3 stand.
  return Math.round(per * Math.min(1, lane * Math.max(0.2, army)));
}

/**
 * Rewrites the matrix of every soldier from the lanes' shown values. pose eases those values but
 * doesn't move soldiers, so this has to be called again for a change to be seen.
 */
export function layoutSoldiers(rig: CastleRig, army: number): void {
  const mesh = rig.soldiers;
  const per = soldiersPerLane(rig);
  // The direction the castle faces along z. Both the distance to the first row and the rows behind
  // it use this sign, so the block starts in front of the walls and grows away from them.
  const d = rig.slot === 'N' ? 1 : -1;
  const front = SLOT_Z[rig.slot] + d * 12 * SLOT_SCALE[rig.slot];
  FIELD_LANES_3D.forEach((lane: Lane3D, laneIndex) => {
    const standing = standingOf(per, rig.lanes[lane].shown, army);
    for (let i = 0; i < per; i += 1) {
      const column = i % SOLDIER_ROW;
      const row = Math.floor(i / SOLDIER_ROW);
      // Subtracting 3.5 centres the eight columns on the lane: column 0 lands at -3.675 and column
      // 7 at 3.675.
      placement.makeTranslation(
        LANE_X[lane]! + (column - 3.5) * 1.05,
        i < standing ? STANDING_Y : HIDDEN_Y,
        front + d * row * 1.4,
      );
      // Each lane owns a consecutive block of "per" instances, in the order of FIELD_LANES_3D.
      mesh.setMatrixAt(laneIndex * per + i, placement);
    }
  });
  // Leaves out instances lost to the rounding in soldiersPerLane, which never get a matrix here.
  mesh.count = 3 * per;
  // three uploads the changed matrices to the GPU only when this flag is set.
  mesh.instanceMatrix.needsUpdate = true;
}

/**
 * k is the share of the remaining gap closed in this step: from 1 towards 0.5 with k 0.2, shown
 * becomes 0.9, then 0.82. The cap at 1 stops a long frame from overshooting.
 */
function ease(value: EasedValue, k: number): void {
  value.shown += (value.target - value.shown) * Math.min(1, k);
  if (Math.abs(value.target - value.shown) < SETTLED) value.shown = value.target;
}

export function isSettled(value: EasedValue): boolean {
  return Math.abs(value.shown - value.target) <= SETTLED;
}

/**
 * Advances every eased ratio by k and derives the whole look from the shown values, so calling it
 * again with nothing left to ease gives the same pose.
 */
export function pose(rig: CastleRig, k: number): void {
  const structures = rig.structureList;
  for (let i = 0; i < structures.length; i += 1) {
    const structure = structures[i]!;
    ease(structure.ratio, k);
    const r = structure.ratio.shown;
    const { obj } = structure;
    if (r <= FALLEN) {
      obj.scale.y = 0.22;
      // Scaling works around the structure's centre, so the centre must drop by the same factor to
      // keep the rubble on the ground: a wall at 1.6 goes to 0.352.
      obj.position.y = 0.22 * structure.baseY;
      obj.rotation.z = 0.1;
      structure.crack.material.opacity = 0.7;
    } else {
      // A standing structure loses at most 22% of its height. At r 0.5 it is scaled to 0.89,
      // tilted by 0.025 and its cracks have opacity 0.275; only the fallen branch collapses it.
      obj.scale.y = 0.78 + 0.22 * r;
      obj.position.y = structure.baseY;
      obj.rotation.z = (1 - r) * 0.05;
      structure.crack.material.opacity = 0.55 * (1 - r);
    }
  }

  ease(rig.coreRatio, k);
  const c = rig.coreRatio.shown;
  const fallen = c <= FALLEN;
  if (fallen) {
    rig.keep.scale.y = 0.35;
    rig.keep.rotation.x = 0.12;
    rig.keepCrack.material.opacity = 0.75;
    rig.core.visible = false;
  } else {
    rig.keep.scale.y = 0.85 + 0.15 * c;
    rig.keep.rotation.x = 0;
    rig.keepCrack.material.opacity = 0.6 * (1 - c);
    rig.core.visible = true;
  }

  const low = c <= CRITICAL_CORE;
  rig.light.color.setHex(low ? FIRE_COLOR : rig.teamColor);
  // An intact core without victory gives 1.1. At c 0.3 the light is 1.1 × 0.72 + 1.2, about 1.99,
  // in the fire colour. A fallen core ignores victory and stays at 2.4.
  rig.light.intensity = fallen ? 2.4 : (1.1 + 3 * rig.victory) * (0.6 + 0.4 * c) + (low ? 1.2 : 0);

  // Starts again from the base colour each time; blending into the current colour would darken the
  // stone further every frame.
  for (const stone of rig.stoneMats) stone.material.color.setHex(stone.base).lerp(soot, 0.7 * (1 - c));

  ease(rig.domeRatio, k);
  const d = rig.domeRatio.shown;
  // The opacity below never drops under 0.015, so a spent shield has to be hidden outright.
  rig.dome.visible = d > 0.01;
  // A full shield at rest has opacity 0.06, and a flash of 1 lifts it to 0.36. The flash is only
  // read here; pose does not fade it.
  rig.dome.material.opacity = Math.min(0.42, 0.015 + 0.045 * d + 0.3 * rig.domeFlash);
  rig.dome.scale.set(1.2, 0.85 + 0.15 * d, 1);

  for (let i = 0; i < FIELD_LANES_3D.length; i += 1) ease(rig.lanes[FIELD_LANES_3D[i]!], k);
}

/**
 * Loads a side's state into an existing rig. A null state shows a healthy castle at full strength
 * in the slot's default colour.
 */
export function setRigState(
  rig: CastleRig,
  state: SideVisualState | null,
  snap: boolean,
  coreUnlocked = false,
  accent = 0xffffff,
): void {
  rig.side = state ? state.side : null;
  // The ?? keeps black, whose number is 0, as a valid colour. Only unreadable or absent text falls
  // back to the team colour.
  const color = colorOfText(state?.color) ?? TEAM_COLORS[state ? state.side : SLOT_TEAM[rig.slot]];
  for (const material of rig.teamMats) material.color.setHex(color);
  // pose takes the light's colour from here, so it must be stored along with the material change.
  rig.teamColor = color;
  for (const banner of rig.banners) banner.visible = true;
  rig.castle = state ? state.castle : 'HEALTHY';
  const core = state ? state.coreRatio : 1;
  const shield = state ? state.shieldRatio : 1;
  rig.coreRatio.target = rig.coreRatio.shown = core;
  rig.domeRatio.target = rig.domeRatio.shown = shield;
  rig.domeFlash = 0;
  rig.victory = 0;
  for (const [code, structure] of rig.structures) {
    const ratio = state?.structures[code];
    // A structure the state does not mention counts as intact.
    structure.ratio.target = typeof ratio === 'number' ? ratio : 1;
    if (snap) structure.ratio.shown = structure.ratio.target;
  }
  for (const lane of FIELD_LANES_3D) {
    const ratio = state?.lanes[lane];
    rig.lanes[lane].target = rig.lanes[lane].shown = typeof ratio === 'number' ? ratio : 1;
  }
  rig.core.material.color.setHex(coreUnlocked ? accent : CORE_IDLE_COLOR);
  // Must follow the lane loop, because the layout reads the shown lane values set there.
  layoutSoldiers(rig, state ? state.army : 1);
  pose(rig, 1);
}
