// The shot layer of the browser: each shot is a few elements of its own, made when its frame is
// folded and moved by the browser's animations, so a shot costs React nothing while it flies and
// its first frame is drawn in the screen frame that folded it. The same look and timing as the
// native layer (BattleFx.tsx): a projectile from the firing side's lanes to the target, then a ring
// and the damage number at the target. Landing and removal run on timers, so a page without
// element animations (a test document) still lands and clears every shot.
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

type Live = { id: number; stop: () => void };

type Style = Readonly<Record<string, string>>;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

// One declaration string per element: the browser parses it once, where setting each property
// would parse and invalidate once per property.
function element(doc: Document, style: Style, testId?: string): HTMLDivElement {
  const node = doc.createElement('div');
  let css = 'position:absolute;box-sizing:border-box;';
  for (const name in style) css += `${kebab(name)}:${style[name]};`;
  node.style.cssText = css;
  if (testId) node.setAttribute('data-testid', testId);
  return node;
}

const px = (value: number) => `${value}px`;

/** Plays `frames` on `node` where the browser animates elements; a no-op elsewhere. */
function play(node: HTMLElement, frames: Keyframe[], duration: number, easing: string): Animation | null {
  if (typeof node.animate !== 'function') return null;
  return node.animate(frames, { duration, easing, fill: 'forwards' });
}

function projectile(doc: Document, shot: ShotRecord, border: string): HTMLDivElement {
  const size = projectileSize(shot.weapon);
  const node = element(doc, {
    left: px(shot.from.x - size / 2),
    top: px(shot.from.y - size / 2),
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    opacity: '0',
  });
  node.appendChild(
    element(doc, {
      width: px(size * 2.2),
      right: px(size / 2),
      top: px(size / 2 - 1.5),
      height: '3px',
      opacity: '0.55',
      borderRadius: '9999px',
      backgroundColor: border,
    }),
  );
  node.appendChild(
    element(doc, {
      position: 'relative',
      width: px(size),
      height: px(size),
      borderRadius: px(shot.weapon === 'siege_ram' ? 3 : size / 2),
      backgroundColor: colors.text,
      border: `2px solid ${border}`,
    }),
  );
  return node;
}

function damageNumber(doc: Document, shot: ShotRecord): HTMLDivElement {
  const heavy = shot.damage >= HEAVY_DAMAGE;
  const box = element(doc, {
    left: px(shot.to.x - 30),
    top: px(shot.to.y - 30),
    width: px(NUMBER_BOX),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    opacity: '0',
  });
  const text = element(
    doc,
    {
      position: 'relative',
      color: heavy ? colors.danger : colors.text,
      fontFamily: `"${faceFor(700)}"`,
      fontSize: px(heavy ? 19 : 14),
      lineHeight: px(heavy ? 24 : 18),
      textAlign: 'center',
      whiteSpace: 'nowrap',
      textShadow: `0px 1px 4px ${colors.textShadow}`,
    },
    'shot-damage',
  );
  text.textContent = `-${shot.damage}`;
  box.appendChild(text);
  return box;
}

/**
 * The shots in the air over one field element, at most `SHOT_LIMIT`: a new one pushes the oldest
 * out, which then never lands.
 */
export class ShotLayer {
  private live: Live[] = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly clock: Clock = TIMERS,
  ) {}

  /** Flies one shot and reports its landing through `onImpact`. */
  fly(shot: ShotRecord, { reduced, onImpact }: ShotLayerOptions): void {
    while (this.live.length >= SHOT_LIMIT) this.live.shift()!.stop();
    const doc = this.host.ownerDocument;
    const border = shot.mine ? colors.accent : colors[shot.tone];
    const nodes: HTMLElement[] = [];
    const animations: (Animation | null)[] = [];
    const timers: unknown[] = [];

    const dx = shot.to.x - shot.from.x;
    const dy = shot.to.y - shot.from.y;
    const angle = `${Math.atan2(dy, dx)}rad`;
    const flight = reduced ? null : projectile(doc, shot, border);
    const ring = element(
      doc,
      {
        left: px(shot.to.x - RING / 2),
        top: px(shot.to.y - RING / 2),
        width: px(RING),
        height: px(RING),
        borderRadius: px(RING / 2),
        border: `2px solid ${border}`,
        opacity: '0',
        transform: 'scale(0.4)',
      },
      'shot-ring',
    );
    const number = shot.damage > 0 ? damageNumber(doc, shot) : null;
    for (const node of [flight, ring, number]) if (node) nodes.push(node);
    for (const node of nodes) this.host.appendChild(node);

    const stop = () => {
      timers.forEach((timer) => this.clock.cancel(timer));
      animations.forEach((animation) => animation?.cancel());
      nodes.forEach((node) => node.remove());
      this.live = this.live.filter((entry) => entry.id !== shot.id);
    };
    const land = () => {
      onImpact(shot);
      animations.push(
        play(
          ring,
          [
            { opacity: 0, transform: 'scale(0.4)', offset: 0 },
            { opacity: 0.9, transform: 'scale(0.565)', offset: 0.15 },
            { opacity: 0, transform: 'scale(1.5)', offset: 1 },
          ],
          SHOT_TIMING.impactMs,
          EASE_OUT,
        ),
      );
      if (number)
        animations.push(
          play(
            number,
            [
              { opacity: 0, transform: 'translateY(0px)', offset: 0 },
              { opacity: 1, transform: 'translateY(-2.6px)', offset: 0.1 },
              { opacity: 1, transform: 'translateY(-19.5px)', offset: 0.75 },
              { opacity: 0, transform: 'translateY(-26px)', offset: 1 },
            ],
            SHOT_TIMING.impactMs,
            EASE_OUT,
          ),
        );
      timers.push(this.clock.later(stop, SHOT_TIMING.impactMs));
    };

    if (flight) {
      const from = `translate(0px, 0px) rotate(${angle})`;
      const to = `translate(${dx}px, ${dy}px) rotate(${angle})`;
      animations.push(
        play(
          flight,
          [
            { opacity: 0, transform: from, offset: 0 },
            { opacity: 1, offset: 0.04 },
            { opacity: 1, offset: 0.96 },
            { opacity: 0, transform: to, offset: 1 },
          ],
          SHOT_TIMING.flightMs,
          EASE_IN,
        ),
      );
      timers.push(this.clock.later(land, SHOT_TIMING.flightMs));
    }
    this.live.push({ id: shot.id, stop });
    if (!flight) land();
  }

  /** Removes every shot, landed or not, without reporting any. */
  clear(): void {
    const live = this.live;
    this.live = [];
    live.forEach((entry) => entry.stop());
  }
}
