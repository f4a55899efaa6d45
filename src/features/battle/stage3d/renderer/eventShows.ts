// How each kind of visual event shows on the scene. Kinds not in the table show nothing.
import { Vector3 } from 'three';

import type { Side } from '../../protocol';
import type { Point3 } from '../particles';
import type { PlayOptions } from '../presentationQueue';
import { castleStateOf, type VisualEvent, type VisualEventKind, type VisualTarget } from '../visualEvents';
import type { EffectTier, QualityTier, SceneTheme } from '../vocabulary';

import {
  FIELD_LANES_3D,
  NORTH_Z,
  SLOT_SCALE,
  SLOT_Z,
  SOUTH_Z,
  VOLLEY_LIMITS,
  VOLLEY_SPACING,
  VOLLEY_STAGGER_MS,
  type Lane3D,
} from './constants';
import type { CastleRig } from './types';

/** What of the renderer an event's show uses. */
export type EventScene = {
  readonly tier: QualityTier;
  readonly theme: SceneTheme;
  /**
   * Set together with finishedAt by the BATTLE_FINISHED show.
   */
  finished: boolean;
  finishedAt: number;
  rigOf(side: Side): CastleRig;
  pointOf(target: VisualTarget, out?: Vector3): Vector3;
  launch(projectile: string, from: Vector3, to: Vector3, flightMs: number, delayMs: number): void;
  flare(at: Point3, color: number, tier: EffectTier): void;
  sparks(at: Point3, color: number, n: number): void;
  dust(at: Point3, n: number): void;
  burstDebris(at: Point3, n: number): void;
  explode(at: Point3, tier: EffectTier): void;
  moment(point: Point3, holdMs: number, weight: number): void;
  after(ms: number, run: () => void): void;
};

/** The event records whose kind covers every kind in K. */
type EventOf<K extends VisualEventKind, E = VisualEvent> = E extends { kind: infer Kind }
  ? [K] extends [Kind]
    ? E
    : never
  : never;
/**
 * A handler shared by several kinds gets the event records that cover all of those kinds, so it
 * can read their common fields without casts.
 */
type Show<K extends VisualEventKind> = (
  scene: EventScene,
  event: EventOf<K>,
  options: PlayOptions,
  now: number,
) => void;
/**
 * Mapping over the whole kind union makes a newly added kind a compile error until it has an
 * entry, even if that entry is the empty show.
 */
export type EventShows = { [K in VisualEventKind]: Show<K> };

export const LAUNCH_FLARE = { SMALL: 0xffd27a, other: 0xffa24a } as const;
export const CASTLE_BLASTS: readonly { delayMs: number; tier: EffectTier }[] = [
  { delayMs: 0, tier: 'LEGENDARY' },
  { delayMs: 260, tier: 'HEAVY' },
  { delayMs: 520, tier: 'HEAVY' },
  { delayMs: 780, tier: 'HEAVY' },
];

/**
 * Turns "lane_left" into "LEFT", the form the lane tables use. The prefix is matched in lower case
 * and only at the start.
 */
const laneOf = (code: string): string => code.replace(/^lane_/, '').toUpperCase();
const isLane3D = (lane: string): lane is Lane3D => (FIELD_LANES_3D as readonly string[]).includes(lane);
const rigZ = (rig: CastleRig) => SLOT_Z[rig.slot];
const nothing = () => undefined;

const launch: Show<'PROJECTILE_LAUNCHED' | 'ARTILLERY_FIRED' | 'MISSILE_LAUNCHED'> = (
  scene,
  event,
  options,
) => {
  // Leaves before the muzzle flare and the camera moment as well, so a skipped launch shows
  // nothing at all. The impact is an event of its own and still explodes.
  if (options.skipTravel) return;
  const rig = scene.rigOf(event.from);
  const z = rigZ(rig);
  // Starts up to 3 units either side of the centre and in front of the castle, toward the middle:
  // z 24 for the near one and -22.2 for the far one, whose offset grows with its scale.
  const from = new Vector3(6 * (Math.random() - 0.5), 3.5, rig.slot === 'S' ? z - 6 : z + 6 * SLOT_SCALE.N);
  const to = scene.pointOf(event.to);
  const limits = event.projectile === 'BULLET_BURST' ? VOLLEY_LIMITS.BULLET_BURST : VOLLEY_LIMITS.other;
  // A missing volley takes the fallback, but a volley of 0 stays 0 and draws no projectile. A
  // bullet burst with volley 10 is cut to 6, and without a volley it draws 4.
  const n = Math.min(limits.max, options.volley ?? limits.fallback);
  for (let i = 0; i < n; i += 1) {
    const start = from.clone();
    // Four projectiles get offsets -1, -0.5, 0 and 0.5 and leave 70 ms apart. Each shifts its own
    // clone, since the flare and the moment below still need the unshifted start point.
    start.x += (i - n / 2) * VOLLEY_SPACING;
    scene.launch(event.projectile, start, to, event.flightMs, i * VOLLEY_STAGGER_MS);
  }
  scene.flare(from, event.tier === 'SMALL' ? LAUNCH_FLARE.SMALL : LAUNCH_FLARE.other, event.tier);
  // Looks at the midpoint of the flight. The clone keeps the target point, already handed to the
  // launches, unchanged.
  if (event.kind === 'MISSILE_LAUNCHED') scene.moment(to.clone().add(from).multiplyScalar(0.5), 1500, 0.35);
};

const impact: Show<'PROJECTILE_IMPACT' | 'ARTILLERY_IMPACT' | 'MISSILE_IMPACT'> = (scene, event) => {
  scene.explode(scene.pointOf(event.to), event.tier);
};

const structure: Show<
  'WALL_DAMAGED' | 'TOWER_DAMAGED' | 'GATE_DAMAGED' | 'WALL_DESTROYED' | 'TOWER_DESTROYED' | 'GATE_DESTROYED'
> = (scene, event) => {
  const found = scene.rigOf(event.to.side).structures.get(event.to.code);
  // A code the rig does not hold changes no ratio, yet the debris below still plays at the point
  // the scene gives for it.
  if (found) found.ratio.target = event.hit.ratio;
  const at = scene.pointOf(event.to);
  if (event.hit.destroyed) {
    scene.dust(at, 18);
    scene.burstDebris(at, scene.tier.debris);
  } else {
    scene.burstDebris(at, Math.ceil(scene.tier.debris / 3));
  }
};

const castle: Show<'CASTLE_DAMAGED' | 'CASTLE_CRITICAL' | 'CASTLE_DESTROYED'> = (scene, event) => {
  const rig = scene.rigOf(event.side);
  rig.coreRatio.target = event.hit.ratio;
  // The state follows from the remaining ratio and not from the event kind, so all three castle
  // events go through the same thresholds.
  rig.castle = castleStateOf(event.hit.ratio);
  const z = rigZ(rig);
  if (event.kind === 'CASTLE_CRITICAL') scene.moment(new Vector3(0, 5, z), 1800, 0.55);
  if (event.kind !== 'CASTLE_DESTROYED') return;
  for (const blast of CASTLE_BLASTS) {
    // The position is drawn when the blast goes off, so the four blasts scatter around the castle:
    // up to 4 units sideways, 5 to 8 high and up to 2 in depth.
    scene.after(blast.delayMs, () => {
      const at = new Vector3(8 * (Math.random() - 0.5), 5 + 3 * Math.random(), z + 4 * (Math.random() - 0.5));
      scene.explode(at, blast.tier);
    });
  }
  scene.moment(new Vector3(0, 5, z), 3200, 0.8);
};

export const EVENT_SHOWS: EventShows = {
  PROJECTILE_LAUNCHED: launch,
  ARTILLERY_FIRED: launch,
  MISSILE_LAUNCHED: launch,
  PROJECTILE_IMPACT: impact,
  ARTILLERY_IMPACT: impact,
  MISSILE_IMPACT: impact,
  SHIELD_HIT: (scene, event) => {
    const rig = scene.rigOf(event.side);
    rig.domeRatio.target = event.ratio;
    rig.domeFlash = 1;
    const z = rigZ(rig);
    // The sparks appear on the side of the dome that faces the enemy: z 22 for the near castle,
    // -22 for the far one.
    scene.sparks(new Vector3(0, 5, rig.slot === 'S' ? z - 8 : z + 8), 0x7fd4ff, 22);
  },
  SHIELD_BROKEN: (scene, event) => {
    const rig = scene.rigOf(event.side);
    // A broken shield goes to 0 without reading a ratio from the event, and flashes more strongly
    // than the 1 of a plain hit.
    rig.domeRatio.target = 0;
    rig.domeFlash = 1.6;
    const z = rigZ(rig);
    scene.sparks(new Vector3(0, 6, z), 0x9be0ff, 60);
    scene.moment(new Vector3(0, 5, z), 1700, 0.5);
  },
  WALL_DAMAGED: structure,
  TOWER_DAMAGED: structure,
  GATE_DAMAGED: structure,
  WALL_DESTROYED: structure,
  TOWER_DESTROYED: structure,
  GATE_DESTROYED: structure,
  CASTLE_DAMAGED: castle,
  CASTLE_CRITICAL: castle,
  CASTLE_DESTROYED: castle,
  ARMY_DAMAGE: (scene, event) => {
    const lane = laneOf(event.to.code);
    // Only the three field lanes have a ratio to move; damage to any other code, such as a
    // reserve, is ignored here.
    if (isLane3D(lane)) scene.rigOf(event.to.side).lanes[lane].target = event.hit.ratio;
  },
  CORE_UNLOCKED: (scene) => {
    scene.flare(new Vector3(0, 6, NORTH_Z), scene.theme.accent, 'MEDIUM');
    scene.flare(new Vector3(0, 6, SOUTH_Z), scene.theme.accent, 'MEDIUM');
  },
  BATTLE_FINISHED: (scene, event, _options, now) => {
    scene.finished = true;
    scene.finishedAt = now;
    // Without a winning side neither castle gets the victory mark, but the scene still counts as
    // finished.
    if (event.winnerSide) scene.rigOf(event.winnerSide).victory = 1;
  },
  ROUND_STARTED: nothing,
  ROUND_ENDED: nothing,
};

export function showEvent(scene: EventScene, event: VisualEvent, options: PlayOptions, now: number): void {
  // Events can carry a kind at run time that the types do not know. The own-property test drops
  // those, including names such as "toString" that a plain lookup would find on the prototype.
  if (!Object.prototype.hasOwnProperty.call(EVENT_SHOWS, event.kind)) return;
  // TypeScript cannot tie the looked-up show to this event's record type, hence the casts. They
  // hold because the show is chosen by the same event's kind.
  const show = EVENT_SHOWS[event.kind] as Show<VisualEventKind>;
  show(scene, event as never, options, now);
}
