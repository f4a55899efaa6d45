import type { Side } from '../protocol';

export type SideTone = 'teamRed' | 'teamBlue';

export function toneOf(side: Side | string | null | undefined): SideTone {
  return side === 'RED' ? 'teamRed' : 'teamBlue';
}

export const HUD_TIMING = {
  hudTickMs: 250,
  urgentSeconds: 10,
  orderTickMs: 1000,
  orderEnterMs: 260,
  tickerInMs: 180,
  tickerHoldMs: 2600,
  tickerMajorHoldMs: 3800,
  tickerOutMs: 260,
  majorInMs: 160,
  majorHoldMs: 1100,
  majorOutMs: 260,
  /** Lines the ticker draws of what it is given. */
  tickerShown: 3,
} as const;

const UNTIMED_PHASES: ReadonlySet<string> = new Set(['LOBBY', 'FINISHED']);

export function isTimedPhase(phase: string): boolean {
  return !UNTIMED_PHASES.has(phase);
}

export function isRound(phase: string): boolean {
  return phase.startsWith('ROUND');
}

/** Only the last seconds of a round are urgent; sudden death never is here. */
export function isUrgent(phase: string, seconds: number): boolean {
  return isTimedPhase(phase) && isRound(phase) && seconds > 0 && seconds <= HUD_TIMING.urgentSeconds;
}

/** Whole seconds as minutes, ":" and two-digit seconds. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export type Lookup = (key: string) => string;

/** A command in force or the payload of a command event, read as it came. */
export type OrderLike = { type?: string | null; targetCode?: string | null; lane?: string | null };

const TARGETED: Readonly<Record<string, 'targetCode' | 'lane'>> = {
  FOCUS_TARGET: 'targetCode',
  DEFEND_LANE: 'lane',
  REINFORCE_LANE: 'lane',
};

/** The caption of an order: its type's text, then the target's or the lane's name when it has one. */
export function orderText(t: Lookup, command: OrderLike): string {
  const type = command.type ?? '';
  const head = t(`bt.order.${type}`);
  const field = Object.prototype.hasOwnProperty.call(TARGETED, type) ? TARGETED[type] : undefined;
  const value = field ? command[field] : null;
  if (!field || !value) return head;
  return `${head} ${t(field === 'lane' ? `bt.lane.${value}` : `bt.target.${value}`)}`;
}

export function tickerHoldMs(major: boolean): number {
  return major ? HUD_TIMING.tickerMajorHoldMs : HUD_TIMING.tickerHoldMs;
}

/** The lines the ticker draws: the last three it is given, oldest first. */
export function shownTickerItems<T>(items: readonly T[]): readonly T[] {
  return items.slice(-HUD_TIMING.tickerShown);
}
