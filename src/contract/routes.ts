// How an in-app destination is written as a route text, and how an event status folds into a stage.
import type { RouteKind } from './config';

type Param = string | null | undefined;

/** Present and not empty. */
const isThere = (value: Param): value is string => typeof value === 'string' && value !== '';

const enc = (value: Param) => (isThere(value) ? encodeURIComponent(value) : '');

const ROUTE_WRITERS: Readonly<Record<RouteKind, (param: string) => string>> = {
  PROFILE: (p) => (p ? `/u/${p}` : '/profile'),
  VIDEO: (p) => `/video/${p}`,
  ARMY: (p) => `/army/${p}`,
  CONVERSATION: (p) => (p ? `/messages/${p}` : '/messages'),
  STORY: (p) => `/story/${p}`,
  EVENT: (p) => `/event/${p}`,
  BATTLE: (p) => `/results/${p}`,
  HIGHLIGHT: (p) => `/highlight/${p}`,
  GIFT_INBOX: () => '/gifts',
  STORE: () => '/store',
  COMMUNITY: (p) => `/community/${p}`,
  GROUP_INVITE: (p) => `/group/${p}`,
  ACTIVITY: () => '/activity',
};

/** The route of a destination, or `undefined` for a kind that is no route kind. */
export function routeFor(kind: string, param?: string | null): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(ROUTE_WRITERS, kind)) return undefined;
  return ROUTE_WRITERS[kind as RouteKind](enc(param));
}

const INTERNAL_ROUTE = /^\/[A-Za-z0-9_\-./?=&%]*$/;

/** True exactly for a text that is a same-app path: starts with one "/" and holds only safe marks. */
export function isInternalRoute(value: unknown): boolean {
  return typeof value === 'string' && INTERNAL_ROUTE.test(value) && !value.startsWith('//');
}

export interface NotificationRouteInput {
  type: string;
  payload: {
    route?: unknown;
    conversationId?: Param;
    battleId?: Param;
    eventId?: Param;
    highlightId?: Param;
    postId?: Param;
    enforcementId?: Param;
    armyId?: Param;
  };
  viewerId?: Param;
  actorHandle?: Param;
}

/** The route a notification opens, or null when it opens nothing. */
export function notificationRoute(notification: NotificationRouteInput): string | null {
  const { type, payload, viewerId, actorHandle } = notification;
  if (isInternalRoute(payload.route)) return payload.route as string;

  switch (type) {
    case 'message.new':
    case 'chat.gift':
    case 'story.reply':
    case 'story.gift':
      return isThere(payload.conversationId) ? `/messages/${enc(payload.conversationId)}` : '/messages';
    case 'story.like':
    case 'story.reaction':
      return `/story/${enc(viewerId)}`;
    case 'friend.request':
    case 'army.request':
    case 'army.invite':
      return '/activity';
    case 'gift.received':
      return '/gifts';
    case 'battle.result':
      if (isThere(payload.battleId)) return `/results/${enc(payload.battleId)}`;
      if (isThere(payload.eventId)) return `/event/${enc(payload.eventId)}`;
      return null;
    case 'highlight.ready':
      return isThere(payload.highlightId) ? `/highlight/${enc(payload.highlightId)}` : null;
    case 'comment.new':
    case 'comment.reply':
      return isThere(payload.postId) ? `/video/${enc(payload.postId)}?comments=1` : null;
    default:
      if (isThere(payload.enforcementId)) return '/settings/account-status';
      if (isThere(payload.postId)) return `/video/${enc(payload.postId)}`;
      if (isThere(payload.eventId)) return `/event/${enc(payload.eventId)}`;
      if (isThere(payload.armyId)) return `/army/${enc(payload.armyId)}`;
      if (isThere(actorHandle)) return `/u/${enc(actorHandle)}`;
      return null;
  }
}

export type EventStage = 'UPCOMING' | 'LIVE' | 'ENDED' | 'CANCELLED' | 'DRAFT';

/** Folds an event or live-room status into the stage shown for it. */
export function eventStageOf(status: string): EventStage {
  switch (status) {
    case 'LIVE':
      return 'LIVE';
    case 'FINISHED':
    case 'ENDED':
      return 'ENDED';
    case 'CANCELLED':
      return 'CANCELLED';
    case 'DRAFT':
      return 'DRAFT';
    default:
      return 'UPCOMING';
  }
}
