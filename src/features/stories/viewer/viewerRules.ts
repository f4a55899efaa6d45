import type { StoryItem } from '@/contract';
import { ApiError } from '@/core/api';
import { assetUrl, resolveMedia } from '@/core/media';

// The story player's decisions, as plain functions of what it holds: how long a segment lasts,
// where it starts, which tap goes where, when it is paused, how it keeps its place when the list
// changes and whether the item counts as seen.

export type ViewerMode = 'live' | 'archive' | 'highlight';

export const SEGMENT_TIMING = {
  /** Image and text items. */
  timedMs: 6000,
  /** The sponsored slide after the last item. */
  sponsoredMs: 7000,
  /** Other timed kinds: their own length, kept inside these bounds, or the fallback. */
  minMs: 250,
  maxMs: 30000,
  fallbackMs: 10000,
  /** A clip never plays longer than this in a story. */
  playerCapSeconds: 30,
} as const;

/** The notice of an item that cannot play, and the leave after an unavailable load, wait this long. */
export const UNAVAILABLE_WAIT_MS = 1600;

/** A press held this long pauses the story instead of moving. */
export const HOLD_MS = 220;

type KindOf = Pick<StoryItem, 'kind'>;

export const isPlayerItem = (item: KindOf | null | undefined): boolean =>
  item?.kind === 'VIDEO' || item?.kind === 'POST';

/** The clip of a player item: its own media, or the shared post's. */
export function playbackUrlOf(item: Pick<StoryItem, 'kind' | 'mediaUrl' | 'sourcePost'>): string | null {
  if (item.kind === 'POST') return item.sourcePost?.playbackUrl || null;
  return item.kind === 'VIDEO' ? item.mediaUrl || null : null;
}

/** The length of a timed segment: the slide's, a picture's or text's, or any other kind's own. */
export function segmentLengthMs(item: (KindOf & Pick<StoryItem, 'durationMs'>) | 'sponsored'): number {
  if (item === 'sponsored') return SEGMENT_TIMING.sponsoredMs;
  if (item.kind === 'IMAGE' || item.kind === 'TEXT') return SEGMENT_TIMING.timedMs;
  const own = item.durationMs ?? SEGMENT_TIMING.fallbackMs;
  return Math.min(SEGMENT_TIMING.maxMs, Math.max(SEGMENT_TIMING.minMs, own));
}

/** What is left of a timed segment once `played` (0 to 1) of it has run. */
export const remainingMs = (lengthMs: number, played: number): number => Math.max(0, lengthMs * (1 - played));

/** The share played after a run of `elapsedMs` was cut short, never past the whole. */
export const playedAfter = (played: number, elapsedMs: number, lengthMs: number): number =>
  Math.min(1, played + elapsedMs / lengthMs);

/**
 * A player's time report as the bar's progress and whether the clip has run its course; null for a
 * report to ignore (paused, or no length yet).
 */
export function playerReport(
  seconds: number,
  duration: number,
  paused: boolean,
): { progress: number; done: boolean } | null {
  if (paused || !(duration > 0)) return null;
  const cap = Math.min(duration, SEGMENT_TIMING.playerCapSeconds);
  return { progress: Math.min(1, seconds / cap), done: seconds >= cap };
}

/** Where playback begins: the given index, else the first unseen item, else the first. */
export function startIndexOf(
  items: readonly Pick<StoryItem, 'viewed'>[],
  startIndex?: number,
): number | null {
  if (startIndex !== undefined) return startIndex;
  if (items.length === 0) return null;
  const unseen = items.findIndex((item) => !item.viewed);
  return unseen < 0 ? 0 : unseen;
}

export type Move = { type: 'go'; index: number } | { type: 'complete' };

/** Forward from `index` among `segments` segments: the next one, or the end of the viewer. */
export const nextMove = (index: number, segments: number): Move =>
  index >= segments - 1 ? { type: 'complete' } : { type: 'go', index: index + 1 };

export const previousIndex = (index: number): number => Math.max(0, index - 1);

export type TapTarget = 'next' | 'prev';

/**
 * The two tap zones from the start edge of the row: a third, then two thirds. The row follows the
 * layout direction, so in a right-to-left locale the narrow zone lies on the right, and goes forward.
 */
export function tapZones(rtl: boolean): readonly [TapTarget, TapTarget] {
  return rtl ? ['next', 'prev'] : ['prev', 'next'];
}

export const TAP_ZONE_SHARE = [1, 2] as const;

/** Everything that holds the story still; any one of them pauses it. */
export type PauseReasons = {
  held: boolean;
  interactionsOpen: boolean;
  replyFocused: boolean;
  giftPickerOpen: boolean;
  adMenuOpen: boolean;
  deleteConfirmOpen: boolean;
  /** A received gift's reveal covers the app. */
  giftRevealShown: boolean;
  /** Another route is on top. */
  unfocused: boolean;
  background: boolean;
  signInPrompt: boolean;
  /** The start-up overlay is still over the app. */
  startingUp: boolean;
};

export const isPaused = (reasons: PauseReasons): boolean => Object.values(reasons).some(Boolean);

export const isExpired = (item: Pick<StoryItem, 'expiresAt'>, now: number): boolean =>
  Date.parse(item.expiresAt) <= now;

/** Reactions, replies and gifts are offered on live stories still running, never on welcome ones. */
export const isInteractive = (mode: ViewerMode, expired: boolean, welcome: boolean): boolean =>
  mode === 'live' && !expired && !welcome;

/** Whether the current item is to be marked seen now. */
export function shouldMarkViewed(input: {
  mode: ViewerMode;
  signedIn: boolean;
  own: boolean;
  paused: boolean;
  item: Pick<StoryItem, 'viewed'> | null;
  expired: boolean;
}): boolean {
  const { mode, signedIn, own, paused, item, expired } = input;
  return mode === 'live' && signedIn && !own && !paused && item !== null && !item.viewed && !expired;
}

/** What the viewer remembers to keep its place: the list it last saw and the item it showed. */
export type PlaceMemory = { list: readonly { id: string }[] | null; itemId: string | null };

export type PlaceDecision = { type: 'stay' } | { type: 'jump'; index: number } | { type: 'complete' };

/**
 * After a new list arrives: follow the item that was showing to its new index; when it is gone,
 * stay at the same place (the next item), not past the end; with nothing left, finish.
 */
export function keepPlace(
  rememberedId: string | null,
  items: readonly { id: string }[],
  index: number,
): PlaceDecision {
  if (rememberedId === null || items[index]?.id === rememberedId) return { type: 'stay' };
  const found = items.findIndex((item) => item.id === rememberedId);
  if (found >= 0) return { type: 'jump', index: found };
  if (items.length === 0) return { type: 'complete' };
  const clamped = Math.min(index, items.length - 1);
  return clamped === index ? { type: 'stay' } : { type: 'jump', index: clamped };
}

export type ViewerNotice = { text: NoticeKey; friendButton: boolean };

export type NoticeKey =
  | 'story.unavailable'
  | 'si.needFriend'
  | 'si.failed'
  | 'si.reactionSent'
  | 'si.replySent'
  | 'si.giftSent'
  | 'sa.reshare.done';

const refusedAsStranger = (error: unknown): boolean =>
  error instanceof ApiError && (error.message.includes('NOT_FRIENDS') || error.status === 403);

/**
 * The notice of a failed write. A refusal between strangers offers the friend button; the owner
 * acting on their own story is no stranger, so a refusal of theirs is the plain failure.
 */
export function failureNotice(error: unknown, own: boolean): ViewerNotice {
  return !own && refusedAsStranger(error)
    ? { text: 'si.needFriend', friendButton: true }
    : { text: 'si.failed', friendButton: false };
}

/** The owner row's age: minutes under an hour (at least one), else whole hours. */
export function storyAge(createdAt: string, now: number): { value: number; unit: 'minute' | 'hour' } {
  const seconds = Math.max(0, (now - Date.parse(createdAt)) / 1000);
  if (seconds < 3600) return { value: -Math.max(1, Math.floor(seconds / 60)), unit: 'minute' };
  return { value: -Math.floor(seconds / 3600), unit: 'hour' };
}

export type ViewerFace = 'loading' | 'unavailable' | 'playing';

/** Which of its three faces the viewer shows. */
export function viewerFace(input: {
  loading: boolean;
  failed: boolean;
  hasOwner: boolean;
  itemCount: number;
  indexChosen: boolean;
  hasCurrent: boolean;
  onSlide: boolean;
}): ViewerFace {
  const { loading, failed, hasOwner, itemCount, indexChosen, hasCurrent, onSlide } = input;
  if (loading || (itemCount > 0 && !indexChosen && !failed)) return 'loading';
  if (failed || !hasOwner || (!hasCurrent && !onSlide)) return 'unavailable';
  return 'playing';
}

/** Whether the viewer leaves by itself after the wait: nothing to show, or the load failed. */
export const shouldLeave = (input: {
  loading: boolean;
  failed: boolean;
  hasOwner: boolean;
  itemCount: number;
  onSlide: boolean;
}): boolean =>
  !input.loading && (input.failed || !input.hasOwner || (input.itemCount === 0 && !input.onSlide));

/**
 * The picture an item shows under everything else: its own for a picture story, the poster of a
 * clip or a shared post; none for a text story.
 */
export function pictureOf(item: StoryItem): string | null {
  if (item.kind === 'TEXT' && item.text) return null;
  if (item.kind === 'IMAGE') return resolveMedia(item.mediaUrl);
  return assetUrl(item.kind === 'POST' ? item.sourcePost?.posterKey : item.posterKey);
}

export type HeaderToolKey = 'mute' | 'delete' | 'remove';
export type HeaderToolSpec = {
  key: HeaderToolKey;
  icon: 'volume-off' | 'volume-high' | 'trash-can-outline' | 'close-circle-outline';
  label: 'sc.mute' | 'sc.unmute' | 'story.delete' | 'sa.highlight.remove';
};

/**
 * The header's buttons: the mute switch over anything with sound, then, for the owner, delete on a
 * live story or removal from the highlight being watched.
 */
export function headerTools(input: {
  current: (KindOf & { audio?: unknown }) | null;
  own: boolean;
  mode: ViewerMode;
  highlightId?: string;
  muted: boolean;
}): HeaderToolSpec[] {
  const { current, own, mode, highlightId, muted } = input;
  if (!current) return [];
  const tools: HeaderToolSpec[] = [];
  if (isPlayerItem(current) || current.audio)
    tools.push({
      key: 'mute',
      icon: muted ? 'volume-off' : 'volume-high',
      label: muted ? 'sc.unmute' : 'sc.mute',
    });
  if (own && mode === 'live') tools.push({ key: 'delete', icon: 'trash-can-outline', label: 'story.delete' });
  else if (own && mode === 'highlight' && highlightId)
    tools.push({ key: 'remove', icon: 'close-circle-outline', label: 'sa.highlight.remove' });
  return tools;
}
