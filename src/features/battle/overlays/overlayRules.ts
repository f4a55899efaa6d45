/*
 * Decides what the battle overlays say and show, as pure functions and constant tables without any
 * rendering. A winner and the viewer's side become an outcome, which then selects the headline and
 * the look. A phase with its remaining seconds becomes nothing, a countdown or a card. Commander
 * orders live in one table, from which the sheet's title is also derived. Functions that return
 * finished text take the lookup as an argument, while the others return keys for the caller to
 * look up.
 */
import type { IconName } from '@/ui/icons';

import type { CommandType, Side, SideState } from '../protocol';
import { isRound, type Lookup, type SideTone } from '../hud/hudRules';

export type Lead = { text: string; tone: SideTone | null };

export type Outcome = 'victory' | 'defeat' | 'draw' | 'won';

/** A spectator is told who won; a side member is told whether their side did. */
export function outcomeOf(winner: Side | null | undefined, mySide: Side | null | undefined): Outcome {
  // The missing winner is tested before the viewer's side, so a spectator of a draw gets 'draw'
  // and not 'won'.
  if (!winner) return 'draw';
  if (!mySide) return 'won';
  return winner === mySide ? 'victory' : 'defeat';
}

/**
 * Being a Record over Outcome, the table must gain a row when an outcome is added, or it no longer
 * compiles.
 */
export const OUTCOME_LOOK: Readonly<
  Record<Outcome, { icon: IconName; accent: boolean; environment: 'VICTORY' | 'DEFEAT' | 'ARENA' }>
> = {
  victory: { icon: 'trophy-outline', accent: true, environment: 'VICTORY' },
  won: { icon: 'trophy-outline', accent: true, environment: 'VICTORY' },
  draw: { icon: 'scale-balance', accent: false, environment: 'ARENA' },
  defeat: { icon: 'shield-off-outline', accent: false, environment: 'DEFEAT' },
};

/**
 * Reasons that have their own text. A code added here also needs a bt.result.reason entry, since
 * reasonKey builds the key from the code; other codes read as the generic reason.
 */
export const KNOWN_REASONS: ReadonlySet<string> = new Set([
  'CORE_DESTROYED',
  'TIMEOUT_SCORE',
  'SUDDEN_DEATH',
  'DRAW',
]);

export function reasonKey(reason: string | null | undefined): string {
  return reason && KNOWN_REASONS.has(reason) ? `bt.result.reason.${reason}` : 'bt.result.reason.generic';
}

/** A side's name wherever one is needed: its army's, else the side's own. */
export function sideName(
  t: Lookup,
  side: Pick<SideState, 'side' | 'army'> | null | undefined,
  code?: Side,
): string {
  // An empty army name counts as missing, just like a null army. The code argument serves callers
  // whose side record may be absent.
  const name = side?.army?.name;
  if (name) return name;
  return t(`battle.side.${side?.side ?? code ?? ''}`);
}

export function headlineOf(
  t: Lookup,
  outcome: Outcome,
  winner: Side | null,
  sides: Record<Side, SideState>,
): string {
  if (outcome === 'won' && winner) return `${sideName(t, sides[winner], winner)} ${t('bt.result.won')}`;
  // Reached with 'won' only when the winner is null; there is no one to name then, so the plain
  // victory text stands in.
  return t(`bt.result.${outcome === 'won' ? 'victory' : outcome}`);
}

export type PhaseCard = {
  icon: IconName;
  title: string;
  subtitle: string;
  clock: boolean;
};

/**
 * Highest number of seconds left at which the countdown replaces the card, itself included.
 */
export const COUNTDOWN_SECONDS = 5;

export function isBreak(phase: string): boolean {
  return phase.startsWith('BREAK');
}

/** What the phase overlay draws: nothing, the large countdown, or a card. */
export type PhaseOverlayShape =
  { kind: 'none' } | { kind: 'countdown'; seconds: number } | ({ kind: 'card' } & PhaseCard);

export function phaseOverlayShape(
  t: Lookup,
  phase: string,
  seconds: number,
  guest: boolean,
  lead: Lead,
): PhaseOverlayShape {
  if (phase === 'FINISHED') return { kind: 'none' };
  const counting = phase === 'PREP' || isBreak(phase);
  // This must come before the PREP and break cards below, which would otherwise hide the
  // countdown. At 0 seconds the test fails, so the card returns until the phase itself changes.
  if (counting && seconds > 0 && seconds <= COUNTDOWN_SECONDS) return { kind: 'countdown', seconds };
  if (phase === 'LOBBY') {
    return {
      kind: 'card',
      icon: 'sword-cross',
      title: t('bt.lobby.title'),
      subtitle: t(guest ? 'bt.lobby.guest' : 'bt.lobby.sub'),
      clock: false,
    };
  }
  if (phase === 'PREP') {
    return {
      kind: 'card',
      icon: 'shield-sword-outline',
      title: t('bt.prep.title'),
      subtitle: t('bt.prep.sub'),
      clock: true,
    };
  }
  if (isBreak(phase)) {
    return { kind: 'card', icon: 'timer-sand', title: t('bt.break.title'), subtitle: lead.text, clock: true };
  }
  // Rounds, sudden death and unknown phases end here and leave the field uncovered.
  return { kind: 'none' };
}

export function splashShown(phase: string, tick: number): boolean {
  return tick !== 0 && (isRound(phase) || phase === 'SUDDEN_DEATH');
}

export type OrderStep = 'target' | 'lane' | null;

/**
 * The step names the second choice an order needs before it can be issued; null means it needs
 * none. The array order is asserted by the tests.
 */
export const COMMANDER_ORDERS: readonly { type: CommandType; icon: IconName; step: OrderStep }[] = [
  { type: 'FOCUS_TARGET', icon: 'crosshairs', step: 'target' },
  { type: 'DEFEND_LANE', icon: 'shield-outline', step: 'lane' },
  { type: 'REINFORCE_LANE', icon: 'account-multiple-plus-outline', step: 'lane' },
  { type: 'PREPARE_LAUNCH', icon: 'rocket-launch-outline', step: null },
  { type: 'HOLD_ASSET', icon: 'hand-back-right-outline', step: null },
  { type: 'BEGIN_BREACH', icon: 'gate-open', step: null },
];

/** The lanes a lane order offers, in this order. */
export const ORDER_LANES = ['RIGHT', 'CENTER', 'LEFT'] as const;

export function sheetTitleKey(choice: CommandType | null): string {
  // A null choice matches no row and so gives the same null step as an order without a second
  // choice.
  const step = COMMANDER_ORDERS.find((order) => order.type === choice)?.step ?? null;
  if (step === 'target') return 'bt.order.pickTarget';
  if (step === 'lane') return 'bt.order.pickLane';
  return 'bt.order.sheet';
}
