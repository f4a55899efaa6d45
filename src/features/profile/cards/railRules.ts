import type { PersonSuggestion } from '@/contract';
import { spacing } from '@/ui/tokens';

// The people rail's geometry and what it shows.

export const RAIL = {
  cardWidth: 176,
  gap: spacing.sm + 2,
  /** One card and one gap: each swipe comes to rest on a card's edge. */
  snap: 176 + spacing.sm + 2,
  inset: spacing.md,
  limit: 12,
} as const;

/** The people shown: the server's order, less the ones dismissed on this rail. */
export function shownPeople(
  people: readonly PersonSuggestion[] | undefined,
  dismissed: ReadonlySet<string>,
): readonly PersonSuggestion[] {
  return (people ?? []).filter((s) => !dismissed.has(s.user.id));
}
