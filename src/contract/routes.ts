// How an in-app destination is written as a route text, and how an event status folds into a stage.
// Every route of the app is built here. Ids, handles, slugs and titles come from other people, links and
// the server, so each path segment and query value is encoded in full, a segment that would move the
// path ("." or "..") is refused, and a lone surrogate is replaced rather than allowed to throw.
import type { RouteKind } from './config';

type Param = string | null | undefined;

/** Present and not empty. */
const isThere = (value: Param): value is string => typeof value === 'string' && value !== '';

const REPLACEMENT = '\uFFFD';

/** True when the text holds a control character (C0, DEL or C1). */
export function hasControl(text: string): boolean {
  return /[\u0000-\u001f\u007f-\u009f]/.test(text);
}

/** The text with every lone surrogate replaced by U+FFFD, so that encoding it never throws. */
export function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += text.slice(from, i) + REPLACEMENT;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * URI-component encoding that also writes ! ~ * ' ( ) as %XX: what comes out holds only A-Z a-z 0-9
 * "-", "_", "." and %XX.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*~]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// "." and "..", also written with "%2e": a URL parser resolves them, moving the path up or away.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** True for a path segment that a URL parser would resolve away ("." or "..", plain or encoded). */
export function isDotSegment(segment: string): boolean {
  return DOT_SEGMENT.test(segment);
}

// A browser reads "\\" as "/" in a web address, so both split a path once it is decoded.
const SEPARATORS = /[/\\]/;

/** True when the text, split at its slashes and backslashes, holds a "." or ".." piece. */
const climbs = (text: string): boolean => text.split(SEPARATORS).some(isDotSegment);

/**
 * One encoded path segment, or null for a missing or empty value, for one holding a control character
 * (no id, handle or slug does, and a URL parser drops tabs and line breaks) and for one that is, or would
 * decode into, a dot segment ("..", "%2e", "../x"): such a value cannot name anything and would move the path.
 */
export function pathSegment(value: Param): string | null {
  if (!isThere(value) || hasControl(value)) return null;
  const segment = encodeComponent(value);
  return isDotSegment(segment) || climbs(value) ? null : segment;
}

/** True when some segment of the path part of a route or REST path is "." or "..", plain or encoded. */
export function hasDotSegment(path: string): boolean {
  const end = path.search(/[?#]/);
  return (end === -1 ? path : path.slice(0, end)).split('/').some(isDotSegment);
}

type QueryPairs = Readonly<Record<string, string | null | undefined>>;

function withQuery(path: string, query: QueryPairs): string {
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, string] => isThere(pair[1]))
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/**
 * The route made of fixed and given segments (each given one encoded) and query values (empty ones
 * left out); null when a given segment is missing, empty or a dot segment.
 */
export function buildRoute(
  segments: readonly (string | { id: Param })[],
  query: QueryPairs = {},
): string | null {
  let path = '';
  for (const segment of segments) {
    if (typeof segment === 'string') {
      path += `/${segment}`;
      continue;
    }
    const written = pathSegment(segment.id);
    if (written === null) return null;
    path += `/${written}`;
  }
  return withQuery(path === '' ? '/' : path, query);
}

const one = (base: string, id: Param, query?: QueryPairs) => buildRoute([base, { id }], query);

export const profileRoute = (handle: Param) => one('u', handle);
export const videoRoute = (postId: Param) => one('video', postId);
export const storyRoute = (userId: Param) => one('story', userId);
export const tagRoute = (tag: Param) => one('tag', tag?.toLowerCase());
export const postEditRoute = (postId: Param) => buildRoute(['post', { id: postId }, 'edit']);

export function armyRoute(army: { slug: string; name?: string | null }): string | null {
  return one('army', army.slug, { name: army.name });
}

/** An event page; the title, when known, lets the page show it before the event loads. */
export function eventRoute(id: Param, title?: string | null): string | null {
  return one('event', id, { title });
}

/** The full-screen feed opened at one post of a feed mode ("for_you", the default, goes unwritten). */
export function feedRoute(startId: Param, mode = 'for_you'): string | null {
  return pathSegment(startId) === null
    ? null
    : withQuery('/feed', { start: startId, mode: mode === 'for_you' ? null : mode });
}

export function postReportRoute(postId: Param, handle: Param): string | null {
  return isThere(postId) ? withQuery('/report', { postId, handle }) : null;
}

export function commentReportRoute(commentId: Param, handle: Param): string | null {
  return isThere(commentId) ? withQuery('/report', { commentId, handle }) : null;
}

// Each kind's route: its base, and what stands without a parameter: the base and "/" ('id'), a route
// of its own (a string), or the base alone whatever the parameter (null).
const ROUTE_WRITERS: Readonly<Record<RouteKind, readonly [base: string, without: string | null | 'id']>> = {
  PROFILE: ['/u', '/profile'],
  VIDEO: ['/video', 'id'],
  ARMY: ['/army', 'id'],
  CONVERSATION: ['/messages', '/messages'],
  STORY: ['/story', 'id'],
  EVENT: ['/event', 'id'],
  BATTLE: ['/results', 'id'],
  HIGHLIGHT: ['/highlight', 'id'],
  GIFT_INBOX: ['/gifts', null],
  STORE: ['/store', null],
  COMMUNITY: ['/community', 'id'],
  GROUP_INVITE: ['/group', 'id'],
  ACTIVITY: ['/activity', null],
};

/** The route of a destination, or `undefined` for a kind that is no route kind or a dot-segment parameter. */
export function routeFor(kind: string, param?: string | null): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(ROUTE_WRITERS, kind)) return undefined;
  const [base, without] = ROUTE_WRITERS[kind as RouteKind];
  if (without === null) return base;
  if (!isThere(param)) return without === 'id' ? `${base}/` : without;
  const segment = pathSegment(param);
  return segment === null ? undefined : `${base}/${segment}`;
}

const INTERNAL_ROUTE = /^\/[A-Za-z0-9_\-./?=&%]*$/;

/**
 * True exactly for a text that is a same-app path: starts with one "/", holds only safe marks, no
 * control character in its path (plain or encoded), and no "." or ".." segment that could resolve it
 * somewhere else, written plainly or once decoded.
 */
export function isInternalRoute(value: unknown): boolean {
  return (
    typeof value === 'string' &&
    INTERNAL_ROUTE.test(value) &&
    !value.startsWith('//') &&
    !hasDotSegment(value) &&
    decodedStaysInApp(value)
  );
}

// Only the origin matters here: a path resolved against it must not leave it.
const PROBE_ORIGIN = 'http://app.invalid';

/** True when a URL parser resolves the path on the page's own origin. */
function resolvesHere(path: string): boolean {
  try {
    return new URL(path, `${PROBE_ORIGIN}/`).origin === PROBE_ORIGIN;
  } catch {
    return false;
  }
}

/**
 * The router decodes a route's path once before it resolves it: "/%2F%2Fevil.com" becomes
 * "///evil.com", "/%5Cevil.com" "/\\evil.com", "/%09/evil.com" "/\t/evil.com" (a URL parser drops the
 * tab and reads "//evil.com") and "/%2e%2e%2fwallet" "/../wallet". The decoded path must still start
 * with one "/", hold no control character and no "." or ".." piece, and resolve on the app's origin;
 * a path that does not decode is refused.
 */
function decodedStaysInApp(route: string): boolean {
  const end = route.search(/[?#]/);
  let path: string;
  try {
    path = decodeURIComponent(end === -1 ? route : route.slice(0, end));
  } catch {
    return false;
  }
  return (
    path.startsWith('/') &&
    !SEPARATORS.test(path.charAt(1)) &&
    !hasControl(path) &&
    !climbs(path) &&
    resolvesHere(path)
  );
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
      return isThere(payload.conversationId) ? one('messages', payload.conversationId) : '/messages';
    case 'story.like':
    case 'story.reaction':
      return isThere(viewerId) ? storyRoute(viewerId) : '/story/';
    case 'friend.request':
    case 'army.request':
    case 'army.invite':
      return '/activity';
    case 'gift.received':
      return '/gifts';
    case 'battle.result':
      if (isThere(payload.battleId)) return one('results', payload.battleId);
      if (isThere(payload.eventId)) return one('event', payload.eventId);
      return null;
    case 'highlight.ready':
      return one('highlight', payload.highlightId);
    case 'comment.new':
    case 'comment.reply':
      return one('video', payload.postId, { comments: '1' });
    default:
      if (isThere(payload.enforcementId)) return '/settings/account-status';
      if (isThere(payload.postId)) return one('video', payload.postId);
      if (isThere(payload.eventId)) return one('event', payload.eventId);
      if (isThere(payload.armyId)) return one('army', payload.armyId);
      if (isThere(actorHandle)) return profileRoute(actorHandle);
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
