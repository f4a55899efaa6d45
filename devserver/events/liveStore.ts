import { randomUUID } from 'node:crypto';

import {
  LiveMessageDtoSchema,
  LiveRoomSchema,
  type LiveMessageDto,
  type LiveRoom,
  type LiveSettings,
} from '@/contract';

import type { DevDb, DevUser } from '../db';
import { eventsState, type DevEvent, type EventsState } from './store';
import { PAST_LIVE_SUMMARIES } from './liveSeed';

/** Messages a room keeps; the oldest go first. */
export const LIVE_MESSAGE_CAP = 200;
/** A viewer whose last join or heartbeat is older than this no longer counts as watching. */
export const PRESENCE_MS = 45000;
export const DEFAULT_HEARTBEAT_SECONDS = 15;
/** Comments one member may post within the window before being told to slow down. */
export const COMMENT_BURST = { count: 5, windowMs: 10000 } as const;

type Presence = { userId: string | null; seenAt: number };

export type DevLiveRoom = {
  settings: LiveSettings;
  commentsLocked: boolean;
  messages: LiveMessageDto[];
  pinnedId: string | null;
  /** presence key (a member's id, or "guest:" and the guest key) → last sign of life */
  present: Map<string, Presence>;
  joined: Set<string>;
  peak: number;
  mutedUntil: Map<string, number>;
  removed: Set<string>;
  cohosts: string[];
  cohostInvites: Set<string>;
  giftCoins: number;
  /** sender id + client id → the comment it made */
  comments: Map<string, LiveMessageDto>;
  commentTimes: Map<string, number[]>;
  endedAt: string | null;
};

const rooms = new WeakMap<EventsState, Map<string, DevLiveRoom>>();

export const isLiveType = (event: DevEvent) => event.type === 'SOLO_LIVE' || event.type === 'CHALLENGE_1V1';

function newRoom(): DevLiveRoom {
  return {
    settings: { allowGuests: true, allowComments: true, allowGifts: true, allowInvites: true },
    commentsLocked: false,
    messages: [],
    pinnedId: null,
    present: new Map(),
    joined: new Set(),
    peak: 0,
    mutedUntil: new Map(),
    removed: new Set(),
    cohosts: [],
    cohostInvites: new Set(),
    giftCoins: 0,
    comments: new Map(),
    commentTimes: new Map(),
    endedAt: null,
  };
}

/** The live room of an event; made on first use, dropped with the events state. */
export function liveRoomOf(db: DevDb, event: DevEvent): DevLiveRoom {
  const state = eventsState(db);
  let byEvent = rooms.get(state);
  if (!byEvent) {
    byEvent = new Map();
    rooms.set(state, byEvent);
  }
  let room = byEvent.get(event.id);
  if (!room) {
    room = newRoom();
    byEvent.set(event.id, room);
  }
  return room;
}

/** Forgets one event's room (a journey puts its event back as seeded). */
export function dropLiveRoom(db: DevDb, eventId: string): void {
  rooms.get(eventsState(db))?.delete(eventId);
}

export const presenceKey = (viewer: DevUser | null, guestKey: string | undefined): string | null =>
  viewer ? viewer.id : guestKey ? `guest:${guestKey}` : null;

export function viewerCount(room: DevLiveRoom, now: number = Date.now()): number {
  let count = 0;
  for (const presence of room.present.values()) if (now - presence.seenAt < PRESENCE_MS) count += 1;
  return count;
}

const person = (db: DevDb, id: string | null) => {
  const user = id ? db.users.find((u) => u.id === id) : undefined;
  return user ? { id: user.id, handle: user.handle, displayName: user.displayName } : null;
};

function roomStatus(event: DevEvent): LiveRoom['status'] {
  switch (event.status) {
    case 'LIVE':
      return 'LIVE';
    case 'FINISHED':
      return 'ENDED';
    case 'CANCELLED':
      return 'CANCELLED';
    default:
      return 'SCHEDULED';
  }
}

/** The media service the dev server hands out: none, unless a LiveKit URL is set. */
export function mediaSetting(): { url: string | null; token: string } {
  const url = process.env.LIVE_MEDIA_URL?.trim() ?? '';
  return { url: url === '' ? null : url, token: process.env.LIVE_MEDIA_TOKEN ?? '' };
}

export function heartbeatSeconds(): number {
  const set = Number(process.env.LIVE_HEARTBEAT_SECONDS);
  return Number.isInteger(set) && set > 0 ? set : DEFAULT_HEARTBEAT_SECONDS;
}

export const isModerator = (event: DevEvent, room: DevLiveRoom, userId: string | null | undefined) =>
  !!userId && (userId === event.hostId || room.cohosts.includes(userId));

export function mutedUntilOf(room: DevLiveRoom, userId: string, now: number = Date.now()): string | null {
  const until = room.mutedUntil.get(userId);
  return until !== undefined && until > now ? new Date(until).toISOString() : null;
}

/** The summary of a finished live; the end is taken the first time anyone asks after it. */
function summaryOf(event: DevEvent, room: DevLiveRoom): LiveRoom['summary'] {
  if (event.status !== 'FINISHED') return null;
  const past = Object.hasOwn(PAST_LIVE_SUMMARIES, event.id) ? PAST_LIVE_SUMMARIES[event.id] : undefined;
  if (past && event.liveStartedAt === null) return past;
  room.endedAt ??= new Date().toISOString();
  const started = event.liveStartedAt ? Date.parse(event.liveStartedAt) : Date.parse(room.endedAt);
  return {
    durationSec: Math.max(0, Math.round((Date.parse(room.endedAt) - started) / 1000)),
    peakViewers: room.peak,
    totalJoins: room.joined.size,
    giftCoins: room.giftCoins,
  };
}

/** The room record as `viewer` sees it. */
export function roomRecord(db: DevDb, event: DevEvent, viewer: DevUser | null): LiveRoom {
  const room = liveRoomOf(db, event);
  const media = mediaSetting();
  const host = person(db, event.hostId) ?? { id: event.hostId, handle: 'host', displayName: 'host' };
  const userId = viewer?.id ?? null;
  const isHost = userId === event.hostId;
  const moderator = isModerator(event, room, userId);
  const muted = userId ? mutedUntilOf(room, userId) : null;
  const live = event.status === 'LIVE';
  const pinned = room.messages.find((m) => m.id === room.pinnedId) ?? null;
  return LiveRoomSchema.parse({
    eventId: event.id,
    liveSessionId: event.liveSessionId ?? event.id,
    type: event.type,
    eventStatus: event.status,
    status: roomStatus(event),
    title: event.title,
    description: null,
    coverKey: null,
    host,
    channel: null,
    army: null,
    settings: { ...room.settings, commentsLocked: room.commentsLocked },
    viewers: { current: viewerCount(room), peak: room.peak },
    scheduledAt: event.startsAt,
    startedAt: event.liveStartedAt,
    endedAt: room.endedAt,
    battleId: null,
    recording: { status: 'NONE' },
    provider: {
      kind: media.url ? 'livekit' : 'dev',
      connected: media.url !== null,
      mode: media.url ? 'PRODUCTION' : 'DEV',
    },
    cohosts: room.cohosts.flatMap((id) => person(db, id) ?? []),
    pinned,
    viewer: {
      role: !userId ? null : isHost ? 'HOST' : room.cohosts.includes(userId) ? 'CO_HOST' : 'VIEWER',
      canComment:
        !!userId && live && room.settings.allowComments && (moderator || (!room.commentsLocked && !muted)),
      canGift: !!userId && !isHost && live && room.settings.allowGifts,
      canModerate: moderator,
      isHost,
      mutedUntil: muted,
      cohostInvite: !!userId && room.cohostInvites.has(userId),
      following: !!userId && (db.follows.get(userId)?.has(event.hostId) ?? false),
    },
    summary: summaryOf(event, room),
  });
}

/** Sends one room event to everyone following the room on the live stream. */
export function publishLive(db: DevDb, eventId: string, type: string, data: unknown = {}): void {
  liveStreamOf(db)?.publish(eventId, { type: 'live.event', event: { type, data } });
}

/** Counts a sign of life; tells the room when the number of watchers changed. */
export function touchPresence(db: DevDb, event: DevEvent, key: string, userId: string | null): void {
  const room = liveRoomOf(db, event);
  const before = viewerCount(room);
  room.present.set(key, { userId, seenAt: Date.now() });
  room.joined.add(key);
  const current = viewerCount(room);
  room.peak = Math.max(room.peak, current);
  if (current !== before)
    publishLive(db, event.id, 'live.viewer_count.updated', { current, peak: room.peak });
}

export function dropPresence(db: DevDb, event: DevEvent, key: string): void {
  const room = liveRoomOf(db, event);
  if (!room.present.delete(key)) return;
  publishLive(db, event.id, 'live.viewer_count.updated', { current: viewerCount(room), peak: room.peak });
}

export function addMessage(
  room: DevLiveRoom,
  message: Omit<LiveMessageDto, 'id' | 'createdAt'>,
): LiveMessageDto {
  const made = LiveMessageDtoSchema.parse({
    ...message,
    id: randomUUID(),
    createdAt: new Date().toISOString(),
  });
  room.messages.push(made);
  if (room.messages.length > LIVE_MESSAGE_CAP)
    room.messages.splice(0, room.messages.length - LIVE_MESSAGE_CAP);
  return made;
}

/** A gift sent to a running live: a gift line in the chat and a gift frame with its combo key. */
export function liveGiftSent(
  db: DevDb,
  event: DevEvent,
  sender: DevUser,
  gift: { code: string; name: string; coinPrice: number },
): void {
  if (!isLiveType(event) || event.status !== 'LIVE') return;
  const room = liveRoomOf(db, event);
  room.giftCoins += gift.coinPrice;
  const message = addMessage(room, {
    kind: 'GIFT',
    body: gift.name,
    user: person(db, sender.id),
    giftCode: gift.code,
    quantity: 1,
  });
  publishLive(db, event.id, 'live.gift', {
    message,
    comboKey: `${sender.id}:${gift.code}`,
    quantity: 1,
    sender: { id: sender.id, displayName: sender.displayName },
    giftName: gift.name,
  });
}

/** The event's status moved: rooms of lives hear that it started or ended. */
export function liveStatusChanged(db: DevDb, event: DevEvent): void {
  if (!isLiveType(event)) return;
  if (event.status === 'LIVE') publishLive(db, event.id, 'live.started');
  if (event.status === 'FINISHED') {
    liveRoomOf(db, event).endedAt ??= new Date().toISOString();
    publishLive(db, event.id, 'live.ended');
  }
}

// The live stream registers itself here so that routes can publish on it.
type LiveStreamHandle = { publish: (eventId: string, frame: unknown) => void };
const streams = new WeakMap<DevDb, LiveStreamHandle>();

export const liveStreamOf = (db: DevDb): LiveStreamHandle | undefined => streams.get(db);
export function setLiveStream(db: DevDb, handle: LiveStreamHandle): void {
  streams.set(db, handle);
}
