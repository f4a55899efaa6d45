import type { EventParty } from '@/contract';

/** One side of an event as drawn on a card. */
export type DisplayParty = {
  name: string;
  emblem?: string;
  color?: string;
  avatarKey?: string | null;
  side: 'BLUE' | 'RED' | null;
};

const SIDE_RANK = { BLUE: 0, RED: 1 } as const;

const rank = (side: DisplayParty['side']) => (side === null ? 2 : SIDE_RANK[side]);

function displayParty(party: EventParty): DisplayParty | null {
  if (party.army) {
    const { name, emblem, color } = party.army;
    return { name, emblem, color, side: party.side };
  }
  if (party.user) return { name: party.user.displayName, avatarKey: party.user.avatarKey, side: party.side };
  return null;
}

/** The sides of an event, blue first, then red, then those without a side; a side with no one is dropped. */
export function partiesOf(event: { parties: readonly EventParty[] }): DisplayParty[] {
  return event.parties
    .map(displayParty)
    .filter((party): party is DisplayParty => party !== null)
    .map((party, index) => ({ party, index }))
    .sort((a, b) => rank(a.party.side) - rank(b.party.side) || a.index - b.index)
    .map(({ party }) => party);
}
