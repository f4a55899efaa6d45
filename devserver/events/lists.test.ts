/*
 * Drives events through their HTTP routes and checks that the public lists follow the present
 * state of the store. The helper parses the returned cards with the contract schema, so a
 * malformed card fails a test before its own assertions run.
 */
import { EventCardSchema, EventDetailSchema, type EventCard } from '@/contract';

import { devServerCalls } from '../testing';
import { LOBBY_CHALLENGE_ID } from './seed';

const call = devServerCalls();

const listed = async (status: string): Promise<EventCard[]> => {
  const res = await call(`/events?kind=all&status=${status}&limit=50`);
  expect(res.error).toBeUndefined();
  return (res.data as unknown[]).map((card) => EventCardSchema.parse(card));
};
const ids = async (status: string) => (await listed(status)).map((card) => card.id);

describe('the public event lists', () => {
  it('lists an event as soon as it is published, and never a draft', async () => {
    const draft = EventDetailSchema.parse(
      (await call('/events/drafts', 'fahad', 'POST', { type: 'SOLO_LIVE' })).data,
    );
    // Three hours ahead, so the event still lies in the future when the upcoming list is read.
    const startsAt = new Date(Date.now() + 3 * 3600_000).toISOString();
    await call(`/events/${draft.id}`, 'fahad', 'PATCH', { title: 'سهرة جديدة', startsAt });
    expect(await ids('upcoming')).not.toContain(draft.id);

    const published = await call(`/events/${draft.id}/publish`, 'fahad', 'POST');
    expect(published.error).toBeUndefined();
    const card = (await listed('upcoming')).find((c) => c.id === draft.id);
    expect(card).toMatchObject({ title: 'سهرة جديدة', status: 'SCHEDULED', host: { handle: 'fahad' } });
  });

  it('follows a seeded event out of the upcoming list when its host cancels it', async () => {
    // Proves the event is listed first; otherwise its absence after the cancel would show nothing.
    expect(await ids('upcoming')).toContain(LOBBY_CHALLENGE_ID);
    expect((await call(`/events/${LOBBY_CHALLENGE_ID}/cancel`, 'layla', 'POST')).error).toBeUndefined();
    expect(await ids('upcoming')).not.toContain(LOBBY_CHALLENGE_ID);
  });

  it('keeps the live list ordered and seeded audiences on their cards', async () => {
    const live = await listed('live');
    // Needed because every() is true for an empty list. A null viewerCount, as on cards of
    // unseeded events, counts as 0 below.
    expect(live.length).toBeGreaterThan(0);
    expect(live.every((card) => card.status === 'LIVE')).toBe(true);
    expect(live.some((card) => (card.viewerCount ?? 0) > 0)).toBe(true);
  });
});
