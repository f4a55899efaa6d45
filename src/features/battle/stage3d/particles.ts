// A fixed pool of point sprites in flat arrays, written as a ring: a new particle takes the next
// slot whether or not its old occupant still lives. Stepped once a frame and drawn in one call;
// nothing is allocated per particle or per frame.
import {
  AdditiveBlending,
  BufferAttribute,
  BufferGeometry,
  DynamicDrawUsage,
  NormalBlending,
  Points,
  ShaderMaterial,
} from 'three';

export type Point3 = { x: number; y: number; z: number };

export type EmitOptions = {
  at: Point3;
  count: number;
  /** Scene units per second. */
  speed: number;
  /**
   * Largest random amount added to or taken from each component of `dir`; 0 sends the whole burst
   * one way.
   */
  spread?: number;
  /**
   * Used without normalising, so its length multiplies the speed. Upwards if left out.
   */
  dir?: Point3;
  /** 24-bit RGB. */
  color: number;
  /**
   * Size before the random factor of 0.7 to 1.3; the shader scales it by distance.
   */
  size: number;
  /** Seconds. */
  life: number;
  /** Downward pull in units per second squared; negative lifts. */
  gravity?: number;
  /** The part of the velocity kept per 1/60 s. */
  drag?: number;
  alpha?: number;
  /** How much the size grows over the life: 0.5 ends at one and a half times the size. */
  grow?: number;
};

/**
 * Applied with `??`, so an explicit 0 for spread, drag or alpha is kept.
 */
export const PARTICLE_DEFAULTS = { spread: 1, gravity: 0, drag: 0.9, alpha: 1, grow: 0, scale: 300 } as const;
const UP: Point3 = { x: 0, y: 1, z: 0 };

/**
 * Sprites shrink with distance: size 2 at scale 300 and depth 10 is drawn 60 pixels wide. The
 * minus sign is there because the camera looks along negative z.
 */
export const PARTICLE_VERTEX_SHADER = `
uniform float scale;
attribute vec4 color;
attribute float size;
varying vec4 vColor;
void main() {
  vColor = color;
  vec4 mvPosition = modelViewMatrix * vec4(position, 1.0);
  gl_PointSize = size * scale / -mvPosition.z;
  gl_Position = projectionMatrix * mvPosition;
}
`;

/**
 * Turns the square point into a soft disc. Up to 0.05 from the centre the strength is 1, at 0.275
 * it is one half, and from 0.5 outwards it is 0. Nearly invisible pixels are discarded.
 */
export const PARTICLE_FRAGMENT_SHADER = `
varying vec4 vColor;
void main() {
  float d = length(gl_PointCoord - vec2(0.5));
  float t = clamp((0.5 - d) / 0.45, 0.0, 1.0);
  float alpha = t * t * (3.0 - 2.0 * t) * vColor.a;
  if (alpha < 0.01) discard;
  gl_FragColor = vec4(vColor.rgb, alpha);
}
`;

/**
 * Parallel arrays with one entry per slot: slot i starts at i × 3 in position and velocity, at i ×
 * 4 in color and at i elsewhere. Only position, color and size go to the GPU.
 */
type Slots = {
  position: Float32Array;
  velocity: Float32Array;
  /**
   * `emit` writes the red, green and blue parts; `update` writes the alpha.
   */
  color: Float32Array;
  size: Float32Array;
  /**
   * Seconds left; zero or less marks the slot as free.
   */
  life: Float32Array;
  fullLife: Float32Array;
  gravity: Float32Array;
  drag: Float32Array;
  grow: Float32Array;
  baseAlpha: Float32Array;
  baseSize: Float32Array;
};

/**
 * Fresh arrays hold zeros, so each slot starts with no life left and size 0.
 */
function slotsOf(cap: number): Slots {
  return {
    position: new Float32Array(cap * 3),
    velocity: new Float32Array(cap * 3),
    color: new Float32Array(cap * 4),
    size: new Float32Array(cap),
    life: new Float32Array(cap),
    fullLife: new Float32Array(cap),
    gravity: new Float32Array(cap),
    drag: new Float32Array(cap),
    grow: new Float32Array(cap),
    baseAlpha: new Float32Array(cap),
    baseSize: new Float32Array(cap),
  };
}

export class ParticleSystem {
  readonly additive: boolean;
  readonly points: Points<BufferGeometry, ShaderMaterial>;
  private readonly geometry: BufferGeometry;
  private readonly material: ShaderMaterial;
  private readonly random: () => number;
  private slots: Slots;
  private positionAttribute!: BufferAttribute;
  private colorAttribute!: BufferAttribute;
  private sizeAttribute!: BufferAttribute;
  private capacity = 0;
  /**
   * The slot the next particle takes, below the capacity whenever the pool has any slots.
   */
  private cursorAt = 0;
  /**
   * The count from the last `update`; `emit` does not raise it.
   */
  private alive = 0;

  /** `random` gives uniform numbers in [0, 1); tests pass a fixed one. */
  constructor(cap: number, additive: boolean, random: () => number = Math.random) {
    this.additive = additive;
    this.random = random;
    this.material = new ShaderMaterial({
      uniforms: { scale: { value: PARTICLE_DEFAULTS.scale } },
      vertexShader: PARTICLE_VERTEX_SHADER,
      fragmentShader: PARTICLE_FRAGMENT_SHADER,
      transparent: true,
      depthTest: true,
      depthWrite: false,
      blending: additive ? AdditiveBlending : NormalBlending,
    });
    this.geometry = new BufferGeometry();
    this.points = new Points(this.geometry, this.material);
    // Three.js would cull by a bounding sphere that it does not recompute as the particles move,
    // so a stale sphere could hide visible sprites.
    this.points.frustumCulled = false;
    this.slots = slotsOf(0);
    this.allocate(cap);
  }

  get cap(): number {
    return this.capacity;
  }

  get cursor(): number {
    return this.cursorAt;
  }

  get active(): number {
    return this.alive;
  }

  /** The pool's arrays as they are now, for reading only (they are replaced by `allocate`). */
  get state(): Readonly<Slots> {
    return this.slots;
  }

  get scale(): number {
    return this.material.uniforms.scale!.value as number;
  }

  /**
   * Replaces all arrays and attributes, which drops the living particles. Fractions are cut off
   * and negative values become 0; the material and its scale stay.
   */
  allocate(cap: number): void {
    const size = Math.max(0, Math.floor(cap));
    // Frees the buffers of the old arrays on the GL side; the geometry stays usable.
    if (this.positionAttribute) this.geometry.dispose();
    this.slots = slotsOf(size);
    this.capacity = size;
    // The attributes wrap the slot arrays without copying, so what `update` writes is what gets
    // uploaded.
    this.positionAttribute = new BufferAttribute(this.slots.position, 3).setUsage(DynamicDrawUsage);
    this.colorAttribute = new BufferAttribute(this.slots.color, 4).setUsage(DynamicDrawUsage);
    this.sizeAttribute = new BufferAttribute(this.slots.size, 1).setUsage(DynamicDrawUsage);
    this.geometry.setAttribute('position', this.positionAttribute);
    this.geometry.setAttribute('color', this.colorAttribute);
    this.geometry.setAttribute('size', this.sizeAttribute);
    this.cursorAt = 0;
    this.alive = 0;
  }

  setCapacity(cap: number): void {
    // Rounds as `allocate` does, so asking a pool of 6 for 6.7 keeps its particles.
    if (Math.max(0, Math.floor(cap)) !== this.capacity) this.allocate(cap);
  }

  setScale(scale: number): void {
    this.material.uniforms.scale!.value = scale;
  }

  /**
   * Zeroing the sizes too hides the sprites at the next draw without waiting for an `update`. The
   * cursor stays where it was.
   */
  clear(): void {
    this.slots.life.fill(0);
    this.slots.size.fill(0);
    this.alive = 0;
    this.flag();
  }

  /**
   * Fills `count` slots from the cursor on. Each particle takes nine random numbers in a fixed
   * order, so reordering the lines changes the outcome of a seeded source.
   */
  emit(options: EmitOptions): void {
    const cap = this.capacity;
    // With no slots the wrap below would never match and the cursor would grow without end.
    if (cap === 0) return;
    const { position, velocity, color, life, fullLife, gravity, drag, grow, baseAlpha, baseSize } =
      this.slots;
    const random = this.random;
    const at = options.at;
    const dir = options.dir ?? UP;
    const spread = options.spread ?? PARTICLE_DEFAULTS.spread;
    const red = ((options.color >> 16) & 0xff) / 255;
    const green = ((options.color >> 8) & 0xff) / 255;
    const blue = (options.color & 0xff) / 255;
    const pull = options.gravity ?? PARTICLE_DEFAULTS.gravity;
    const keep = options.drag ?? PARTICLE_DEFAULTS.drag;
    const growth = options.grow ?? PARTICLE_DEFAULTS.grow;
    const alpha = options.alpha ?? PARTICLE_DEFAULTS.alpha;
    for (let n = 0; n < options.count; n += 1) {
      const i = this.cursorAt;
      this.cursorAt = i + 1 === cap ? 0 : i + 1;
      const i3 = i * 3;
      // Scatters the start by up to 0.2 units on each axis.
      position[i3] = at.x + (random() - 0.5) * 0.4;
      position[i3 + 1] = at.y + (random() - 0.5) * 0.4;
      position[i3 + 2] = at.z + (random() - 0.5) * 0.4;
      // One factor between 0.4 and 1.2 for all three axes: a speed of 10 becomes 4 to 12.
      const speed = options.speed * (0.4 + 0.8 * random());
      velocity[i3] = (dir.x + (random() - 0.5) * 2 * spread) * speed;
      velocity[i3 + 1] = (dir.y + (random() - 0.5) * 2 * spread) * speed;
      velocity[i3 + 2] = (dir.z + (random() - 0.5) * 2 * spread) * speed;
      // Between 0.6 and 1.4 times the asked life. A life of 0 leaves the slot free, so `update`
      // never divides by that zero.
      const full = options.life * (0.6 + 0.8 * random());
      fullLife[i] = full;
      life[i] = full;
      gravity[i] = pull;
      drag[i] = keep;
      grow[i] = growth;
      baseAlpha[i] = alpha;
      baseSize[i] = options.size * (0.7 + 0.6 * random());
      // Alpha and drawn size are left alone, so the slot keeps its old look until the next
      // `update` sets both.
      const i4 = i * 4;
      color[i4] = red;
      color[i4 + 1] = green;
      color[i4 + 2] = blue;
    }
  }

  /**
   * Advances the living slots by `dt` seconds and works out their look. It must run before a draw
   * for new particles to appear.
   */
  update(dt: number): void {
    const { position, velocity, color, size, life, fullLife, gravity, drag, grow, baseAlpha, baseSize } =
      this.slots;
    const cap = this.capacity;
    const frames = dt * 60;
    let count = 0;
    for (let i = 0; i < cap; i += 1) {
      if (life[i]! <= 0) {
        size[i] = 0;
        continue;
      }
      const left = life[i]! - dt;
      life[i] = left;
      // Raising to the number of 1/60 s frames makes drag independent of the frame rate: 0.9 over
      // 1/30 s keeps 0.81.
      const keep = Math.pow(drag[i]!, frames);
      const i3 = i * 3;
      const vx = velocity[i3]! * keep;
      // Gravity is added after the drag, so the pull of this step is not itself slowed.
      const vy = velocity[i3 + 1]! * keep - gravity[i]! * dt;
      const vz = velocity[i3 + 2]! * keep;
      velocity[i3] = vx;
      velocity[i3 + 1] = vy;
      velocity[i3 + 2] = vz;
      position[i3] = position[i3]! + vx * dt;
      position[i3 + 1] = position[i3 + 1]! + vy * dt;
      position[i3 + 2] = position[i3 + 2]! + vz * dt;
      // Share of the life used up, from 0 to 1; the clamp keeps an overshooting last step at
      // exactly 1.
      const t = 1 - Math.max(0, left) / fullLife[i]!;
      // Fades in over the first eighth and out over the whole life: at t = 0.05 the factor is 0.95
      // × 0.4 = 0.38.
      color[i * 4 + 3] = baseAlpha[i]! * (1 - t) * Math.min(1, 8 * t);
      size[i] = left <= 0 ? 0 : baseSize[i]! * (1 + grow[i]! * t);
      // Counts slots that were alive when the step began, including those that ran out in it.
      count += 1;
    }
    this.alive = count;
    this.flag();
  }

  /**
   * Three.js uploads an array again only after its attribute is flagged, so code that writes to
   * the slots must end with this.
   */
  flag(): void {
    this.positionAttribute.needsUpdate = true;
    this.colorAttribute.needsUpdate = true;
    this.sizeAttribute.needsUpdate = true;
  }

  /**
   * Releases the GPU buffers and the shader program; taking `points` out of its scene is left to
   * the owner.
   */
  dispose(): void {
    this.geometry.dispose();
    this.material.dispose();
  }
}
