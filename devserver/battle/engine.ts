// A castle battle run on a timer: phases one after another, tool uses and commands of the members
// of both sides, every change numbered and handed to the listeners as an event envelope.
import { randomUUID } from 'node:crypto';

import {
  FIELD_LANES,
  freshCastle,
  freshLanes,
  TARGET_CODES,
  targetEntry,
  type BattleArmy,
  type BattleEnvelope,
  type BattlePhase,
  type SnapshotResult,
  type CommandType,
  type LaneCode,
  type Side,
  type SideState,
  type Snapshot,
  type Tool,
} from '@/contract/battle-protocol';

import {
  CORE_UNLOCK_PHASE,
  DEMO_PHASES,
  DEMO_RULESET,
  DEMO_WEAPONS,
  FELL_BONUS,
  RESTART_AFTER_MS,
  SUDDEN_DEATH,
  type DemoPhase,
  type DemoWeapon,
} from './seed';

/**
 * Who fights for whom. `sideOf` is asked again on each call, while `army` and `commander` are read
 * only when the sides are built, so a new commander counts from the next restart.
 */
export type Roster = {
  sideOf: (userId: string) => Side | null;
  nameOf: (userId: string) => string;
  army: (side: Side) => BattleArmy | null;
  commander: (side: Side) => { id: string; name: string; avatarKey: string | null } | null;
};

/**
 * The engine reads the time and sets its timer only through this, which lets a test control both.
 */
export type Clock = {
  now: () => number;
  /** Runs `run` after `ms`; gives its cancel. */
  later: (ms: number, run: () => void) => () => void;
};

export const realClock: Clock = {
  now: () => Date.now(),
  later: (ms, run) => {
    const timer = setTimeout(run, ms);
    // Without `unref` a waiting phase timer would keep the Node process alive. The optional call
    // covers timers that have no such method.
    timer.unref?.();
    return () => clearTimeout(timer);
  },
};

/**
 * `replayed` marks the answer to a repeated key, and `retryAfterMs` comes only with the `COOLDOWN`
 * refusal.
 */
export type ActionAnswer =
  | { ok: true; scoreDelta: number; inventoryRemaining: number; replayed: boolean; cooldownMs: number }
  | { ok: false; code: string; retryAfterMs?: number };

export type CommandInput = { type: CommandType; targetCode?: string; lane?: LaneCode; durationSec: number };
export type CommandAnswer = { ok: true } | { ok: false; code: string };

/**
 * `cooldownUntil` is a moment on the engine's clock in milliseconds, not a length of time; 0 means
 * ready from the start.
 */
type Holding = { quantity: number; cooldownUntil: number };

const COMBAT: readonly BattlePhase[] = ['ROUND_1', 'ROUND_2', 'ROUND_3', 'SUDDEN_DEATH'];
const ORDERED_LANES: readonly LaneCode[] = FIELD_LANES;

const enemyOf = (side: Side): Side => (side === 'RED' ? 'BLUE' : 'RED');

/**
 * Holds one battle and moves it through its phases. `enter` begins a phase and sets a timer that
 * calls `advance`, which enters the next phase or calls `finish`; a finished battle restarts after
 * a pause. Tool uses pass through `act`, `use` and `hit`, and a destroyed core calls `finish` at
 * once. State is changed before the event that tells of it is emitted, so a listener that takes a
 * snapshot finds the change already there.
 */
export class BattleEngine {
  private phaseIndex = -1;
  private phase: DemoPhase | null = null;
  private phaseStartedAt: number | null = null;
  private phaseEndsAt: number | null = null;
  private coreUnlocked = false;
  private result: SnapshotResult | null = null;
  /**
   * Assigned in `reset`, which the constructor calls; the compiler cannot see that, hence the `!`.
   */
  private sides!: Record<Side, SideState>;
  /**
   * Not put back by `reset`, so the numbers keep rising across restarts: if a battle ends at 40,
   * the first event of the next one is 41.
   */
  private seq = 0;
  private cancelTimer: (() => void) | null = null;
  /**
   * User id, then weapon code. Entries are made on first use by `holding`.
   */
  private readonly holdings = new Map<string, Map<string, Holding>>();
  /**
   * Accepted uses by user and idempotency key. `reset` empties the map, so a key used in one
   * battle counts as new in the next.
   */
  private readonly answers = new Map<string, ActionAnswer>();
  private readonly listeners = new Set<(event: BattleEnvelope) => void>();

  constructor(
    readonly id: string,
    readonly eventId: string,
    private readonly roster: Roster,
    private readonly clock: Clock = realClock,
  ) {
    this.reset();
  }

  /**
   * Gives back the function that removes the listener. Restarts keep listeners, as `reset` does
   * not touch them.
   */
  onEvent(listener: (event: BattleEnvelope) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts the first phase (once); every later phase follows on the timer. */
  start(): void {
    if (this.phase === null && this.result === null) this.enter(0);
  }

  /**
   * Cancels the waiting timer and leaves the state as it is. A later `advance` would set a timer
   * again.
   */
  stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  get currentSeq(): number {
    return this.seq;
  }

  get currentPhase(): BattlePhase {
    // The result comes first because `finish` leaves `phase` at the last one played.
    if (this.result) return 'FINISHED';
    return this.phase?.phase ?? 'LOBBY';
  }

  private get combat(): boolean {
    return this.result === null && this.phase !== null && COMBAT.includes(this.phase.phase);
  }

  /**
   * Builds both sides afresh and clears what belongs to a single battle. It emits nothing and sets
   * no timer; the phase stays null until `enter` runs.
   */
  private reset(): void {
    const side = (name: Side): SideState => {
      const commander = this.roster.commander(name);
      return {
        side: name,
        army: this.roster.army(name),
        castle: freshCastle(),
        lanes: freshLanes(ORDERED_LANES),
        commanderId: commander?.id ?? null,
        commander: commander && { name: commander.name, avatarKey: commander.avatarKey },
        command: null,
        contribution: 0,
        participants: 0,
      };
    };
    this.sides = { RED: side('RED'), BLUE: side('BLUE') };
    this.phaseIndex = -1;
    this.phase = null;
    this.phaseStartedAt = null;
    this.phaseEndsAt = null;
    this.coreUnlocked = false;
    this.result = null;
    this.holdings.clear();
    this.answers.clear();
  }

  /**
   * Raises `seq` before building the envelope, so the first event is number 1. Listeners run
   * synchronously, inside the call that made the change.
   */
  private emit(type: string, payload: unknown): void {
    this.seq += 1;
    const event: BattleEnvelope = {
      type,
      battleId: this.id,
      seq: this.seq,
      serverTime: new Date(this.clock.now()).toISOString(),
      payload,
    };
    this.listeners.forEach((listener) => listener(event));
  }

  /**
   * Keeps at most one timer waiting, so ending a phase early also drops the timer that would have
   * ended it.
   */
  private schedule(ms: number, run: () => void): void {
    this.cancelTimer?.();
    this.cancelTimer = this.clock.later(ms, () => {
      // Cleared before `run`, not after: `run` usually schedules the next timer, and clearing
      // afterwards would throw away the cancel of that new one.
      this.cancelTimer = null;
      run();
    });
  }

  /**
   * Takes the phase from the demo list unless one is handed in, as for sudden death, which has no
   * place in that list. An index outside the list with no phase given does nothing.
   */
  private enter(index: number, phase: DemoPhase | undefined = DEMO_PHASES[index]): void {
    if (!phase) return;
    this.phaseIndex = index;
    this.phase = phase;
    const now = this.clock.now();
    this.phaseStartedAt = now;
    this.phaseEndsAt = now + phase.durationMs;
    // The flag is set before the first event, so the phase change already says `coreUnlocked:
    // true`; the separate unlock event follows it, and only on the entry that opens the core.
    const unlocks = !this.coreUnlocked && phase.phase === CORE_UNLOCK_PHASE;
    if (unlocks) this.coreUnlocked = true;
    this.sides.RED.command = null;
    this.sides.BLUE.command = null;
    this.emit('battle.phase.changed', {
      phase: phase.phase,
      startsAt: new Date(now).toISOString(),
      endsAt: new Date(this.phaseEndsAt).toISOString(),
      combat: this.combat,
      coreUnlocked: this.coreUnlocked,
    });
    if (unlocks) this.emit('battle.core.unlocked', {});
    this.schedule(phase.durationMs, () => this.advance());
  }

  /** Ends the current phase now: the next phase begins, or the battle is decided. */
  advance(): void {
    if (this.result) return this.restart();
    if (this.phase === null) return this.enter(0);
    // With four listed phases the last has index 3, so `next` is 4 and the score decides. Sudden
    // death is entered with index 4, which makes `next` 5 when it ends, so it too falls through to
    // the score.
    const next = this.phaseIndex + 1;
    if (next < DEMO_PHASES.length) return this.enter(next);
    const red = this.sides.RED.contribution;
    const blue = this.sides.BLUE.contribution;
    // A level score, say 100 to 100, earns the extra phase once; if still level at its end, the
    // battle is a draw. Points carry over into sudden death, so its winner is the side ahead in
    // total.
    if (red === blue && this.phase.phase !== SUDDEN_DEATH.phase) return this.enter(next, SUDDEN_DEATH);
    if (red === blue) return this.finish(null, 'DRAW');
    this.finish(
      red > blue ? 'RED' : 'BLUE',
      this.phase.phase === SUDDEN_DEATH.phase ? 'SUDDEN_DEATH' : 'TIMEOUT_SCORE',
    );
  }

  /**
   * Setting `result` is what ends the battle: `currentPhase`, `combat` and the refusals all look
   * at it. The restart timer replaces the phase timer, which may still be running when a core
   * falls.
   */
  private finish(winnerSide: Side | null, reason: string): void {
    const breakdown = { RED: this.sides.RED.contribution, BLUE: this.sides.BLUE.contribution };
    this.result = { winnerSide, reason, breakdown };
    this.phaseEndsAt = null;
    this.emit('battle.finished', { winnerSide, reason, breakdown });
    this.schedule(RESTART_AFTER_MS, () => this.restart());
  }

  /** Called when a round gives way to a fresh one, before the fresh one's first event. */
  onRoundOver: (() => void) | null = null;

  /** A fresh battle under the same id; subscribers get a new snapshot through `onRestart`. */
  onRestart: (() => void) | null = null;

  private restart(): void {
    this.restartAt(0);
  }

  /** A fresh battle that begins at the phase of that position in the demo phases. */
  restartAt(index: number): void {
    // The order matters. `onRoundOver` runs before `reset` so that it can still read the old sides
    // and result, and `onRestart` runs after `enter` so that a snapshot taken there shows the new
    // battle in its first phase.
    this.stop();
    this.onRoundOver?.();
    this.reset();
    this.enter(index);
    this.onRestart?.();
  }

  /**
   * The sides and the result are cloned, so later shots do not alter a snapshot already given out.
   * Without a user id the viewer has no side and is neither participant nor commander.
   */
  snapshotFor(userId: string | null): Snapshot {
    const side = userId ? this.roster.sideOf(userId) : null;
    const copy = structuredClone(this.sides);
    return {
      battleId: this.id,
      eventId: this.eventId,
      seq: this.seq,
      serverTime: new Date(this.clock.now()).toISOString(),
      phase: this.currentPhase,
      phaseStartedAt: this.phaseStartedAt === null ? null : new Date(this.phaseStartedAt).toISOString(),
      phaseEndsAt: this.phaseEndsAt === null || this.result ? null : new Date(this.phaseEndsAt).toISOString(),
      coreUnlocked: this.coreUnlocked,
      combat: this.combat,
      ruleset: { ...DEMO_RULESET, phases: DEMO_PHASES.map((row) => row.phase) },
      sides: copy,
      result: this.result && structuredClone(this.result),
      viewer: {
        side,
        participant: side !== null,
        isCommander: side !== null && userId !== null && this.sides[side].commanderId === userId,
      },
    };
  }

  /** Counts a member who follows the battle on their side (as many times as they have screens open). */
  setParticipants(counts: Record<Side, number>): void {
    // Emits no event and leaves `seq` alone. `reset` puts both counts back to 0 until this is
    // called again.
    this.sides.RED.participants = counts.RED;
    this.sides.BLUE.participants = counts.BLUE;
  }

  /**
   * Gives the live record, created with the full quantity of the weapon the first time; `use`
   * spends from this same object.
   */
  private holding(userId: string, weapon: DemoWeapon): Holding {
    let mine = this.holdings.get(userId);
    if (!mine) {
      mine = new Map();
      this.holdings.set(userId, mine);
    }
    let held = mine.get(weapon.code);
    if (!held) {
      held = { quantity: weapon.quantity, cooldownUntil: 0 };
      mine.set(weapon.code, held);
    }
    return held;
  }

  /** Why a weapon may not be used now, or null when it may. */
  private phaseRefusal(weapon: DemoWeapon): string | null {
    if (this.result) return 'BATTLE_FINISHED';
    if (!this.combat || !this.phase) return 'PHASE_NOT_COMBAT';
    if (weapon.phases && !weapon.phases.includes(this.phase.phase)) return 'TOOL_LOCKED_PHASE';
    // A null `maxTier` sets no limit. With a `maxTier` of 1, tier 1 passes and tier 2 is refused.
    if (this.phase.maxTier !== null && weapon.tier > this.phase.maxTier) return 'TOOL_TIER_LOCKED';
    return null;
  }

  /** Why a weapon may not hit a target code of `side` now, or null when it may. */
  private targetRefusal(weapon: DemoWeapon, side: Side, targetCode: string): string | null {
    const entry = targetEntry(targetCode);
    if (!entry) return 'TARGET_INVALID';
    // Compared before the state of the target, so a weapon that cannot hit cores gets this answer
    // whether or not the core is open.
    if (!weapon.targetTypes.includes(entry.type)) return 'TARGET_NOT_ALLOWED_FOR_TOOL';
    const target = this.sides[side];
    if (entry.type === 'CORE') {
      if (!this.coreUnlocked) return 'CORE_LOCKED';
      return target.castle.core <= 0 ? 'TARGET_DESTROYED' : null;
    }
    if (entry.type === 'BATTALION_LANE') {
      const lane = target.lanes.find((row) => row.lane === entry.lane);
      return !lane || lane.strength <= 0 ? 'TARGET_DESTROYED' : null;
    }
    const structure = target.castle.structures.find((row) => row.code === entry.code);
    return !structure || structure.destroyed ? 'TARGET_DESTROYED' : null;
  }

  /**
   * `allowedNow` speaks only of the phase and the tier: a weapon that is used up or cooling down
   * can still have it true, with its valid targets listed. Someone without a side gets an empty
   * list.
   */
  tools(userId: string): Tool[] {
    const side = this.roster.sideOf(userId);
    if (!side) return [];
    const now = this.clock.now();
    const enemy = enemyOf(side);
    return DEMO_WEAPONS.map((weapon) => {
      const held = this.holding(userId, weapon);
      const allowedNow = this.phaseRefusal(weapon) === null;
      return {
        code: weapon.code,
        name: weapon.name,
        quantity: held.quantity,
        cooldownMs: weapon.cooldownMs,
        cooldownRemainingMs: Math.max(0, held.cooldownUntil - now),
        allowedNow,
        validTargets: allowedNow
          ? TARGET_CODES.filter((code) => this.targetRefusal(weapon, enemy, code) === null)
          : [],
      };
    });
  }

  /** One tool use; a repeat of an idempotency key answers what the first use answered. */
  act(
    userId: string,
    toolCode: string,
    targetCode: string,
    idempotencyKey: string,
    targetSide?: Side,
  ): ActionAnswer {
    // The user id is part of the key, so two members may send the same idempotency key without
    // getting each other's answer.
    const key = `${userId}:${idempotencyKey}`;
    const earlier = this.answers.get(key);
    // A repeat spends and hits nothing. It gives the first score and stock again in a copy, so the
    // stored answer keeps `replayed: false`.
    if (earlier) return earlier.ok ? { ...earlier, replayed: true } : earlier;
    const answer = this.use(userId, toolCode, targetCode, targetSide);
    // Refusals that depend on the moment (a cooldown, a phase) may be tried again under the same key.
    if (answer.ok) this.answers.set(key, answer);
    return answer;
  }

  /**
   * Makes every check before it changes anything but a missing holding, so a refusal costs neither
   * stock nor cooldown. An omitted `targetSide` means the enemy; naming one's own side is refused.
   */
  private use(userId: string, toolCode: string, targetCode: string, targetSide?: Side): ActionAnswer {
    const side = this.roster.sideOf(userId);
    if (!side) return { ok: false, code: 'NOT_PARTICIPANT' };
    if (targetSide === side) return { ok: false, code: 'WRONG_TEAM_TARGET' };
    const weapon = DEMO_WEAPONS.find((row) => row.code === toolCode);
    if (!weapon) return { ok: false, code: 'TOOL_UNKNOWN' };
    const phaseRefusal = this.phaseRefusal(weapon);
    if (phaseRefusal) return { ok: false, code: phaseRefusal };
    const held = this.holding(userId, weapon);
    if (held.quantity <= 0) return { ok: false, code: 'INSUFFICIENT_INVENTORY' };
    const now = this.clock.now();
    // Ready at exactly `cooldownUntil`: with 5000 stored, a use at 4000 is told to wait 1000 and
    // one at 5000 goes through.
    if (held.cooldownUntil > now)
      return { ok: false, code: 'COOLDOWN', retryAfterMs: held.cooldownUntil - now };
    const enemy = enemyOf(side);
    const targetRefusal = this.targetRefusal(weapon, enemy, targetCode);
    if (targetRefusal) return { ok: false, code: targetRefusal };

    // Spent before `hit`, whose events reach listeners at once; a listener that calls `tools` then
    // sees the lowered stock.
    held.quantity -= 1;
    held.cooldownUntil = now + weapon.cooldownMs;
    const scoreDelta = this.hit(userId, side, weapon, targetCode);
    return {
      ok: true,
      scoreDelta,
      inventoryRemaining: held.quantity,
      replayed: false,
      cooldownMs: weapon.cooldownMs,
    };
  }

  /** Applies the damage of one shot and emits what it did; gives the points credited. */
  private hit(userId: string, side: Side, weapon: DemoWeapon, targetCode: string): number {
    // The `!` here and on the finds below rely on `targetRefusal` having just accepted this code.
    const entry = targetEntry(targetCode)!;
    const enemy = enemyOf(side);
    const castle = this.sides[enemy].castle;
    const shieldBefore = castle.shield;
    let before: number;
    let after: number;
    let shieldDamage = 0;
    // Lanes lie outside the castle: the shield is not touched, and the event reports it with the
    // same value before and after.
    if (entry.type === 'BATTALION_LANE') {
      const lane = this.sides[enemy].lanes.find((row) => row.lane === entry.lane)!;
      before = lane.strength;
      after = Math.max(0, before - weapon.armyDamage);
      lane.strength = after;
      lane.broken = after === 0;
    } else {
      // The shield does not soften the blow to the target. With 5 shield left and a `shieldDamage`
      // of 20, the shield loses 5 and the target still takes the full `structureDamage`.
      shieldDamage = Math.min(castle.shield, weapon.shieldDamage);
      castle.shield -= shieldDamage;
      if (entry.type === 'CORE') {
        before = castle.core;
        after = Math.max(0, before - weapon.structureDamage);
        castle.core = after;
      } else {
        const structure = castle.structures.find((row) => row.code === entry.code)!;
        before = structure.health;
        after = Math.max(0, before - weapon.structureDamage);
        structure.health = after;
        structure.destroyed = after === 0;
      }
    }
    // True only for the blow that brings the target to 0, so the bonus is paid once. A hit of 25
    // on 10 health leaves 0 and is reported as 10 damage.
    const fell = before > 0 && after === 0;
    const scoreDelta = weapon.scoreValue + (fell ? FELL_BONUS : 0);
    this.sides[side].contribution += scoreDelta;
    this.emit('battle.damage.applied', {
      side,
      actorName: this.roster.nameOf(userId),
      targetSide: enemy,
      targetCode,
      targetType: entry.type,
      weapon: weapon.code,
      damage: before - after,
      shieldDamage,
      shieldBefore,
      shieldAfter: castle.shield,
      before,
      after,
      scoreDelta,
    });
    // The fall is told after the damage. A core gets no fall event of its own.
    if (fell && entry.type === 'BATTALION_LANE')
      this.emit('battle.lane.broken', { side: enemy, lane: entry.lane });
    else if (fell && entry.type !== 'CORE') this.emit('battle.target.destroyed', { side: enemy, targetCode });
    // The side that fells the core wins whatever the score. Its points are already added, so the
    // breakdown includes this last shot.
    if (fell && entry.type === 'CORE') this.finish(side, 'CORE_DESTROYED');
    return scoreDelta;
  }

  /** A commander's command for their side, in force for `durationSec`. */
  command(userId: string, input: CommandInput): CommandAnswer {
    const side = this.roster.sideOf(userId);
    if (!side) return { ok: false, code: 'NOT_PARTICIPANT' };
    // Compared with the commander noted when the sides were built, the same id the snapshot shows.
    if (this.sides[side].commanderId !== userId) return { ok: false, code: 'NOT_COMMANDER' };
    if (this.result) return { ok: false, code: 'BATTLE_FINISHED' };
    if (!this.commandFits(enemyOf(side), input)) return { ok: false, code: 'COMMAND_INVALID' };
    const now = this.clock.now();
    // A field that does not belong to the command type is dropped: a `DEFEND_LANE` sent with a
    // `targetCode` keeps its lane and stores null for the target.
    const command = {
      id: randomUUID(),
      type: input.type,
      targetCode: input.type === 'FOCUS_TARGET' ? (input.targetCode ?? null) : null,
      lane: input.type === 'DEFEND_LANE' || input.type === 'REINFORCE_LANE' ? (input.lane ?? null) : null,
      startsAt: new Date(now).toISOString(),
      expiresAt: new Date(now + input.durationSec * 1000).toISOString(),
      issuerId: userId,
    };
    // Each side has one command at a time, so a new one replaces the last.
    this.sides[side].command = command;
    this.emit('battle.command.issued', {
      side,
      commandId: command.id,
      type: command.type,
      ...(command.targetCode ? { targetCode: command.targetCode } : {}),
      ...(command.lane ? { lane: command.lane } : {}),
      startsAt: command.startsAt,
      expiresAt: command.expiresAt,
      issuerId: userId,
    });
    return { ok: true };
  }

  /**
   * A focus target must be an enemy structure still standing, or the core once it is open; a
   * missing code matches neither. Lane commands need a known lane, and other types need nothing
   * more.
   */
  private commandFits(enemy: Side, input: CommandInput): boolean {
    if (input.type === 'FOCUS_TARGET') {
      const code = input.targetCode;
      if (code === 'core') return this.coreUnlocked;
      return this.sides[enemy].castle.structures.some((row) => row.code === code && !row.destroyed);
    }
    if (input.type === 'DEFEND_LANE' || input.type === 'REINFORCE_LANE') {
      return input.lane !== undefined && ORDERED_LANES.includes(input.lane);
    }
    return true;
  }
}
