// When the join requests list takes taps. An answered card leaves the list, and the card under it
// slides into its place: a second tap meant for the first card would answer the next person. So
// from an answer's tap the list takes no tap until the answered card has left and the list has
// stood still for a moment; a failed answer leaves the card where it was and frees the list at once.
// A tap is judged when its finger goes down: a finger that lands while the list is held stays held
// until it lifts, even when the hold has ended by then.
import { ApiError } from '@/core/api';

export type AnswerOutcome = 'answered' | 'failed';

/** The pause after the answered card has left, in which the list must not move, before taps count. */
export const SETTLE_MS = 500;

export type HoldPhase =
  | { kind: 'open' }
  | { kind: 'sending'; userId: string }
  /** Answered; waiting for a read of the list without the card. `readAt` is the list's read then. */
  | { kind: 'leaving'; userId: string; readAt: number }
  | { kind: 'settling' };

export type HoldEvent =
  | { type: 'tap'; userId: string }
  | { type: 'answer'; outcome: AnswerOutcome }
  | { type: 'rows'; ids: readonly string[]; readAt: number }
  | { type: 'scroll' }
  | { type: 'still' };

export const OPEN: HoldPhase = { kind: 'open' };

/**
 * A request already answered (by this tap's twin or by another leader) is gone from the server,
 * which answers 404: the request is answered all the same.
 */
export function outcomeOf(error: unknown): AnswerOutcome {
  if (error === null || error === undefined) return 'answered';
  return error instanceof ApiError && error.status === 404 ? 'answered' : 'failed';
}

export function holdAfter(phase: HoldPhase, event: HoldEvent, readAt: number): HoldPhase {
  switch (phase.kind) {
    case 'open':
      return event.type === 'tap' ? { kind: 'sending', userId: event.userId } : phase;
    case 'sending':
      if (event.type !== 'answer') return phase;
      return event.outcome === 'failed' ? OPEN : { kind: 'leaving', userId: phase.userId, readAt };
    case 'leaving':
      if (event.type !== 'rows') return phase;
      if (!event.ids.includes(phase.userId)) return { kind: 'settling' };
      // A read after the answer that still lists the person: the card stays, nothing slides.
      return event.readAt !== phase.readAt ? OPEN : phase;
    case 'settling':
      return event.type === 'still' ? OPEN : phase;
  }
}

/** Whether a tap on a card's buttons counts now. */
export const takesTaps = (phase: HoldPhase) => phase.kind === 'open';

/** Where a finger went down on a card's buttons, and whether the list took taps then. */
export type FingerDown = { userId: string; counts: boolean };

/**
 * Whether a press on `userId`'s card counts: judged by its finger's landing when one was seen on
 * this card, else (a press from the keyboard or an assistive tool, with no finger) by the list now.
 */
export function pressCounts(phase: HoldPhase, down: FingerDown | null, userId: string): boolean {
  if (!takesTaps(phase)) return false;
  return down === null || down.userId !== userId || down.counts;
}

/** The card whose answer is on its way or whose leaving is awaited: its buttons show it. */
export const answeringOf = (phase: HoldPhase): string | null =>
  phase.kind === 'sending' || phase.kind === 'leaving' ? phase.userId : null;
