import type { Reveal, RevealQueue } from '@/contract';

import type { PresentationTier } from './presentation';
import { selectReveals } from './reveals';

/** The most ids one acknowledgement may carry. */
export const REVEAL_ACK_MAX = 200;
/** How long an opened reveal stays beyond its tier's hold before it closes by itself. */
export const REVEAL_EXTRA_HOLD_MS = 2500;
/** How many reveals the selection looks at; the host plays only the first. */
export const REVEAL_LOOKAHEAD = 3;

/** The ids in lists of at most `size`, in order. */
export function ackBatches(ids: readonly string[], size = REVEAL_ACK_MAX): string[][] {
  const batches: string[][] = [];
  for (let at = 0; at < ids.length; at += size) batches.push(ids.slice(at, at + size));
  return batches;
}

/** The queue's major reveals that this host has not closed, in the server's order. */
export function pendingReveals(queue: RevealQueue | undefined, closed: ReadonlySet<string>): Reveal[] {
  return (queue?.majors ?? []).filter((reveal) => !closed.has(reveal.id));
}

/** The pending reveal to offer next: the highest priority, the earlier among equals. */
export const nextReveal = (pending: readonly Reveal[]): Reveal | null =>
  selectReveals(pending, REVEAL_LOOKAHEAD).majors[0] ?? null;

/** How many gifts wait beyond the one offered or showing. */
export const extraCount = (queue: RevealQueue | undefined, pending: readonly Reveal[]): number =>
  Math.max(0, (queue?.more ?? 0) + pending.length - 1);

/**
 * What a skip dismisses: every pending id of the queue, or the current reveal's alone when no queue
 * was read. `count` is what the skip reports.
 */
export function skipped(queue: RevealQueue | undefined, current: Reveal): { ids: string[]; count: number } {
  if (!queue) return { ids: [current.id], count: 1 };
  return { ids: [...queue.ids], count: queue.ids.length };
}

/** The stage draws an inline gift as a banner. */
export const stageTier = (tier: PresentationTier): Exclude<PresentationTier, 'inline'> =>
  tier === 'inline' ? 'banner' : tier;

/** When an opened reveal closes by itself, after opening. */
export const autoCloseMs = (holdMs: number): number => holdMs + REVEAL_EXTRA_HOLD_MS;

/** The diamonds pill shows only for a gift that earned some. */
export const earnedDiamonds = (reveal: Reveal): number | null => {
  const earned = reveal.event.diamondsEarned;
  return typeof earned === 'number' && earned !== 0 ? earned : null;
};
