/*
 * Holds fixed demo data for the event screens: events in various types and statuses, and the
 * invitations that lead into some of them. Invitations point at events by id, and people appear by
 * handle, so both must match entries that exist. The events from LIVE_SEED_EVENTS are appended to
 * the same list.
 */
import type { EventStatus, EventType, InviteRole } from '@/contract';

import type { SeedEvent } from '../home/seed';
import { LIVE_SEED_EVENTS } from './liveSeed';

/** Events only the event screens show: a draft, a cancelled one and lobbies waiting for people. */
export type ExtraEvent = Pick<SeedEvent, 'id' | 'title' | 'host' | 'startsInHours' | 'parties'> & {
  type: EventType;
  status: EventStatus;
  /** People already in, beside the host. */
  participants: { handle: string; role: 'PARTICIPANT' | 'JUDGE'; ready: boolean }[];
};

/**
 * Builds a stable id in UUID form, which the routes require of event ids. extraId(4) ends in
 * 000000000104, and the same number always gives the same id, so links can refer to an event by
 * calling it again.
 */
const extraId = (n: number) => `6e0c4a93-7d5f-4b12-83e4-${String(100 + n).padStart(12, '0')}`;

export const LOBBY_CHALLENGE_ID = extraId(1);

/**
 * Each number passed to extraId must stay unique, as lookups go by id. The challenge seats only
 * its host, leaving the opponent's place for the links below.
 */
export const EXTRA_EVENTS: readonly ExtraEvent[] = [
  {
    id: LOBBY_CHALLENGE_ID,
    type: 'CHALLENGE_1V1',
    status: 'LOBBY',
    title: 'تحدي الأسئلة السريعة',
    host: 'layla',
    startsInHours: 0.5,
    parties: [{ side: 'RED', who: '@layla' }],
    participants: [],
  },
  {
    id: extraId(2),
    type: 'SOLO_LIVE',
    status: 'DRAFT',
    title: '',
    host: 'omar.q',
    startsInHours: null,
    parties: [],
    participants: [],
  },
  {
    id: extraId(3),
    type: 'TALENT',
    status: 'CANCELLED',
    title: 'أمسية الشعر',
    host: 'sara_k',
    startsInHours: 5,
    parties: [],
    participants: [{ handle: 'fahad', role: 'PARTICIPANT', ready: false }],
  },
  {
    id: extraId(4),
    type: 'QURAN',
    status: 'LOBBY',
    title: 'حلقة التلاوة',
    host: 'sara_k',
    startsInHours: 1,
    parties: [],
    participants: [
      { handle: 'omar.q', role: 'PARTICIPANT', ready: true },
      { handle: 'layla', role: 'JUDGE', ready: false },
    ],
  },
  {
    id: extraId(5),
    type: 'KNOWLEDGE',
    status: 'FINISHED',
    title: 'مسابقة الجغرافيا',
    host: 'omar.q',
    startsInHours: -20,
    parties: [],
    participants: [{ handle: 'fahad', role: 'PARTICIPANT', ready: true }],
  },
  ...LIVE_SEED_EVENTS,
];

/** Seeded invitations: a share link (with its token) or a personal one (with the invited handle). */
export const SEED_LINKS: readonly {
  eventId: string;
  role: InviteRole;
  /**
   * Both fields are optional, so the type doesn't enforce that an entry has one or the other;
   * whoever adds an entry has to.
   */
  token?: string;
  handle?: string;
  expired?: boolean;
}[] = [
  { eventId: LOBBY_CHALLENGE_ID, role: 'OPPONENT', token: 'demo-challenge-link' },
  { eventId: extraId(4), role: 'PARTICIPANT', handle: 'fahad' },
  { eventId: extraId(4), role: 'PARTICIPANT', token: 'demo-expired-link', expired: true },
];
