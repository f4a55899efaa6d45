// The preview's state and the operations behind its debug handle: a held demo snapshot that forged
// hits change in place, a copy of it for the screen, the quality tier shown and the listeners that
// hear every forged event.
import type { BattleEnvelope, Snapshot, TargetCode } from '../protocol';
import type { BattleRenderer, DebugState } from '../stage3d/renderer';
import { QUALITY_LEVELS, type QualityLevel } from '../stage3d/vocabulary';

import { demoSnapshot, envelope, fixtureHit, PREVIEW_BATTLE_ID, type FixtureHit } from './fixtures';

/**
 * previewQuality falls back to this tier, and so does a PreviewHarness built without an argument.
 */
export const DEFAULT_PREVIEW_QUALITY: QualityLevel = 'MEDIUM';

/** The tier a route parameter names, or the default for anything else. */
export function previewQuality(param: unknown): QualityLevel {
  // The type test comes first because a route parameter can also be missing or an array, and both
  // end at the default. The match is exact and case-sensitive. The widening to string[] is for the
  // compiler only, since includes would otherwise refuse a plain string.
  return typeof param === 'string' && (QUALITY_LEVELS as readonly string[]).includes(param)
    ? (param as QualityLevel)
    : DEFAULT_PREVIEW_QUALITY;
}

/**
 * Both damage figures are required here, so the handle can read them from a fixed shot as
 * defaults.
 */
type Shot = Omit<FixtureHit, 'damage' | 'shieldDamage'> & { damage: number; shieldDamage: number };

/**
 * Leaving out the last argument gives a shot with 0 shield damage, as the missile, shell, volley
 * and ram shots have.
 */
const shot = (
  from: FixtureHit['from'],
  targetCode: TargetCode,
  weapon: string,
  damage: number,
  shieldDamage = 0,
): Shot => ({
  from,
  targetCode,
  weapon,
  damage,
  shieldDamage,
});

/** The fixed hits of the handle. */
export const PREVIEW_SHOTS = {
  missile: shot('BLUE', 'gate_main', 'breach_rocket', 250),
  missileCore: shot('BLUE', 'core', 'breach_rocket', 250),
  shell: shot('BLUE', 'wall_1', 'cannon_shell', 160),
  volley: shot('BLUE', 'lane_center', 'light_volley', 90),
  ram: shot('BLUE', 'tower_left', 'siege_ram', 220),
  enemyAttackShield: shot('RED', 'wall_2', 'cannon_shell', 40, 350),
  breakShield: shot('BLUE', 'wall_3', 'cannon_shell', 40, 5000),
} as const satisfies Record<string, Shot>;

/**
 * The calls that forge something return the very envelope the listeners received. The optional
 * numbers replace one figure of the fixed shot, and state and engine give undefined while no
 * renderer is attached.
 */
export type PreviewHandle = {
  missile(): BattleEnvelope;
  missileCore(damage?: number): BattleEnvelope;
  shell(): BattleEnvelope;
  volley(): BattleEnvelope;
  ram(): BattleEnvelope;
  enemyAttackShield(shieldDamage?: number): BattleEnvelope;
  breakShield(): BattleEnvelope;
  unlockCore(): BattleEnvelope;
  finish(): BattleEnvelope;
  reload(snapshot?: Snapshot): BattleEnvelope;
  shieldTo(fraction: number): BattleEnvelope;
  state(): DebugState | undefined;
  setQuality(quality: QualityLevel): void;
  engine(): BattleRenderer | undefined;
};

/**
 * Treat this as an immutable record: a change puts a new object in its place, so comparing
 * references is enough to notice it.
 */
export type PreviewView = { display: Snapshot; quality: QualityLevel };

type Listener = (event: BattleEnvelope) => void;

/**
 * The round trip through JSON gives a deep copy, so later writes to the held snapshot cannot reach
 * the one on screen. It suits plain data only: undefined fields are dropped.
 */
const copyOf = (snapshot: Snapshot): Snapshot => JSON.parse(JSON.stringify(snapshot)) as Snapshot;

export class PreviewHarness {
  private held: Snapshot = demoSnapshot();
  private view: PreviewView;
  /**
   * Being sets, these hold a function once however often it is registered, and a single removal
   * takes it out.
   */
  private readonly listeners = new Set<Listener>();
  private readonly watchers = new Set<() => void>();
  /** The stage puts its renderer here. */
  readonly engineRef: { current: BattleRenderer | null } = { current: null };

  constructor(quality: QualityLevel = DEFAULT_PREVIEW_QUALITY) {
    this.view = { display: copyOf(this.held), quality };
  }

  get snapshot(): Snapshot {
    return this.held;
  }

  /** The copy the screen shows and the tier; a new record whenever either changes. */
  getView = (): PreviewView => this.view;

  /** Follows changes of `getView`. */
  watch = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** Registers a listener for every forged event; gives the function that removes it. */
  onEvent = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly handle: PreviewHandle = {
    missile: () => this.hit(PREVIEW_SHOTS.missile),
    // The ?? keeps an explicit 0: missileCore(0) forges a hit of 0, while missileCore() uses 250.
    missileCore: (damage) =>
      this.hit({ ...PREVIEW_SHOTS.missileCore, damage: damage ?? PREVIEW_SHOTS.missileCore.damage }),
    shell: () => this.hit(PREVIEW_SHOTS.shell),
    volley: () => this.hit(PREVIEW_SHOTS.volley),
    ram: () => this.hit(PREVIEW_SHOTS.ram),
    enemyAttackShield: (shieldDamage) =>
      this.hit({
        ...PREVIEW_SHOTS.enemyAttackShield,
        shieldDamage: shieldDamage ?? PREVIEW_SHOTS.enemyAttackShield.shieldDamage,
      }),
    breakShield: () => this.hit(PREVIEW_SHOTS.breakShield),
    // Sets the flag on the held snapshot without a refresh, so the view's copy keeps its old value
    // until finish or a reload; listeners learn of it from the event.
    unlockCore: () => {
      this.held.coreUnlocked = true;
      return this.send(envelope('battle.core.unlocked', {}));
    },
    // The held snapshot is completed before the refresh copies it, and watchers run before the
    // event goes out. The null breakdown belongs to the snapshot alone; the event carries just
    // winner and reason.
    finish: () => {
      const result = { winnerSide: 'BLUE', reason: 'CORE_DESTROYED' } as const;
      this.held.phase = 'FINISHED';
      this.held.result = { ...result, breakdown: null };
      this.refresh();
      return this.send(envelope('battle.finished', { ...result }));
    },
    // A snapshot passed in becomes the held one without being copied, so later changes are written
    // to the caller's object. Without an argument the preview starts again from a new demo
    // snapshot.
    reload: (snapshot) => this.reload(snapshot ?? demoSnapshot()),
    // Sets BLUE's shield to a share of its maximum, rounded to a whole number: with a maximum of
    // 500, a fraction of 0.25 gives 125. It then goes out as a full snapshot, not as a hit.
    shieldTo: (fraction) => {
      const castle = this.held.sides.BLUE.castle;
      castle.shield = Math.round(castle.maxShield * fraction);
      return this.reload(this.held);
    },
    state: () => this.engineRef.current?.getDebugState(),
    // Keeps the same display object in the new record and tells the watchers; no battle event is
    // sent.
    setQuality: (quality) => {
      this.view = { ...this.view, quality };
      this.notify();
    },
    engine: () => this.engineRef.current ?? undefined,
  };

  /**
   * Works on the held snapshot and sends the result without a refresh, so a hit reaches the
   * screen's side through the listeners and not through a new view.
   */
  private hit(hit: FixtureHit): BattleEnvelope {
    return this.send(fixtureHit(this.held, hit));
  }

  /**
   * The new snapshot must be held before the refresh, which copies from it. An empty battleId
   * falls back to the preview's id in the envelope.
   */
  private reload(snapshot: Snapshot): BattleEnvelope {
    this.held = snapshot;
    this.refresh();
    return this.send(envelope('battle.snapshot', snapshot, snapshot.battleId || PREVIEW_BATTLE_ID));
  }

  private refresh(): void {
    this.view = { ...this.view, display: copyOf(this.held) };
    this.notify();
  }

  /**
   * Runs over a copy of the set, so a watcher may add or remove watchers while being called; such
   * changes count from the next pass.
   */
  private notify(): void {
    for (const watcher of [...this.watchers]) watcher();
  }

  /**
   * Listeners run synchronously, before the caller gets the envelope back.
   */
  private send(event: BattleEnvelope): BattleEnvelope {
    for (const listener of [...this.listeners]) listener(event);
    return event;
  }
}
