import type { KeyBuilders, QueryFamily } from '@/core/queryFamilies';
import type { Viewer } from '@/core/paging';

/** Keys of the event queries. `viewer` is the signed-in user's id or "guest". */
export const eventKeys = {
  createOptions: (viewer: Viewer) => ['create-options', viewer] as const,
  myEvents: (viewer: Viewer) => ['my-events', viewer] as const,
  /** Every cached detail of one event, whoever looked. */
  detailOfEvent: (id: string) => ['event-detail', id] as const,
  detail: (id: string, viewer: Viewer) => ['event-detail', id, viewer] as const,
  candidates: (id: string, kind: CandidateKind, q: string) => ['event-candidates', id, kind, q] as const,
  gifts: ['gifts'] as const,
  invitePreview: (token: string) => ['invite-preview', token] as const,
  /** Every cached copy of one live room, signed in or not. */
  liveRoomOf: (id: string) => ['live-room', id] as const,
  liveRoom: (id: string, signedIn: boolean) => ['live-room', id, signedIn] as const,
} satisfies KeyBuilders;

export type CandidateKind = 'USER' | 'ARMY';

/** The event screens and the lists that show events, in this order. */
const EVENT_SCREENS = [
  'my-events',
  'events',
  'home',
  'notifications',
  'unread',
  'event-detail',
  'invite-preview',
] as const satisfies readonly QueryFamily[];

/**
 * What each successful event write marks stale, in this order. The live tab's lists ("events-live")
 * are left out on purpose: they refresh on their own schedule. A gift moves coins as well, so the
 * wallet follows it.
 */
export const EVENT_STALE_AFTER = {
  write: EVENT_SCREENS,
  gift: [...EVENT_SCREENS, 'wallet'],
} as const satisfies Record<string, readonly QueryFamily[]>;
