import { RevealQueueSchema, type RevealAck, type RevealQueue } from '@/contract';

import type { DevDb, DevUser } from '../db';
import { REVEAL_MAJORS } from './seed';
import { economyState, type DevAck, type DevReveal } from './store';

// A reveal that is showing stays pending: only "SHOWN" and "DISMISSED" end it, so a reveal whose
// presentation was cut short is offered again later.
const ENDS: Readonly<Record<RevealAck['state'], DevReveal['state'] | null>> = {
  SHOWING: null,
  SHOWN: 'SHOWN',
  DISMISSED: 'DISMISSED',
};

const isPending = (reveal: DevReveal) => reveal.state === 'PENDING' || reveal.state === 'SHOWING';

/** A member's pending reveals: the first few by priority (earlier first among equals) and the count of the rest. */
export function revealQueueOf(db: DevDb, user: DevUser): RevealQueue {
  const pending = economyState(db).reveals.filter((r) => r.receiverId === user.id && isPending(r));
  const ordered = pending
    .map((reveal, index) => ({ reveal, index }))
    .sort((a, b) => b.reveal.priority - a.reveal.priority || a.index - b.index)
    .map((entry) => entry.reveal);
  const majors = ordered.slice(0, REVEAL_MAJORS);
  return RevealQueueSchema.parse({
    majors: majors.map(({ id, state, priority, event }) => ({ id, state, priority, event })),
    more: pending.length - majors.length,
    ids: pending.map((reveal) => reveal.id),
  });
}

/** Records an acknowledgement and moves the member's reveals it names; others' ids are ignored. */
export function acknowledge(db: DevDb, user: DevUser, ack: RevealAck): { updated: number } {
  const state = economyState(db);
  state.acks.push({ userId: user.id, ids: [...ack.ids], state: ack.state, at: new Date().toISOString() });
  const named = new Set(ack.ids);
  const next = ENDS[ack.state];
  let updated = 0;
  for (const reveal of state.reveals) {
    if (reveal.receiverId !== user.id || !named.has(reveal.id) || !isPending(reveal)) continue;
    reveal.state = next ?? 'SHOWING';
    updated += 1;
  }
  return { updated };
}

/** The acknowledgements a member sent, oldest first. */
export const acksOf = (db: DevDb, user: DevUser): DevAck[] =>
  economyState(db).acks.filter((ack) => ack.userId === user.id);
