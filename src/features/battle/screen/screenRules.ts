// Decisions of the live battle screen, as pure functions of the snapshot and the connection.
import type { Side, Snapshot, Tool } from '../protocol';
import type { ActionResult } from '../socket/battleRest';
import { isRound, toneOf, type Lookup } from '../hud/hudRules';
import type { Lead } from '../overlays/overlayRules';
import { sideName } from '../overlays/overlayRules';

export type ConnectionState = 'connecting' | 'reconnecting' | 'live';

export const SCREEN_TIMING = {
  toastMs: 2200,
  toolsPollMs: 5000,
  finalWatchMs: 500,
  finalSeconds: 10,
  compactBelowHeight: 700,
  defaultFieldW: 360,
  defaultFieldH: 400,
} as const;

export type Sides = { viewerSide: Side | null; ownSide: Side; enemySide: Side };

/** A spectator looks from the blue side. */
export function sidesOf(snapshot: Pick<Snapshot, 'viewer'> | null): Sides {
  const viewerSide = snapshot?.viewer.side ?? null;
  const ownSide: Side = viewerSide ?? 'BLUE';
  return { viewerSide, ownSide, enemySide: ownSide === 'RED' ? 'BLUE' : 'RED' };
}

export function roleKey(
  viewer: Snapshot['viewer'],
): 'bt.role.commander' | 'bt.role.member' | 'bt.role.spectator' {
  if (viewer.isCommander) return 'bt.role.commander';
  if (viewer.participant) return 'bt.role.member';
  return 'bt.role.spectator';
}

export function leadOf(t: Lookup, snapshot: Pick<Snapshot, 'sides'>, ownSide: Side, enemySide: Side): Lead {
  const own = snapshot.sides[ownSide];
  const enemy = snapshot.sides[enemySide];
  if (own.contribution === enemy.contribution) return { text: t('bt.break.tied'), tone: null };
  const leader = own.contribution > enemy.contribution ? ownSide : enemySide;
  return {
    text: `${t('bt.break.lead')}: ${sideName(t, snapshot.sides[leader], leader)}`,
    tone: toneOf(leader),
  };
}

export function isCompact(windowHeight: number): boolean {
  return windowHeight < SCREEN_TIMING.compactBelowHeight;
}

/** The targets a tap may hit now: only with a tool selected, in combat, on a live connection. */
export function targetableSet(
  tool: Tool | undefined,
  combat: boolean,
  offline: boolean,
): ReadonlySet<string> | null {
  if (!tool || !combat || offline) return null;
  return new Set(tool.validTargets);
}

/**
 * The cooldown end a settled tool use leaves, or null when it leaves none: an accepted use starts
 * the cooldown the answer names (the tool's own when it names none); a refusal leaves the ends to
 * the tools answer read after it.
 */
export function cooldownAfter(
  result: ActionResult,
  tool: Pick<Tool, 'cooldownMs'>,
  at: number,
): number | null {
  return result.ok ? at + (result.cooldownMs ?? tool.cooldownMs) : null;
}

/** The codes a focus order may name: standing enemy structures in order, then the core once open. */
export function enemyTargetsOf(
  snapshot: Pick<Snapshot, 'sides' | 'coreUnlocked'>,
  enemySide: Side,
): string[] {
  return targetsStanding(snapshot.sides[enemySide].castle.structures, snapshot.coreUnlocked);
}

/** The codes of the structures still standing, then the core once it is unlocked. */
export function targetsStanding(
  structures: readonly Pick<Snapshot['sides']['RED']['castle']['structures'][number], 'code' | 'destroyed'>[],
  coreUnlocked: boolean,
): string[] {
  const standing = structures.filter((row) => !row.destroyed).map((row) => row.code);
  return coreUnlocked ? [...standing, 'core'] : standing;
}

export type ToolsQueryInput = {
  battleId: string | undefined;
  signedIn: boolean;
  snapshot: Pick<Snapshot, 'viewer' | 'combat'> | null;
};

export function toolsQueryEnabled({ battleId, signedIn, snapshot }: ToolsQueryInput): boolean {
  return Boolean(battleId) && signedIn && snapshot !== null && snapshot.viewer.participant;
}

export function toolsPollMs(combat: boolean): number | false {
  return combat ? SCREEN_TIMING.toolsPollMs : false;
}

export type Cooldowns = Readonly<Record<string, number>>;

/** A cooldown end set on the device, with the device time at which it was set. */
export type LocalCooldowns = Readonly<Record<string, { end: number; at: number }>>;

/**
 * The cooldown ends of the tools: the newest of what the device set after an accepted use and what
 * the last tools answer (arrived at `answeredAt`) said. A tool still cooling on the server ends at the
 * answer's arrival plus its remaining time; a tool the answer reports ready keeps its earlier end.
 */
export function cooldownEnds(local: LocalCooldowns, tools: readonly Tool[], answeredAt: number): Cooldowns {
  const ends: Record<string, number> = {};
  for (const [code, entry] of Object.entries(local)) ends[code] = entry.end;
  for (const tool of tools) {
    if (tool.cooldownRemainingMs <= 0) continue;
    const mine = local[tool.code];
    if (!mine || mine.at < answeredAt) ends[tool.code] = answeredAt + tool.cooldownRemainingMs;
  }
  return ends;
}

export type ConnectionStep = { clearSelection: boolean; resynced: boolean };

/**
 * What a change of connection state asks of the screen. Losing a live connection drops the tool
 * selection; the pending target is not touched here, as a tool use still in flight settles by itself
 * (by its REST fallback) and only its settling frees the next one.
 */
export function connectionStep(
  previous: ConnectionState,
  next: ConnectionState,
  wasLive: boolean,
): ConnectionStep {
  return {
    clearSelection: wasLive && previous === 'live' && next !== 'live',
    resynced: previous === 'reconnecting' && next === 'live',
  };
}

/** Whether the final-seconds banner fires now, and the pair it fires for. */
export function finalSecondsPair(
  phase: string,
  endsAt: string | null,
  seconds: number,
  lastPair: string | null,
): string | null {
  if (!(isRound(phase) || phase === 'SUDDEN_DEATH')) return null;
  if (seconds <= 0 || seconds > SCREEN_TIMING.finalSeconds) return null;
  const pair = `${phase}|${endsAt ?? ''}`;
  return pair === lastPair ? null : pair;
}

/** Where back goes without history. */
export const BACK_FALLBACK = '/live';
