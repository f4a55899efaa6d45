import { EventCardSchema, type EventCard } from '@/contract';

import type { DevDb } from '../db';
import { findUser } from '../db';
import { eventCard, party } from '../home/cards';
import { SEED_EVENTS } from '../home/seed';
import { armyById, eventsState, type DevEvent } from './store';

// The public event lists (the live tab and the home sections' "see all") read the events as they
// stand now: a seeded event that has started shows as live, and an event published a moment ago
// is listed at once.

type Listed = DevEvent & { status: EventCard['status'] };

const isListed = (event: DevEvent): event is Listed =>
  event.status !== 'DRAFT' && event.visibility === 'PUBLIC';

function cardOfNew(db: DevDb, event: Listed): EventCard {
  const host = db.users.find((user) => user.id === event.hostId);
  const parties = event.slots
    .filter((slot) => slot.status === 'HOST' || slot.status === 'ACCEPTED')
    .filter((slot) => slot.role === 'HOST' || slot.role === 'OPPONENT')
    .map((slot) => {
      const army = armyById(slot.armyId);
      const user = slot.userId ? db.users.find((u) => u.id === slot.userId) : undefined;
      const who = army ? army.slug : user ? `@${user.handle}` : null;
      return who === null ? null : party(db, { side: slot.side, who });
    })
    .filter((p) => p !== null);
  const support = [...event.supportBy.values()].reduce((sum, score) => sum + score, 0);
  return EventCardSchema.parse({
    id: event.id,
    type: event.type,
    status: event.status,
    title: event.title,
    startsAt: event.startsAt,
    host: host
      ? { id: host.id, handle: host.handle, displayName: host.displayName, avatarKey: host.avatarKey }
      : { id: event.hostId, handle: 'unknown', displayName: '' },
    coverKey: null,
    parties,
    participantCount: event.slots.filter((slot) => slot.status === 'ACCEPTED' || slot.status === 'HOST')
      .length,
    viewerCount: null,
    supportScore: support === 0 ? null : support,
    battleId: event.battleId,
    winnerSide: null,
    route: `/event/${event.id}`,
  });
}

/** Every public, published event as a card, with its present status. */
export function listedEventCards(db: DevDb, startedAt: number): EventCard[] {
  return eventsState(db)
    .events.filter(isListed)
    .map((event) => {
      const seed = SEED_EVENTS.find((s) => s.id === event.id);
      if (!seed || !findUser(db, seed.host)) return cardOfNew(db, event);
      // Seeded cards keep their audience and parties; the state follows the event.
      return {
        ...eventCard(db, seed, startedAt),
        status: event.status,
        title: event.title,
        startsAt: event.startsAt,
      };
    });
}
