// The 3D castle battle: a procedural scene that shows a visual state and plays visual events on
// top of it, drawing only while something moves. Driven from outside: the caller hands it a
// scene renderer bound to a GL surface (`mount`) and feeds it states and events.
import {
  AdditiveBlending,
  Color,
  DirectionalLight,
  DoubleSide,
  Fog,
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  PointLight,
  Scene,
  Vector3,
  type BufferGeometry,
  type Material,
  type Object3D,
} from 'three';

import type { Side } from '../../protocol';
import { ParticleSystem, type EmitOptions, type Point3 } from '../particles';
import type { PlayOptions } from '../presentationQueue';
import { type SideVisualState, type VisualEvent, type VisualState, type VisualTarget } from '../visualEvents';
import {
  QUALITY,
  THEMES,
  TIER_SECONDS,
  type EffectTier,
  type QualityLevel,
  type QualityTier,
  type SceneTheme,
} from '../vocabulary';

import {
  AMBIENT_RATE,
  DEBRIS_LIFE_MS,
  DEFAULT_PROJECTILE_LOOK,
  EXPLOSION_DEBRIS,
  EXPLOSION_SHAKE,
  EXPLOSION_SIZE,
  FALLBACK_FRAME_MS,
  FIELD_LANES_3D,
  FINISHED_IDLE_MS,
  FOV_RANGE,
  FULL_BATTLE,
  FULL_FRAMING,
  IDLE_REDRAW_MS,
  LANE_X,
  LOOK_AT,
  MAX_STEP_S,
  MIN_STEP_S,
  PROJECTILE_LOOKS,
  REDUCED_PARTICLES,
  SLOT_SCALE,
  SLOT_Z,
  STRUCTURE_POINTS,
  UNKNOWN_STRUCTURE_POINT,
  WIDE_FRAMING,
  type DisplayMode,
  type Slot,
} from './constants';
import {
  CASTLE_FIRE,
  CASTLE_FIRE_COUNT,
  CASTLE_SMOKE,
  DUST,
  FLARE,
  FLARE_COUNT,
  SPARKS,
  TRAIL_COUNTS,
  TRAIL_PUFF,
  TRAIL_SPARK,
  explosionLooks,
  type EffectLook,
} from './effects';
import { buildEnvironment as buildEnvironmentInto } from './environment';
import { showEvent } from './eventShows';
import {
  buildRig as buildRigFor,
  isSettled,
  layoutSoldiers as layoutSoldiersOf,
  makeSoldiers as makeSoldiersFor,
  pose as poseRig,
  setRigState as setRigStateOf,
} from './rig';
import { makeSharedShapes, missileGeometry as makeMissileGeometry, type SharedShapes } from './shapes';
import type {
  BattleRendererOptions,
  CameraFocus,
  CastleRig,
  DebrisPiece,
  DebugState,
  Flight,
  RenderTarget,
  ShockRing,
  SlotDebugState,
  Timer,
} from './types';

/**
 * One shared default for calls without options; frozen, so a handler cannot leave a value in it
 * for the next event.
 */
const EMPTY_OPTIONS: PlayOptions = Object.freeze({});

/**
 * 'lane_left' becomes 'LEFT', the form of key used by LANE_X. A code without the prefix is only
 * put in upper case.
 */
const laneOf = (code: string): string => code.replace(/^lane_/, '').toUpperCase();
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Prefers performance.now, which does not jump when the system time is changed. The two clocks
 * start from different origins, which is harmless because the renderer compares only times read
 * from the same one.
 */
function defaultClock(): () => number {
  const performance = (globalThis as { performance?: { now?: () => number } }).performance;
  if (performance && typeof performance.now === 'function') return () => performance.now!();
  return () => Date.now();
}

/**
 * Half of the tier's particles but at least 60: 520 gives 260, and a tier of 100 would still get
 * 60.
 */
function smokeCapacity(tier: QualityTier): number {
  return Math.max(60, Math.floor(tier.maxParticles / 2));
}

function releaseMaterial(material: Material | Material[]): void {
  if (Array.isArray(material)) for (const one of material) one.dispose();
  else material.dispose();
}

/**
 * Both functions are optional because some runtimes have no animation frames; schedule then falls
 * back to a timeout.
 */
type FrameApi = {
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (id: number) => void;
};

/**
 * Holds the scene and four lists of running effects: flights, timers, rings and debris. States and
 * events change rig targets and add effects, then call invalidate; step moves everything on and
 * reports whether anything still moves, and frame draws and picks the next wake-up from that. All
 * of this works without a target, but then no frame runs. The target belongs to the caller: the
 * renderer sets its size and quality and drops the reference on unmount without releasing it.
 */
export class BattleRenderer {
  readonly scene: Scene;
  readonly camera: PerspectiveCamera;
  readonly theme: SceneTheme;
  readonly rigs: Record<Slot, CastleRig>;
  /**
   * The same two rigs as in rigs, as a list that step can walk by index without building an array
   * every frame.
   */
  private readonly rigList: readonly CastleRig[];
  readonly fx: ParticleSystem;
  readonly smoke: ParticleSystem;
  readonly impactLight: PointLight;
  readonly moonLight: DirectionalLight;
  /**
   * point is where to look, w the weight applied now, target the weight it eases toward, and
   * holdUntil the clock time at which target falls back to 0.
   */
  readonly focus: CameraFocus = { point: new Vector3(), w: 0, target: 0, holdUntil: 0 };

  qualityName: QualityLevel;
  tier: QualityTier;
  mode: DisplayMode;
  reducedMotion: boolean;
  target: RenderTarget | null = null;
  ownSide: Side | null = null;
  finished = false;
  /**
   * Clock time of the battle's end, read only while finished is true, to decide how long idle
   * redraws go on.
   */
  finishedAt = 0;
  /**
   * Largest camera offset per axis: at 0.5 the camera lands anywhere within 0.5 to either side on
   * x and on y.
   */
  shake = 0;

  flights: Flight[] = [];
  timers: Timer[] = [];
  rings: ShockRing[] = [];
  debris: DebrisPiece[] = [];

  private readonly now: () => number;
  private readonly shapes: SharedShapes;
  /**
   * Kept apart from the pending ids, because a paused renderer still receives events and
   * invalidate must know not to start the loop again.
   */
  private paused = false;
  private rafId: number | null = null;
  /**
   * Holds the fallback frame as well as the idle redraw, so while either waits, invalidate and
   * schedule add nothing.
   */
  private timerId: ReturnType<typeof setTimeout> | null = null;
  private lastFrame = 0;
  /**
   * Smoothed length of busy frames in ms, starting at about one frame at 60 per second.
   */
  private average = 16;
  /**
   * The resting view. updateCamera starts from it every frame, so shake and focus offsets do not
   * add up over time.
   */
  private readonly basePosition = new Vector3();
  private readonly baseLookAt = new Vector3();
  // Scratch objects reused every frame.
  private readonly position = new Vector3();
  private readonly lookAt = new Vector3();
  private readonly ahead = new Vector3();
  private readonly emitAt: Point3 = { x: 0, y: 0, z: 0 };
  /**
   * Refilled by emit for every burst; its values hold only until the next one.
   */
  private readonly emission: EmitOptions = {
    at: this.emitAt,
    count: 0,
    speed: 0,
    color: 0,
    size: 0,
    life: 0,
  };

  constructor(options: BattleRendererOptions = {}) {
    // A theme name without an entry falls back to MODERN, just as a quality without one falls back
    // to MEDIUM below.
    this.theme = THEMES[options.theme ?? 'MODERN'] ?? THEMES.MODERN;
    this.qualityName = options.quality && QUALITY[options.quality] ? options.quality : 'MEDIUM';
    this.tier = QUALITY[this.qualityName];
    this.mode = options.mode ?? FULL_BATTLE;
    this.reducedMotion = options.reducedMotion === true;
    this.now = options.now ?? defaultClock();

    this.camera = new PerspectiveCamera(44, 1, 0.5, 400);
    this.scene = new Scene();
    this.scene.background = new Color(this.theme.sky);
    this.scene.fog = new Fog(this.theme.fog, 110, 300);

    // Shapes, pools and rigs are built from the theme and tier chosen above, and buildEnvironment
    // is handed moonLight, so the order of these steps matters.
    this.shapes = makeSharedShapes(this.theme);
    this.fx = new ParticleSystem(this.tier.maxParticles, true);
    this.smoke = new ParticleSystem(smokeCapacity(this.tier), false);
    this.impactLight = new PointLight(0xffb066, 0, 40, 2);
    this.moonLight = new DirectionalLight(0xb4c6ff, 1.7);

    this.buildEnvironment();
    const north = this.buildRig('N');
    const south = this.buildRig('S');
    this.rigs = { N: north, S: south };
    this.rigList = [north, south];
    this.scene.add(north.group, south.group, this.fx.points, this.smoke.points, this.impactLight);
    // A null state with snap gives a full castle at once, so the scene can be drawn before a
    // snapshot arrives.
    this.setRigState(north, null, true);
    this.setRigState(south, null, true);
    this.applyQualityToRenderer();
    this.applyCamera(true);
  }

  // --- the frame loop's outer controls ---

  mount(target: RenderTarget): void {
    // Has to come first: applyQualityToRenderer and resize both act on this.target.
    this.target = target;
    target.renderer.setClearColor(this.theme.sky);
    this.applyQualityToRenderer();
    this.resize(target.width, target.height);
    this.paused = false;
    // The time before mounting must not count as part of the first frame.
    this.lastFrame = this.now();
    // resize has usually scheduled a frame already, and then this does nothing. It is needed when
    // the size was zero or the renderer had been paused, since resize asks for no frame then.
    this.schedule();
  }

  /**
   * The scene, rigs and running effects stay, so events can go on changing them and a later mount
   * shows the result.
   */
  unmount(): void {
    this.cancel();
    this.target = null;
  }

  /**
   * Drops the waiting frame, idle redraw included. Effects keep their start times on the clock, so
   * flights, rings and timers whose time passes during the pause end in the first frame after it.
   */
  pause(): void {
    this.paused = true;
    this.cancel();
  }

  resume(): void {
    if (!this.target) return;
    this.paused = false;
    // Limits the first step to the time since resuming; particles and falling debris therefore
    // continue where they stopped.
    this.lastFrame = this.now();
    this.schedule();
  }

  /**
   * Returns to an empty battle but keeps the own side, quality, display mode and target.
   */
  reset(): void {
    for (const flight of this.flights) this.scene.remove(flight.obj);
    // Each ring has its own material and must release it here. Flights and debris use the shared
    // shapes, which are needed again, so they are just taken out of the scene.
    for (const ring of this.rings) {
      this.scene.remove(ring.mesh);
      ring.mesh.material.dispose();
    }
    for (const piece of this.debris) this.scene.remove(piece.mesh);
    this.flights.length = 0;
    // Waiting callbacks are dropped without being run, so an effect planned before the reset
    // cannot appear after it.
    this.timers.length = 0;
    this.rings.length = 0;
    this.debris.length = 0;
    this.fx.clear();
    this.smoke.clear();
    this.finished = false;
    this.shake = 0;
    this.focus.point.set(0, 0, 0);
    this.focus.w = 0;
    this.focus.target = 0;
    this.focus.holdUntil = 0;
    this.impactLight.intensity = 0;
    this.setRigState(this.rigs.N, null, true);
    this.setRigState(this.rigs.S, null, true);
    this.invalidate();
  }

  /**
   * Ends the use of this renderer. The loop stops first, so that no frame draws with released
   * resources.
   */
  dispose(): void {
    this.unmount();
    this.fx.dispose();
    this.smoke.dispose();
    // Sets, because many meshes share a geometry or material and each should be released once.
    const geometries = new Set<BufferGeometry>();
    const materials = new Set<Material>();
    this.scene.traverse((object: Object3D) => {
      const drawn = object as Partial<Mesh>;
      if (drawn.geometry) geometries.add(drawn.geometry);
      if (drawn.material) {
        for (const material of Array.isArray(drawn.material) ? drawn.material : [drawn.material]) {
          materials.add(material);
        }
      }
    });
    // Shared shapes are not in the scene while nothing flies.
    for (const shape of [
      this.shapes.bullet,
      this.shapes.shell,
      this.shapes.missile,
      this.shapes.ram,
      this.shapes.debris,
    ]) {
      geometries.add(shape.geometry);
      materials.add(shape.material);
    }
    geometries.add(this.shapes.ring);
    for (const geometry of geometries) geometry.dispose();
    for (const material of materials) releaseMaterial(material);
  }

  resize(width: number, height: number): void {
    const target = this.target;
    // Written as !(width > 0) so that NaN is refused along with zero and negative sizes; a zero
    // height would also break the aspect.
    if (!target || !(width > 0) || !(height > 0)) return;
    target.width = width;
    target.height = height;
    target.renderer.setSize(width, height, false);
    this.camera.aspect = width / height;
    // Recomputes the angle from the new aspect and must come before the scale below, which uses
    // it. Without snap the camera stays where focus and shake have put it.
    this.applyCamera(false);
    // Pixels covered by one world unit at distance 1. A height of 800 at pixel ratio 1 and an
    // angle of 60° gives 800 / (2 × 0.577), about 693; the pools size their points by it.
    const scale =
      (height * target.renderer.getPixelRatio()) / (2 * Math.tan(((this.camera.fov / 2) * Math.PI) / 180));
    this.fx.setScale(scale);
    this.smoke.setScale(scale);
    this.invalidate();
  }

  /**
   * Works while unmounted too, since mount applies the stored tier again. A name without a tier is
   * ignored, and the soldiers are rebuilt even if the tier stays the same.
   */
  setQuality(name: QualityLevel): void {
    const tier = QUALITY[name];
    if (!tier) return;
    this.qualityName = name;
    this.tier = tier;
    this.fx.setCapacity(tier.maxParticles);
    this.smoke.setCapacity(smokeCapacity(tier));
    this.rebuildSoldiers(this.rigs.N);
    this.rebuildSoldiers(this.rigs.S);
    this.applyQualityToRenderer();
    this.invalidate();
  }

  setDisplayMode(mode: DisplayMode): void {
    this.mode = mode;
    // Jumps to the new viewpoint instead of easing, and the next frame starts from it.
    this.applyCamera(true);
    this.invalidate();
  }

  setReducedMotion(flag: boolean): void {
    this.reducedMotion = flag;
    // Stops a shake already running; explode and moment check the flag for what comes later.
    if (flag) this.shake = 0;
  }

  /**
   * Puts the own side in slot S and the other in N, with values snapped rather than eased. Effects
   * in the air are left alone; reset removes those. A side without a state gets a full castle.
   */
  loadSnapshot(state: VisualState): void {
    this.ownSide = state.ownSide;
    const other: Side = state.ownSide === 'RED' ? 'BLUE' : 'RED';
    this.finished = state.finished;
    this.setRigState(this.rigs.S, state.sides[state.ownSide] ?? null, true, state.coreUnlocked);
    this.setRigState(this.rigs.N, state.sides[other] ?? null, true, state.coreUnlocked);
    // A battle loaded as already over gets no after-end idle redraws.
    if (state.finished) this.finishedAt = this.now() - 10000;
    this.invalidate();
  }

  /**
   * The request for a frame comes after the catch, because a handler may have changed part of the
   * scene before it failed.
   */
  applyVisualEvent(event: VisualEvent, options: PlayOptions = EMPTY_OPTIONS): void {
    try {
      this.handle(event, options);
    } catch {
      // One broken event must not stop the presentation; it is simply not shown.
    }
    this.invalidate();
  }

  get avgFrameMs(): number {
    return this.average;
  }

  /**
   * Ratios are given as the targets they ease toward, so the result of an event can be read before
   * a frame has run.
   */
  getDebugState(): DebugState {
    return {
      ownSide: this.ownSide,
      quality: this.qualityName,
      finished: this.finished,
      flights: this.flights.length,
      particles: this.fx.active + this.smoke.active,
      slots: { N: this.slotDebug(this.rigs.N), S: this.slotDebug(this.rigs.S) },
    };
  }

  // --- where things are ---

  slotOf(side: Side): Slot {
    // Until a state names the own side, every side maps to the near slot, so an early event still
    // finds a rig.
    return this.ownSide === null || side === this.ownSide ? 'S' : 'N';
  }

  rigOf(side: Side): CastleRig {
    return this.rigs[this.slotOf(side)];
  }

  /**
   * Writes into out and returns it; pass a scratch vector to avoid creating one. The result is a
   * world position, already scaled for the slot.
   */
  pointOf(target: VisualTarget, out: Vector3 = new Vector3()): Vector3 {
    const slot = this.slotOf(target.side);
    const s = SLOT_SCALE[slot];
    const z = SLOT_Z[slot];
    // Direction from the castle to the middle of the field along z: +1 from N at −30, −1 from S at
    // 30.
    const toward = slot === 'N' ? 1 : -1;
    if (target.type === 'BATTALION_LANE') {
      // Lanes run straight across the field, so their x is scaled but not mirrored, and a code
      // without an entry lands in the centre lane.
      return out.set((LANE_X[laneOf(target.code)] ?? 0) * s, 0.8, z + toward * 12 * s);
    }
    // The core lies behind the castle's centre: for N, −30 − 2.5 × 1.3 = −33.25 at height 6 × 1.3
    // = 7.8.
    if (target.type === 'CORE') return out.set(0, 6 * s, z - toward * 2.5 * s);
    const point = STRUCTURE_POINTS[target.code] ?? UNKNOWN_STRUCTURE_POINT;
    // The far castle is turned to face the near one, so both x and z of a structure change sign:
    // what is left on the near castle is right on the far one.
    const mirror = slot === 'N' ? -1 : 1;
    return out.set(point[0] * mirror * s, point[1] * s, z + mirror * point[2] * s);
  }

  // --- visual events and effects ---

  handle(event: VisualEvent, options: PlayOptions): void {
    showEvent(this, event, options, this.now());
  }

  /**
   * Starts a projectile delayMs from now. The mesh joins the scene at once but stays hidden until
   * step reaches its start time. The points are copied, so the caller may go on using its vectors.
   */
  launch(projectile: string, from: Vector3, to: Vector3, flightMs: number, delayMs: number): void {
    this.dropEnded(this.now());
    const look = PROJECTILE_LOOKS[projectile] ?? DEFAULT_PROJECTILE_LOOK;
    const shape = this.shapes[look.shape];
    const obj = new Mesh(shape.geometry, shape.material);
    obj.visible = false;
    this.scene.add(obj);
    const start = from.clone();
    // Compared with null, because a ground height of 0 would be a valid value.
    if (look.groundHeight !== null) start.y = look.groundHeight;
    this.flights.push({
      kind: projectile,
      obj,
      from: start,
      to: to.clone(),
      t0: this.now() + delayMs,
      dur: Math.max(1, flightMs),
      arc: look.arc,
      trail: look.trail,
      weave: look.weave,
    });
  }

  /**
   * Position at share t of the flight, from 0 to 1, written into out. step also calls it for a
   * point slightly ahead to find the heading.
   */
  pathAt(flight: Flight, t: number, out: Vector3): Vector3 {
    out.lerpVectors(flight.from, flight.to, t);
    // A parabola that is 0 at both ends and reaches arc halfway: an arc of 10 adds 7.5 at t 0.25
    // and 10 at 0.5.
    out.y += flight.arc * 4 * t * (1 - t);
    // One swing to each side that fades with the flight: 0.9 at t 0.25, and nothing at the end, so
    // the projectile still hits its point.
    if (flight.weave) out.x += Math.sin(2 * Math.PI * t) * 1.2 * (1 - t);
    return out;
  }

  flare(at: Point3, color: number, tier: EffectTier): void {
    this.emit(this.fx, FLARE, at, tier === 'SMALL' ? FLARE_COUNT.SMALL : FLARE_COUNT.other, color);
  }

  sparks(at: Point3, color: number, n: number): void {
    // Half the sparks, rounded up, so a request for one still shows one: 5 becomes 3.
    const count = this.reducedMotion ? Math.ceil(n / 2) : n;
    this.emit(this.fx, SPARKS, at, count, color);
  }

  dust(at: Point3, n: number): void {
    if (!this.tier.smoke) return;
    this.emit(this.smoke, DUST, at, n);
  }

  /**
   * Throws up to n pieces, as far as the limit of twice the tier's debris allows. With a tier
   * value of 10 and 15 pieces in the air, a burst of 10 adds 5. Ended pieces are cleared first so
   * that they do not take up room.
   */
  burstDebris(at: Point3, n: number): void {
    this.dropEnded(this.now());
    const cap = 2 * this.tier.debris;
    for (let i = 0; i < n && this.debris.length < cap; i += 1) {
      const mesh = new Mesh(this.shapes.debris.geometry, this.shapes.debris.material);
      mesh.position.set(at.x, at.y, at.z);
      mesh.scale.setScalar(0.4 + 0.8 * Math.random());
      mesh.castShadow = true;
      this.scene.add(mesh);
      this.debris.push({
        mesh,
        velocity: new Vector3(8 * (Math.random() - 0.5), 4 + 6 * Math.random(), 8 * (Math.random() - 0.5)),
        t0: this.now(),
        life: DEBRIS_LIFE_MS,
      });
    }
  }

  /**
   * Fire, core, smoke, light, ring, debris and shake of one explosion, all sized by its tier; a
   * tier without an entry is treated as LEGENDARY.
   */
  explode(at: Point3, tier: EffectTier): void {
    const k = EXPLOSION_SIZE[tier] ?? EXPLOSION_SIZE.LEGENDARY;
    const r = this.reducedMotion ? REDUCED_PARTICLES : 1;
    const looks = explosionLooks(k);
    const counts = looks.counts(k, r);
    this.emit(this.fx, looks.fire, at, counts.fire);
    this.emit(this.fx, looks.core, at, counts.core);
    if (this.tier.smoke) this.emit(this.smoke, looks.smoke, at, counts.smoke);
    // There is a single impact light, so a second explosion moves it away from the first instead
    // of adding another.
    this.impactLight.position.set(at.x, at.y + 2, at.z);
    this.impactLight.intensity = 6 + 5 * k;

    // The geometry is shared, but the material is made anew because each ring fades by its own
    // opacity. Whoever removes a ring must therefore dispose its material.
    const ring = new Mesh(
      this.shapes.ring,
      new MeshBasicMaterial({
        color: 0xffc27a,
        transparent: true,
        opacity: 0.8,
        side: DoubleSide,
        blending: AdditiveBlending,
        depthWrite: false,
      }),
    );
    this.dropEnded(this.now());
    ring.rotation.x = -Math.PI / 2;
    ring.position.set(at.x, 0.15, at.z);
    this.scene.add(ring);
    this.rings.push({
      mesh: ring,
      t0: this.now(),
      dur: (TIER_SECONDS[tier] ?? TIER_SECONDS.LEGENDARY) * 1000,
      grow: 2 + 1.6 * k,
    });

    const share = EXPLOSION_DEBRIS[tier] ?? 1;
    // Rounded up, so any share above 0 throws at least one piece where the tier has debris.
    if (share > 0) this.burstDebris(at, Math.ceil(share * this.tier.debris));
    // The stronger of the two shakes wins; explosions close together do not add up to a wilder
    // one.
    if (!this.reducedMotion)
      this.shake = Math.max(this.shake, EXPLOSION_SHAKE[tier] ?? EXPLOSION_SHAKE.LEGENDARY);
  }

  /**
   * Pulls the camera toward a point for holdMs. A new moment replaces the point and weight of the
   * running one, while the eased weight goes on from its present value. The weight is capped at
   * 0.9, so the view never leaves the resting camera completely.
   */
  moment(point: Point3, holdMs: number, weight: number): void {
    if (this.reducedMotion) return;
    this.focus.point.set(point.x, point.y, point.z);
    this.focus.target = Math.min(0.9, weight);
    this.focus.holdUntil = this.now() + holdMs;
  }

  /**
   * The callback runs in the first step at or after its time, so not while the renderer is paused
   * or unmounted. Waiting timers count as busy, which keeps that step within a display frame.
   */
  after(ms: number, run: () => void): void {
    this.timers.push({ at: this.now() + ms, run });
  }

  // --- the castle rigs ---

  setRigState(rig: CastleRig, state: SideVisualState | null, snap: boolean, coreUnlocked = false): void {
    setRigStateOf(rig, state, snap, coreUnlocked, this.theme.accent);
  }

  /**
   * k is the share of the remaining gap to close. step passes 6 × dt, which stays at or below 0.3
   * because a step is at most 50 ms.
   */
  pose(rig: CastleRig, k: number): void {
    poseRig(rig, k);
  }

  layoutSoldiers(rig: CastleRig, army: number): void {
    layoutSoldiersOf(rig, army);
  }

  /**
   * The number of instances belongs to the mesh, so another tier needs a new one. The old mesh
   * leaves the scene and is released before it is replaced. The new layout uses the rig's lane
   * ratios with an army factor of 1.
   */
  rebuildSoldiers(rig: CastleRig): void {
    this.scene.remove(rig.soldiers);
    rig.soldiers.geometry.dispose();
    rig.soldiers.material.dispose();
    rig.soldiers.dispose();
    rig.soldiers = this.makeSoldiers(rig.slot);
    this.scene.add(rig.soldiers);
    this.layoutSoldiers(rig, 1);
  }

  makeSoldiers(slot: Slot) {
    return makeSoldiersFor(slot, this.tier);
  }

  missileGeometry(): BufferGeometry {
    return makeMissileGeometry();
  }

  buildEnvironment(): void {
    buildEnvironmentInto(this.scene, this.theme, this.moonLight, Math.random);
  }

  buildRig(slot: Slot): CastleRig {
    const rig = buildRigFor(slot, this.theme, this.tier);
    // Soldiers are added to the scene rather than to the rig's group, so the group's scale does
    // not act on them; the constructor adds the group itself.
    this.scene.add(rig.soldiers);
    return rig;
  }

  applyCamera(snap: boolean): void {
    const framing = this.mode === FULL_BATTLE ? FULL_FRAMING : WIDE_FRAMING;
    const aspect = this.camera.aspect > 0 ? this.camera.aspect : 1;
    // Vertical angle at which the framing's half width just fits. For 32 seen from 90 away, aspect
    // 1 gives about 39.1° and aspect 0.75 about 50.7°; a narrower surface sees more height instead
    // of losing the sides. The clamp below limits this, so very narrow surfaces do lose some
    // width.
    const fov = (2 * Math.atan(framing.halfWidth / framing.distance / aspect) * 180) / Math.PI;
    this.camera.fov = clamp(fov, FOV_RANGE.min, FOV_RANGE.max);
    this.camera.updateProjectionMatrix();
    this.basePosition.set(framing.position[0], framing.position[1], framing.position[2]);
    this.baseLookAt.set(LOOK_AT[0], LOOK_AT[1], LOOK_AT[2]);
    if (snap) {
      this.camera.position.copy(this.basePosition);
      this.camera.lookAt(this.baseLookAt);
    }
  }

  // --- the frame loop ---

  invalidate(): void {
    // A waiting idle redraw counts as a frame already asked for, so a change may take up to
    // IDLE_REDRAW_MS to show but does not cause an extra draw.
    if (this.target && !this.paused && this.rafId === null && this.timerId === null) this.schedule();
  }

  /**
   * Lets one frame wait at a time; the guard keeps repeated calls from starting a second loop. The
   * runtime is asked for animation frames on each call, not once at the start.
   */
  schedule(): void {
    if (this.rafId !== null || this.timerId !== null) return;
    const frames = globalThis as FrameApi;
    if (typeof frames.requestAnimationFrame === 'function') {
      this.rafId = frames.requestAnimationFrame(this.frame);
    } else {
      this.timerId = setTimeout(this.frame, FALLBACK_FRAME_MS);
    }
  }

  /**
   * Clears both ids as well as the callbacks, since schedule takes a leftover id for a waiting
   * frame.
   */
  cancel(): void {
    if (this.rafId !== null) {
      const frames = globalThis as FrameApi;
      frames.cancelAnimationFrame?.(this.rafId);
      this.rafId = null;
    }
    if (this.timerId !== null) {
      clearTimeout(this.timerId);
      this.timerId = null;
    }
  }

  /**
   * Moves everything to clock time now. Flights, timers and rings follow their start times;
   * debris, particles, easing and camera follow dt, in seconds. Returns whether something still
   * moves, which makes frame ask for the next display frame rather than an idle redraw.
   */
  step(now: number, dt: number): boolean {
    let busy = false;

    // Each list is compacted in place: kept is where the next survivor goes and never passes the
    // read index. With a, b, c and b ended, c moves to index 1 and the length becomes 2.
    let kept = 0;
    for (let i = 0; i < this.flights.length; i += 1) {
      const flight = this.flights[i]!;
      const p = (now - flight.t0) / flight.dur;
      // Not started yet: the flight stays in the list, hidden, and does not count as movement.
      if (p < 0) {
        this.flights[kept++] = flight;
        continue;
      }
      busy = true;
      if (p >= 1) {
        this.scene.remove(flight.obj);
        continue;
      }
      flight.obj.visible = true;
      this.pathAt(flight, p, this.position);
      flight.obj.position.copy(this.position);
      // An object's lookAt points its +z at the point, and a missile's nose is at −z: aim the
      // tail at the point mirrored behind so that the nose leads.
      this.pathAt(flight, Math.min(1, p + 0.03), this.ahead);
      // ahead is a scratch vector and becomes 2 × position − ahead: at x 10 with the point ahead
      // at 11, the tail is aimed at 9.
      flight.obj.lookAt(this.ahead.multiplyScalar(-1).addScaledVector(this.position, 2));
      if (flight.trail) {
        this.emit(this.fx, TRAIL_SPARK, this.position, TRAIL_COUNTS.sparks);
        if (this.tier.smoke) this.emit(this.smoke, TRAIL_PUFF, this.position, TRAIL_COUNTS.puffs);
      }
      this.flights[kept++] = flight;
    }
    this.flights.length = kept;

    // Callbacks may launch or explode, which rewrites the flights, rings and debris through
    // dropEnded. That works here because the flights are finished and the other two loops have not
    // begun. The length is read on every pass, so a timer added by a callback is looked at in this
    // same step.
    kept = 0;
    for (let i = 0; i < this.timers.length; i += 1) {
      const timer = this.timers[i]!;
      if (timer.at <= now) {
        timer.run();
      } else {
        busy = true;
        this.timers[kept++] = timer;
      }
    }
    this.timers.length = kept;

    kept = 0;
    for (let i = 0; i < this.rings.length; i += 1) {
      const ring = this.rings[i]!;
      busy = true;
      const p = (now - ring.t0) / ring.dur;
      if (p >= 1) {
        this.scene.remove(ring.mesh);
        ring.mesh.material.dispose();
        continue;
      }
      // A ring started by a timer in this step can have a start time slightly after now, so a
      // negative share is held at 0. The ring grows from 1 to 1 + grow while it fades.
      ring.mesh.scale.setScalar(1 + Math.max(0, p) * ring.grow);
      ring.mesh.material.opacity = 0.8 * (1 - Math.max(0, p));
      this.rings[kept++] = ring;
    }
    this.rings.length = kept;

    kept = 0;
    for (let i = 0; i < this.debris.length; i += 1) {
      const piece = this.debris[i]!;
      busy = true;
      if (now - piece.t0 > piece.life) {
        this.scene.remove(piece.mesh);
        continue;
      }
      const v = piece.velocity;
      // Gravity changes the speed before the piece moves, and dt is capped, so even a long stall
      // moves a piece by a small step.
      v.y -= 18 * dt;
      const at = piece.mesh.position;
      at.addScaledVector(v, dt);
      // A bounce: the piece is set back on the ground and keeps 40 % of its sideways speed and a
      // quarter of its fall as upward speed, so falling at 8 it rises at 2.
      if (at.y < 0.2) {
        at.y = 0.2;
        v.set(0.4 * v.x, 0.25 * Math.abs(v.y), 0.4 * v.z);
      }
      piece.mesh.rotation.x += 6 * dt;
      this.debris[kept++] = piece;
    }
    this.debris.length = kept;

    if (this.impactLight.intensity > 0.05) {
      // Raising to dt makes the fading independent of the frame rate: a thousandth is left after
      // one second, about 71 % after a 50 ms step. From 11 it drops below the limit in about 0.8
      // s.
      this.impactLight.intensity *= Math.pow(0.001, dt);
      busy = true;
    } else {
      // Fading alone would not reach 0, so the rest is cut off and the loop can become idle.
      this.impactLight.intensity = 0;
    }

    this.fx.update(dt);
    this.smoke.update(dt);
    if (this.fx.active > 0 || this.smoke.active > 0) busy = true;

    for (let i = 0; i < this.rigList.length; i += 1) {
      const rig = this.rigList[i]!;
      // Falls by 2.2 per second, so a flash of 1.6 is over in about 0.73 s.
      rig.domeFlash = Math.max(0, rig.domeFlash - 2.2 * dt);
      this.pose(rig, 6 * dt);
      if (rig.domeFlash > 0 || !isSettled(rig.coreRatio) || !isSettled(rig.domeRatio)) busy = true;
      for (let j = 0; j < rig.structureList.length; j += 1) {
        if (!isSettled(rig.structureList[j]!.ratio)) busy = true;
      }
      this.ambientEmit(rig, dt, now);
    }

    // Comes last, so an explosion or moment started by a timer in this step already moves the
    // camera in the frame about to be drawn.
    this.updateCamera(now, dt);
    // Shake shrinks by a factor and does not reach 0, so a small rest counts as still. The target
    // is checked too, because a new focus begins with a weight near 0.
    if (this.shake > 0.002 || this.focus.w > 0.01 || this.focus.target > 0) busy = true;
    return busy;
  }

  /**
   * Lets a damaged castle smoke and burn at a steady rate whatever the frame rate. A castle
   * condition with no rate emits nothing.
   */
  ambientEmit(rig: CastleRig, dt: number, now: number): void {
    void now;
    const rate = AMBIENT_RATE[rig.castle] ?? 0;
    if (rate === 0) return;
    // Collects fractions of a puff between frames: at 10 per second and 16 ms steps it gains 0.16,
    // reaches 1.12 on the seventh frame, emits once and carries 0.12 over.
    rig.emitAcc += rate * dt * (this.reducedMotion ? 0.5 : 1);
    const z = SLOT_Z[rig.slot];
    // 2.5 beyond the castle's centre, on the side away from the field, where pointOf also puts the
    // core.
    const pz = rig.slot === 'S' ? z + 2.5 : z - 2.5;
    while (rig.emitAcc >= 1) {
      rig.emitAcc -= 1;
      if (this.tier.smoke) {
        this.emitAt.x = 0;
        this.emitAt.y = 7;
        this.emitAt.z = pz;
        this.emit(this.smoke, CASTLE_SMOKE, this.emitAt, 1);
      }
      // DAMAGED gives smoke alone; the other conditions that have a rate burn as well.
      if (rig.castle !== 'DAMAGED') {
        this.emitAt.x = 6 * (Math.random() - 0.5);
        this.emitAt.y = 7 - 2 * Math.random();
        this.emitAt.z = pz + 4 * (Math.random() - 0.5);
        this.emit(this.fx, CASTLE_FIRE, this.emitAt, CASTLE_FIRE_COUNT);
      }
    }
  }

  updateCamera(now: number, dt: number): void {
    const focus = this.focus;
    // Once the hold is over, the weight eases back to 0 and with it the view to its resting place.
    if (now > focus.holdUntil) focus.target = 0;
    const rate = focus.target > 0 ? 2.5 : 1.6;
    // Moves in faster than it moves out. At a 50 ms step the rate of 2.5 closes 12.5 % of the gap,
    // and the limit of 1 prevents overshooting.
    focus.w += (focus.target - focus.w) * Math.min(1, dt * rate);
    if (focus.w < 0.002) focus.w = 0;

    const position = this.position.copy(this.basePosition);
    const look = this.lookAt.copy(this.baseLookAt);
    const w = focus.w;
    if (w > 0) {
      // Turns part of the way to the focus and no farther than the clamp lets it. For a point at z
      // −33.25 seen from −6, the gap of −27.25 becomes −26, and at weight 0.9 the view moves by
      // −26 × 0.45 × 0.9 = −10.53.
      look.z += clamp(focus.point.z - look.z, -26, 26) * 0.45 * w;
      look.x += clamp(focus.point.x, -8, 8) * 0.4 * w;
      look.y += 2 * w;
      position.z -= 8 * w;
      position.y -= 5 * w;
    }
    if (this.shake > 0) {
      position.x += (Math.random() - 0.5) * 2 * this.shake;
      position.y += (Math.random() - 0.5) * 2 * this.shake;
      // After one second 2 % of the shake is left, at any frame rate.
      this.shake *= Math.pow(0.02, dt);
    }
    this.camera.position.copy(position);
    this.camera.lookAt(look);
  }

  /**
   * Runs in the constructor without a target, where only the light is set up, and again on mount
   * so that a new surface gets the current tier.
   */
  applyQualityToRenderer(): void {
    const shadows = this.tier.shadows;
    if (this.target) {
      this.target.renderer.setPixelRatio(this.tier.pixelRatio);
      this.target.renderer.shadowMap.enabled = shadows;
    }
    const moon = this.moonLight;
    moon.castShadow = shadows;
    if (shadows) {
      moon.shadow.mapSize.set(1024, 1024);
      // The light sees shadows only inside this box, so it has to cover both castles and the field
      // between them; the changed edges take effect with the projection update.
      const camera = moon.shadow.camera;
      camera.left = -50;
      camera.right = 50;
      camera.bottom = -60;
      camera.top = 60;
      camera.far = 140;
      camera.updateProjectionMatrix();
    }
  }

  // --- helpers ---

  private readonly frame = (): void => {
    // Cleared first, since this frame is no longer waiting; with an old id left in place, schedule
    // below would do nothing and the loop would end.
    this.rafId = null;
    this.timerId = null;
    const target = this.target;
    if (!target || this.paused) return;
    const now = this.now();
    // A long stall counts as MAX_STEP_S at most, so debris and easing do not leap. The lower bound
    // keeps dt above 0 when the clock has not moved.
    const dt = clamp((now - this.lastFrame) / 1000, MIN_STEP_S, MAX_STEP_S);
    this.lastFrame = now;
    const busy = this.step(now, dt);
    // One frame of 50 ms lifts an average of 16 to 14.4 + 5 = 19.4. Idle redraws are left out,
    // because the time between them is chosen and says nothing about speed.
    if (busy) this.average = 0.9 * this.average + 0.1 * dt * 1000;
    target.renderer.render(this.scene, this.camera);
    target.present?.();
    // A timer callback, render or present may have unmounted, replaced the target or paused in the
    // meantime; the loop must not go on for the old target.
    if (this.target !== target || this.paused) return;
    if (busy) this.schedule();
    else if (!this.finished || now - this.finishedAt < FINISHED_IDLE_MS) {
      // Nothing moves, so the next draw can wait. After the battle has ended this goes on until
      // FINISHED_IDLE_MS has passed; then no frame is pending and invalidate has to start the loop
      // again.
      this.timerId = setTimeout(this.frame, IDLE_REDRAW_MS);
    }
  };

  /**
   * Copies a look into the shared emission object and hands it to the pool. Every field that
   * varies between looks is written each time, so nothing from the burst before shows through. A
   * count of 0 or less emits nothing.
   */
  private emit(pool: ParticleSystem, look: EffectLook, at: Point3, count: number, color = look.color): void {
    if (count <= 0) return;
    const e = this.emission;
    e.at = at;
    e.count = count;
    e.speed = look.speed;
    e.spread = look.spread;
    e.dir = look.dir;
    e.color = color;
    e.size = look.size;
    e.life = look.life;
    e.gravity = look.gravity;
    e.drag = look.drag;
    e.alpha = look.alpha;
    e.grow = look.grow;
    pool.emit(e);
  }

  /**
   * Takes out flights, rings and debris whose time is over. The frame loop does this every
   * frame; doing it on every new effect too keeps a renderer that is never drawn (no GL surface)
   * from collecting them for the whole battle.
   */
  private dropEnded(now: number): void {
    let kept = 0;
    for (const flight of this.flights) {
      // A delayed flight has a negative age and is kept; an ended one only leaves the scene, as
      // its shape is shared.
      if (now - flight.t0 >= flight.dur) this.scene.remove(flight.obj);
      else this.flights[kept++] = flight;
    }
    this.flights.length = kept;
    kept = 0;
    for (const ring of this.rings) {
      if (now - ring.t0 >= ring.dur) {
        this.scene.remove(ring.mesh);
        ring.mesh.material.dispose();
      } else this.rings[kept++] = ring;
    }
    this.rings.length = kept;
    kept = 0;
    for (const piece of this.debris) {
      // Ends a piece by the same test as step, so both agree on its last moment.
      if (now - piece.t0 > piece.life) this.scene.remove(piece.mesh);
      else this.debris[kept++] = piece;
    }
    this.debris.length = kept;
  }

  /**
   * Builds new plain objects from the rig, so a caller can keep or change them without touching
   * the scene.
   */
  private slotDebug(rig: CastleRig): SlotDebugState {
    const structures: Record<string, number> = {};
    for (const [code, structure] of rig.structures) structures[code] = structure.ratio.target;
    const lanes: Record<string, number> = {};
    for (const lane of FIELD_LANES_3D) lanes[lane] = rig.lanes[lane].target;
    return {
      side: rig.side,
      z: SLOT_Z[rig.slot],
      castle: rig.castle,
      core: rig.coreRatio.target,
      shield: rig.domeRatio.target,
      structures,
      lanes,
    };
  }
}
