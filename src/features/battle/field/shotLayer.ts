// The shot layer of the browser: a fixed pool of `SHOT_LIMIT` slots, each the few elements one
// shot draws, made when the layer is made (before the first shot) and placed with transforms, so a
// shot in a busy battle creates no element and costs React nothing: its frame marks a free slot
// (or the oldest one) as the shot's, fills in its number and colours, and replays the slot's own
// animations with the shot's keyframes. The same look and timing as the native layer
// (BattleFx.tsx): a projectile from the firing side's lanes to the target, then a ring and the
// damage number at the target. Landing and release run on timers, so a page without element
// animations (a test document) still lands and clears every shot.
import { colors, faceFor } from '@/ui/tokens';

import { HEAVY_DAMAGE, projectileSize, SHOT_LIMIT, SHOT_TIMING, type ShotRecord } from './shots';

const RING = 44;
const NUMBER_BOX = 60;
/** easeInQuad and easeOutQuad, the native layer's flight and impact curves. */
const EASE_IN = 'cubic-bezier(0.55, 0.085, 0.68, 0.53)';
const EASE_OUT = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

export type ShotLayerOptions = {
  reduced: boolean;
  onImpact: (shot: ShotRecord) => void;
};

type Clock = {
  later: (run: () => void, ms: number) => unknown;
  cancel: (handle: unknown) => void;
};

const TIMERS: Clock = {
  later: (run, ms) => setTimeout(run, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type Style = Readonly<Record<string, string>>;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

// One declaration string per element: the browser parses it once, where setting each property
// would parse and invalidate once per property.
function element(doc: Document, style: Style): HTMLDivElement {
  const node = doc.createElement('div');
  let css = 'position:absolute;box-sizing:border-box;left:0px;top:0px;';
  for (const name in style) css += `${kebab(name)}:${style[name]};`;
  node.style.cssText = css;
  return node;
}

const px = (value: number) => `${value}px`;
const at = (x: number, y: number) => `translate(${x}px, ${y}px)`;

/** One element's motion: an animation made once and replayed with each shot's keyframes. */
class Motion {
  private animation: Animation | null = null;

  constructor(
    private readonly node: HTMLElement,
    private readonly duration: number,
    private readonly easing: string,
  ) {}

  play(frames: Keyframe[]): void {
    const view = this.node.ownerDocument.defaultView as (Window & typeof globalThis) | null;
    if (!view || typeof view.KeyframeEffect !== 'function' || typeof view.Animation !== 'function') return;
    if (!this.animation) {
      const effect = new view.KeyframeEffect(this.node, frames, {
        duration: this.duration,
        easing: this.easing,
        fill: 'forwards',
      });
      this.animation = new view.Animation(effect, this.node.ownerDocument.timeline);
    } else {
      this.animation.cancel();
      (this.animation.effect as KeyframeEffect).setKeyframes(frames);
    }
    this.animation.play();
  }

  stop(): void {
    this.animation?.cancel();
  }
}

/** The elements of one shot, kept for the layer's life and lent to one shot at a time. */
type Slot = {
  flight: HTMLDivElement;
  trail: HTMLDivElement;
  head: HTMLDivElement;
  ring: HTMLDivElement;
  number: HTMLDivElement;
  numberText: HTMLDivElement;
  motion: { flight: Motion; ring: Motion; number: Motion };
  /** The shot it shows, or null while free. */
  shot: ShotRecord | null;
  timers: unknown[];
  /** The weapon whose size the projectile is drawn at. */
  weapon: string | null;
  heavy: boolean | null;
};

function makeSlot(doc: Document): Slot {
  const flight = element(doc, { display: 'flex', flexDirection: 'row', alignItems: 'center', opacity: '0' });
  const trail = element(doc, { height: '3px', opacity: '0.55', borderRadius: '9999px' });
  const head = element(doc, { position: 'relative', backgroundColor: colors.text });
  flight.append(trail, head);
  const ring = element(doc, {
    width: px(RING),
    height: px(RING),
    borderRadius: px(RING / 2),
    border: '2px solid',
    opacity: '0',
  });
  const number = element(doc, {
    width: px(NUMBER_BOX),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    opacity: '0',
  });
  const numberText = element(doc, {
    position: 'relative',
    fontFamily: `"${faceFor(700)}"`,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    textShadow: `0px 1px 4px ${colors.textShadow}`,
  });
  number.appendChild(numberText);
  return {
    flight,
    trail,
    head,
    ring,
    number,
    numberText,
    motion: {
      flight: new Motion(flight, SHOT_TIMING.flightMs, EASE_IN),
      ring: new Motion(ring, SHOT_TIMING.impactMs, EASE_OUT),
      number: new Motion(number, SHOT_TIMING.impactMs, EASE_OUT),
    },
    shot: null,
    timers: [],
    weapon: null,
    heavy: null,
  };
}

/** Draws the projectile at the size of `weapon`, touching its elements only when the size changes. */
function sizeProjectile(slot: Slot, weapon: string): void {
  if (slot.weapon === weapon) return;
  slot.weapon = weapon;
  const size = projectileSize(weapon);
  slot.trail.style.width = px(size * 2.2);
  slot.trail.style.right = px(size / 2);
  slot.trail.style.top = px(size / 2 - 1.5);
  slot.head.style.width = px(size);
  slot.head.style.height = px(size);
  slot.head.style.borderRadius = px(weapon === 'siege_ram' ? 3 : size / 2);
}

function styleNumber(slot: Slot, heavy: boolean): void {
  if (slot.heavy === heavy) return;
  slot.heavy = heavy;
  const text = slot.numberText.style;
  text.color = heavy ? colors.danger : colors.text;
  text.fontSize = px(heavy ? 19 : 14);
  text.lineHeight = px(heavy ? 24 : 18);
}

const RING_ID = 'shot-ring';
const NUMBER_ID = 'shot-damage';

/**
 * The shots in the air over one field element, at most `SHOT_LIMIT`: a new one takes a free slot,
 * or pushes the oldest shot out of its slot, which then never lands.
 */
export class ShotLayer {
  private readonly slots: Slot[];
  /** Slots holding a shot, oldest first. */
  private busy: Slot[] = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly clock: Clock = TIMERS,
  ) {
    const doc = host.ownerDocument;
    this.slots = Array.from({ length: SHOT_LIMIT }, () => makeSlot(doc));
    for (const slot of this.slots) host.append(slot.flight, slot.ring, slot.number);
  }

  /** How many shots are in the air. */
  get flying(): number {
    return this.busy.length;
  }

  /** Flies one shot and reports its landing through `onImpact`. */
  fly(shot: ShotRecord, { reduced, onImpact }: ShotLayerOptions): void {
    const slot = this.slots.find((candidate) => candidate.shot === null) ?? this.busy[0]!;
    this.release(slot);
    slot.shot = shot;
    this.busy.push(slot);

    const border = shot.mine ? colors.accent : colors[shot.tone];
    const target = { x: shot.to.x - RING / 2, y: shot.to.y - RING / 2 };
    slot.ring.style.borderColor = border;
    slot.ring.style.transform = `${at(target.x, target.y)} scale(0.4)`;
    slot.ring.setAttribute('data-testid', RING_ID);
    const numberAt = { x: shot.to.x - 30, y: shot.to.y - 30 };
    const number = shot.damage > 0;
    if (number) {
      styleNumber(slot, shot.damage >= HEAVY_DAMAGE);
      slot.numberText.textContent = `-${shot.damage}`;
      slot.number.style.transform = at(numberAt.x, numberAt.y);
      slot.numberText.setAttribute('data-testid', NUMBER_ID);
    }

    // Timers of a slot belong to the shot that set them: a shot pushed out takes its own with it.
    const later = (run: () => void, ms: number) => {
      slot.timers.push(
        this.clock.later(() => {
          if (slot.shot === shot) run();
        }, ms),
      );
    };
    const land = () => {
      onImpact(shot);
      slot.motion.ring.play([
        { opacity: 0, transform: `${at(target.x, target.y)} scale(0.4)`, offset: 0 },
        { opacity: 0.9, transform: `${at(target.x, target.y)} scale(0.565)`, offset: 0.15 },
        { opacity: 0, transform: `${at(target.x, target.y)} scale(1.5)`, offset: 1 },
      ]);
      if (number)
        slot.motion.number.play([
          { opacity: 0, transform: at(numberAt.x, numberAt.y), offset: 0 },
          { opacity: 1, transform: at(numberAt.x, numberAt.y - 2.6), offset: 0.1 },
          { opacity: 1, transform: at(numberAt.x, numberAt.y - 19.5), offset: 0.75 },
          { opacity: 0, transform: at(numberAt.x, numberAt.y - 26), offset: 1 },
        ]);
      later(() => this.release(slot), SHOT_TIMING.impactMs);
    };

    if (reduced) {
      land();
      return;
    }
    sizeProjectile(slot, shot.weapon);
    slot.trail.style.backgroundColor = border;
    slot.head.style.border = `2px solid ${border}`;
    const size = projectileSize(shot.weapon);
    const angle = `rotate(${Math.atan2(shot.to.y - shot.from.y, shot.to.x - shot.from.x)}rad)`;
    const from = `${at(shot.from.x - size / 2, shot.from.y - size / 2)} ${angle}`;
    const to = `${at(shot.to.x - size / 2, shot.to.y - size / 2)} ${angle}`;
    slot.flight.style.transform = from;
    slot.motion.flight.play([
      { opacity: 0, transform: from, offset: 0 },
      { opacity: 1, offset: 0.04 },
      { opacity: 1, offset: 0.96 },
      { opacity: 0, transform: to, offset: 1 },
    ]);
    later(land, SHOT_TIMING.flightMs);
  }

  /** Removes every shot, landed or not, without reporting any. */
  clear(): void {
    for (const slot of [...this.busy]) this.release(slot);
  }

  /** Clears the layer and takes its elements off the page. */
  destroy(): void {
    this.clear();
    for (const slot of this.slots) for (const node of [slot.flight, slot.ring, slot.number]) node.remove();
  }

  /** Frees a slot: its timers and motion stopped, nothing of its shot shown or marked. */
  private release(slot: Slot): void {
    if (slot.shot === null) return;
    slot.shot = null;
    slot.timers.forEach((timer) => this.clock.cancel(timer));
    slot.timers = [];
    slot.motion.flight.stop();
    slot.motion.ring.stop();
    slot.motion.number.stop();
    slot.ring.removeAttribute('data-testid');
    slot.numberText.removeAttribute('data-testid');
    this.busy = this.busy.filter((entry) => entry !== slot);
  }
}
