import { type EventDetail, type EventType, buildRoute } from '@/contract';
import { ApiError } from '@/core/api';

/** What the event page shows. */
export type EventView =
  | 'liveRoom'
  | 'loading'
  | 'notFound'
  | 'error'
  | 'cancelled'
  | 'finished'
  | 'castle'
  | 'quran'
  | 'knowledge'
  | 'talent'
  | 'lobby';

/** The state of the page's detail read that the choice depends on. */
export type DetailRead = {
  detail: EventDetail | undefined;
  /** No answer has arrived yet and the first read runs. */
  pending: boolean;
  /** The failure of the latest read, or null. */
  error: unknown;
  /** A read runs now, the first or a later one (a poll, a pull, a retry). */
  fetching?: boolean;
};

/** Events that run in the full-screen live room. */
const LIVE_ROOM_TYPES: readonly EventType[] = ['SOLO_LIVE', 'CHALLENGE_1V1'];

/** The shell of each running competition. */
export const COMPETITION_VIEW = {
  QURAN: 'quran',
  KNOWLEDGE: 'knowledge',
  TALENT: 'talent',
} as const satisfies Partial<Record<EventType, EventView>>;

const isCompetition = (type: EventType): type is keyof typeof COMPETITION_VIEW =>
  Object.hasOwn(COMPETITION_VIEW, type);

const isNotFound = (error: unknown) => error instanceof ApiError && error.status === 404;

/**
 * The view of the event page. Only the running live room outlasts a failed read; on any other page
 * a failed poll puts the error card in place of what was shown, until a later read succeeds, so an
 * old page never passes for the current one. A 404 is a definite answer: the event is gone or
 * hidden now.
 */
export function chooseEventView({ detail, pending, error }: DetailRead): EventView {
  if (detail && detail.status === 'LIVE' && LIVE_ROOM_TYPES.includes(detail.type)) return 'liveRoom';
  if (!detail && pending) return 'loading';
  if (error && isNotFound(error)) return 'notFound';
  if (error || !detail) return 'error';
  if (detail.status === 'CANCELLED') return 'cancelled';
  if (detail.status === 'FINISHED') return 'finished';
  if (detail.status === 'LIVE' && detail.type === 'CASTLE_BATTLE' && detail.battleId) return 'castle';
  if (detail.status === 'LIVE' && isCompetition(detail.type)) return COMPETITION_VIEW[detail.type];
  return 'lobby';
}

/** The page's refresh spinner: on while any read but the first runs, a poll and a retry as much as a pull. */
export const showsRefreshing = ({ pending, fetching = false }: Pick<DetailRead, 'pending' | 'fetching'>) =>
  fetching && !pending;

/** Whether the live summary goes under the finished view. */
export const showsLiveSummary = (detail: EventDetail) =>
  detail.status === 'FINISHED' && LIVE_ROOM_TYPES.includes(detail.type);

export type NoteFlag = 'now' | '1';

/** The lobby's creation note from the route's `created`. */
export function noteFlag(created: string | null | undefined): NoteFlag | undefined {
  if (created === 'now') return 'now';
  return created ? '1' : undefined;
}

/** The wizard route a host's own draft is sent to, or null when the page stays. */
export function draftRedirect(detail: EventDetail | undefined): string | null {
  if (!detail || detail.status !== 'DRAFT' || detail.viewer.role !== 'HOST') return null;
  return buildRoute(['create', 'event'], { draft: detail.id });
}

export const reportRoute = (id: string) => buildRoute(['report'], { eventId: id });
export const eventPageRoute = (id: string) => buildRoute(['event', { id }]);
