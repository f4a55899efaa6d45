/*
 * Applies live room events to the query cache and to lists kept by the caller. handleRoomEvent
 * picks a handler by event type, and the handler checks the fields it uses, since the payload
 * arrives as unknown values. Viewer counts and pins are complete in the event and are patched into
 * the cached room; changes such as a start, an end or a cohost only mark cached queries stale.
 * Comments, reactions, gifts and removals leave through the callbacks of the context.
 */
import type { QueryClient } from '@tanstack/react-query';

import { LIVE_REACTIONS, LiveMessageDtoSchema, type LiveMessageDto, type LiveRoom } from '@/contract';
import { markStale } from '@/core/queryFamilies';

import { eventKeys } from '../../keys';
import type { RoomEvent } from './liveSocket';

/**
 * A gift with its gaps filled: the line must be valid, while the other fields fall back to
 * defaults in the "live.gift" handler.
 */
export type GiftFrame = {
  message: LiveMessageDto;
  comboKey: string;
  quantity: number;
  senderName: string;
  giftName: string;
};

/** What a room event may touch: the cache and the session's own lists. */
export type RoomEventContext = {
  client: QueryClient;
  eventId: string;
  /**
   * Part of the cached room's key, so it has to match the flag the room was read with; otherwise
   * patches find no record.
   */
  signedIn: boolean;
  /**
   * Null when there is no known user, in which case no removal event can lead to a kick.
   */
  userId: string | null;
  addMessage: (message: LiveMessageDto) => void;
  removeMessage: (id: string) => void;
  addReaction: (kind: string) => void;
  gift: (frame: GiftFrame) => void;
  kick: () => void;
};

/** A line of the room as the record says it is, or null: a line is drawn, so it is checked whole. */
const messageOf = (value: unknown): LiveMessageDto | null => {
  const parsed = LiveMessageDtoSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
};

const isReaction = (value: unknown): value is string =>
  typeof value === 'string' && (LIVE_REACTIONS as readonly string[]).includes(value);

/**
 * Cuts a finite number to its whole part, 3.9 to 3, and gives null for NaN, infinities and
 * non-numbers. Negative numbers pass.
 */
const whole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

const markRoomStale = (ctx: RoomEventContext) => markStale(ctx.client, [eventKeys.liveRoomOf(ctx.eventId)]);
const markDetailStale = (ctx: RoomEventContext) =>
  markStale(ctx.client, [eventKeys.detailOfEvent(ctx.eventId)]);

/**
 * Changes the cached room in place of a new read. With no room cached it writes nothing, so an
 * early event cannot create a partial record.
 */
function patchRoom(ctx: RoomEventContext, patch: (room: LiveRoom) => LiveRoom): void {
  ctx.client.setQueryData<LiveRoom>(eventKeys.liveRoom(ctx.eventId, ctx.signedIn), (room) =>
    room ? patch(room) : room,
  );
}

type Handler = (ctx: RoomEventContext, data: Record<string, unknown>) => void;

const refreshRoomAndDetail: Handler = (ctx) => {
  markRoomStale(ctx);
  markDetailStale(ctx);
};

/** What each room event does; events of other types are ignored. */
export const ROOM_EVENT_HANDLERS: Readonly<Record<string, Handler>> = {
  'live.viewer_count.updated': (ctx, data) => {
    const current = whole(data.current);
    const peak = whole(data.peak);
    // Both counts are needed, because the patch replaces the whole viewers object.
    if (current === null || peak === null) return;
    patchRoom(ctx, (room) => ({ ...room, viewers: { current, peak } }));
  },
  'live.comment.created': (ctx, data) => {
    const message = messageOf(data.message);
    if (message) ctx.addMessage(message);
  },
  'live.comment.hidden': (ctx, data) => {
    if (typeof data.id === 'string') ctx.removeMessage(data.id);
  },
  'live.pinned': (ctx, data) => {
    // A pin taken away comes as null; anything else that is no line leaves the pin alone.
    const message = data.message === null || data.message === undefined ? null : messageOf(data.message);
    // The null here has two meanings: a pin taken away, or a line that failed the check. Looking
    // at the raw value again tells them apart, and only the second stops here.
    if (message === null && data.message !== null && data.message !== undefined) return;
    patchRoom(ctx, (room) => ({ ...room, pinned: message }));
  },
  'live.reaction': (ctx, data) => {
    if (isReaction(data.kind)) ctx.addReaction(data.kind);
  },
  'live.gift': (ctx, data) => {
    const message = messageOf(data.message);
    if (!message) return;
    // The cast checks nothing at run time, so displayName is still tested for being text below.
    const sender = data.sender as { displayName?: unknown } | null | undefined;
    // Without a combo key the line's own id is used, so such gifts do not share a key with other
    // lines. A missing or unusable quantity counts as 1, and missing names become empty text.
    ctx.gift({
      message,
      comboKey: typeof data.comboKey === 'string' ? data.comboKey : message.id,
      quantity: whole(data.quantity) ?? 1,
      senderName: typeof sender?.displayName === 'string' ? sender.displayName : '',
      giftName: typeof data.giftName === 'string' ? data.giftName : '',
    });
    markDetailStale(ctx);
  },
  'live.moderation': (ctx, data) => {
    // Only the removed user's own session is kicked; for everyone else the event just makes the
    // room stale.
    if (data.action === 'removed' && ctx.userId !== null && data.userId === ctx.userId) ctx.kick();
    markRoomStale(ctx);
  },
  'live.started': refreshRoomAndDetail,
  'live.ended': refreshRoomAndDetail,
  'live.cohost': refreshRoomAndDetail,
  'live.participant': refreshRoomAndDetail,
};

export function handleRoomEvent(ctx: RoomEventContext, event: RoomEvent): void {
  // The own-property check keeps inherited names such as "constructor" from being found on the
  // table and called as handlers.
  if (Object.hasOwn(ROOM_EVENT_HANDLERS, event.type)) ROOM_EVENT_HANDLERS[event.type]?.(ctx, event.data);
}
