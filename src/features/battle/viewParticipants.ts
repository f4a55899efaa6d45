// The fighters on each side, as the server counts them whenever someone comes or goes: carried by
// the presence frame beside the viewer count, and written into the picture so that a fighter who
// joins after the snapshot is counted on the header and the end card.
import type { Side, Snapshot } from './protocol';
import type { BattleView } from './view';

const SIDES: readonly Side[] = ['RED', 'BLUE'];

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The per-side counts of a presence frame, or null when it carries no whole count for each side. */
export function participantsOf(value: unknown): Record<Side, number> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const counts = value as Record<string, unknown>;
  const red = counts.RED;
  const blue = counts.BLUE;
  return isCount(red) && isCount(blue) ? { RED: red, BLUE: blue } : null;
}

/** The view with the frame's counts; the same view when there is nothing to change. */
export function withParticipants(view: BattleView, value: unknown): BattleView {
  const counts = participantsOf(value);
  const snapshot = view.snapshot;
  if (!counts || !snapshot) return view;
  if (SIDES.every((side) => snapshot.sides[side].participants === counts[side])) return view;
  const next: Snapshot = {
    ...snapshot,
    sides: {
      RED: { ...snapshot.sides.RED, participants: counts.RED },
      BLUE: { ...snapshot.sides.BLUE, participants: counts.BLUE },
    },
  };
  return { ...view, snapshot: next };
}
