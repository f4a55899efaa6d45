/*
 * Serves the REST side of a live room: reading it, joining and leaving, chatting, reacting, and
 * the controls of the host and co-hosts. Apart from the seed reset, every handler resolves its
 * event through `roomFor` and then works on the in-memory room that `liveRoomOf` keeps for that
 * event, so a change made by one request is what the next one reads. Changes that followers should
 * see go out through `publishLive`, which needs the stream registered at the top of `liveRoutes`.
 * Host and moderator actions mostly share one wrapper, `hostAction`, which settles access and
 * parses the body before the action runs.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';
import { z } from 'zod';

import {
  LIVE_REACTIONS,
  LiveCommentInputSchema,
  LiveJoinInputSchema,
  LiveJoinResponseSchema,
  LiveSettingsPatchSchema,
} from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb, DevUser } from '../db';
import { LOOPBACK_ONLY } from '../loopback';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { realtimeOf } from '../realtime';
import { member, MEMBERS_ONLY } from '../viewer';
import { LIVE_SEED_EVENTS } from './liveSeed';
import {
  addMessage,
  COMMENT_BURST,
  dropLiveRoom,
  dropPresence,
  heartbeatSeconds,
  isLiveType,
  isModerator,
  liveRoomOf,
  mediaSetting,
  mutedUntilOf,
  presenceKey,
  publishLive,
  roomRecord,
  touchPresence,
  type DevLiveRoom,
} from './liveStore';
import { liveStream } from './liveStream';
import { eventsState, findEvent, visibleTo, type DevEvent } from './store';

type IdParams = { Params: { id: string } };
type WithQuery = IdParams & { Querystring: { guestKey?: string; limit?: string } };
type Body = { Body: unknown };

/**
 * Checks only the shape, not the version or variant digits, so the hand-written seed ids pass too.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const UserBody = z.object({ userId: z.guid() });
/**
 * Leaving out `minutes` mutes for 10; the ceiling of 1440 is one day.
 */
const MuteBody = z.object({ userId: z.guid(), minutes: z.number().int().min(1).max(1440).default(10) });
const PinBody = z.object({ messageId: z.guid().nullable() });
const RespondBody = z.object({ accept: z.boolean() });
const ReactionBody = z.object({ kind: z.enum(LIVE_REACTIONS) });
/**
 * Query values arrive as text, hence the coercion: "25" becomes 25 and a missing limit becomes 40,
 * while an empty `limit=` coerces to 0 and fails the minimum.
 */
const LIMIT = z.coerce.number().int().min(1).max(100).default(40);

const notFound = (reply: FastifyReply) => fail(reply, 404, 'NOT_FOUND', 'Live room not found');
const forbidden = (reply: FastifyReply, message: string) => fail(reply, 403, 'FORBIDDEN', message);

/**
 * A malformed id, an unknown event, an event of another type and one the viewer may not see all
 * come back as undefined. Callers turn that into the same 404, so the answer doesn't tell a hidden
 * event from one that doesn't exist.
 */
function roomFor(db: DevDb, id: string, viewer: DevUser | null): DevEvent | undefined {
  if (!UUID.test(id)) return undefined;
  const event = findEvent(db, id);
  return event && isLiveType(event) && visibleTo(event, viewer, eventsState(db)) ? event : undefined;
}

/** Who is asking: a member, or a guest by its key; null when a guest names no usable key. */
function presenceOf(viewer: DevUser | null, body: unknown): string | null {
  // A missing or invalid body counts as naming no guest key instead of failing the request; a
  // signed-in viewer is keyed by their own id whatever the body holds.
  const input = LiveJoinInputSchema.safeParse(body ?? {});
  return presenceKey(viewer, input.success ? input.data.guestKey : undefined);
}

/**
 * Sliding window for the comment limit: at now = 20000 a comment from 10000 has aged out and one
 * from 10001 still counts. The array returned is the one stored in the room, so the caller's
 * `push` is remembered without another `set`.
 */
function recentComments(room: DevLiveRoom, userId: string, now: number): number[] {
  const times = (room.commentTimes.get(userId) ?? []).filter((at) => now - at < COMMENT_BURST.windowMs);
  room.commentTimes.set(userId, times);
  return times;
}

export const liveRoutes: RouteModule = ({ app, db }) => {
  // Building the stream also registers it as this db's publisher, which `publishLive` looks up.
  // Without a realtime hub the argument isn't evaluated either, and `publishLive` then quietly
  // does nothing.
  realtimeOf(db)?.addStream(liveStream(db));

  app.get<WithQuery>('/live/:id', async (request, reply) => {
    const event = roomFor(db, request.params.id, request.viewer);
    if (!event) return notFound(reply);
    return ok(roomRecord(db, event, request.viewer));
  });

  app.post<IdParams & Body>('/live/:id/join', async (request, reply) => {
    const viewer = request.viewer;
    const event = roomFor(db, request.params.id, viewer);
    if (!event) return notFound(reply);
    const key = presenceOf(viewer, request.body);
    if (!key) return fail(reply, 401, 'UNAUTHENTICATED', 'Sign in or name a guest key');
    const room = liveRoomOf(db, event);
    if (!viewer && !room.settings.allowGuests) return forbidden(reply, 'Guests are not let in');
    if (viewer && room.removed.has(viewer.id)) return fail(reply, 403, 'REMOVED', 'Removed from this live');
    // Has to come before `touchPresence`: a join refused here must not raise the peak or the total
    // joins.
    if (event.status !== 'LIVE') return fail(reply, 409, 'INVALID_STATE', 'The live is not running');
    // Recorded before the room is read below, so the count in the response already includes the
    // person joining.
    touchPresence(db, event, key, viewer?.id ?? null);
    const media = mediaSetting();
    // Guests can never publish; a member can only as the host or a current co-host, as of this
    // join.
    const canPublish = !!viewer && (viewer.id === event.hostId || room.cohosts.includes(viewer.id));
    return ok(
      LiveJoinResponseSchema.parse({
        room: roomRecord(db, event, viewer),
        credentials: {
          provider: media.url ? 'livekit' : 'dev',
          token: media.url ? media.token : `dev-${randomBytes(12).toString('base64url')}`,
          expiresInSeconds: 3600,
          transport: media.url ? 'PRODUCTION' : 'NONE',
          url: media.url,
          canPublish,
        },
        presenceKey: key,
        heartbeatSeconds: heartbeatSeconds(),
      }),
    );
  });

  app.post<IdParams & Body>('/live/:id/heartbeat', async (request, reply) => {
    const event = roomFor(db, request.params.id, request.viewer);
    if (!event) return notFound(reply);
    const key = presenceOf(request.viewer, request.body);
    if (!key) return fail(reply, 401, 'UNAUTHENTICATED', 'Sign in or name a guest key');
    // Refreshes the last sign of life, and brings back a viewer whose presence had lapsed. At the
    // default of 15 seconds against a 45-second lifetime, a client has to miss about three beats
    // before it stops counting.
    touchPresence(db, event, key, request.viewer?.id ?? null);
    return ok({ heartbeatSeconds: heartbeatSeconds() });
  });

  app.post<IdParams & Body>('/live/:id/leave', async (request, reply) => {
    const event = roomFor(db, request.params.id, request.viewer);
    if (!event) return notFound(reply);
    // A guest who signed in meanwhile leaves as the guest it joined as.
    const input = LiveJoinInputSchema.safeParse(request.body ?? {});
    const guestKey = input.success ? input.data.guestKey : undefined;
    const key = guestKey ? presenceKey(null, guestKey) : presenceKey(request.viewer, undefined);
    // Leaving without a usable key, or a second time, changes nothing and still answers `left:
    // true`.
    if (key) dropPresence(db, event, key);
    return ok({ left: true });
  });

  app.get<WithQuery>('/live/:id/messages', async (request, reply) => {
    const event = roomFor(db, request.params.id, request.viewer);
    if (!event) return notFound(reply);
    const limit = parseInput(LIMIT, request.query.limit, 'The limit is a whole number from 1 to 100');
    const room = liveRoomOf(db, event);
    // Takes the newest messages and returns them newest first: with 200 kept and a limit of 40,
    // the 200th comes first and the 161st last. `slice` copies, so `reverse` leaves the room's own
    // order alone. The minimum limit of 1 matters, because `slice(-0)` would return everything.
    return ok(room.messages.slice(-limit).reverse());
  });

  app.post<IdParams & Body>('/live/:id/comments', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const event = roomFor(db, request.params.id, viewer);
    if (!event) return notFound(reply);
    const input = parseInput(
      LiveCommentInputSchema,
      request.body,
      'A comment needs a client id and 1 to 300 characters',
    );
    const room = liveRoomOf(db, event);
    // A retry with the same client id gets the comment it already made. This sits ahead of the
    // other refusals, so the retry succeeds even if the live has since ended or the member was
    // muted, and it is neither counted against the burst limit nor published again. The viewer's
    // id in the key keeps two members with equal client ids apart.
    const seen = room.comments.get(`${viewer.id} ${input.clientId}`);
    if (seen) return ok(seen);
    const moderator = isModerator(event, room, viewer.id);
    if (event.status !== 'LIVE') return fail(reply, 409, 'INVALID_STATE', 'The live is not running');
    if (room.removed.has(viewer.id)) return fail(reply, 403, 'REMOVED', 'Removed from this live');
    // Switching comments off silences moderators as well; the lock and the mute below spare them.
    if (!room.settings.allowComments) return fail(reply, 403, 'COMMENTS_OFF', 'Comments are off');
    if (!moderator && room.commentsLocked) return fail(reply, 403, 'COMMENTS_LOCKED', 'Comments are locked');
    if (!moderator && mutedUntilOf(room, viewer.id)) return fail(reply, 403, 'MUTED', 'Muted for now');
    const now = Date.now();
    const times = recentComments(room, viewer.id, now);
    // Five comments within 10 seconds pass and the sixth is refused, for moderators too. A refused
    // attempt isn't added to the times, so retrying doesn't prolong the wait.
    if (times.length >= COMMENT_BURST.count) {
      return fail(reply, 429, 'RATE_LIMITED', 'Comments come too fast', undefined, { retryAfterSeconds: 5 });
    }
    times.push(now);
    const message = addMessage(room, {
      kind: 'TEXT',
      body: input.body,
      user: { id: viewer.id, handle: viewer.handle, displayName: viewer.displayName },
      giftCode: null,
      quantity: null,
    });
    // Kept apart from `room.messages`, so a retry still finds its comment after the message cap
    // has pushed it out of the chat.
    room.comments.set(`${viewer.id} ${input.clientId}`, message);
    publishLive(db, event.id, 'live.comment.created', { message });
    return ok(message);
  });

  app.post<IdParams & Body>('/live/:id/reactions', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const event = roomFor(db, request.params.id, viewer);
    if (!event) return notFound(reply);
    const { kind } = parseInput(ReactionBody, request.body, 'Unknown reaction');
    if (event.status !== 'LIVE') return fail(reply, 409, 'INVALID_STATE', 'The live is not running');
    // Nothing is stored: a reaction exists only as the frame sent to current followers.
    publishLive(db, event.id, 'live.reaction', { kind, userId: viewer.id });
    return ok({ kind });
  });

  /** A room action of the host (or, with `moderators`, of a co-host too). */
  const hostAction = <B>(
    method: 'POST' | 'PATCH' | 'DELETE',
    path: string,
    schema: z.ZodType<B> | null,
    who: 'host' | 'moderators',
    run: (
      event: DevEvent,
      room: DevLiveRoom,
      body: B,
      params: Record<string, string>,
      reply: FastifyReply,
    ) => unknown,
  ) =>
    app.route<{ Params: Record<string, string>; Body: unknown }>({
      method,
      url: `/live/:id/${path}`,
      ...MEMBERS_ONLY,
      handler: async (request, reply) => {
        const viewer = member(request);
        const event = roomFor(db, request.params.id ?? '', viewer);
        if (!event) return notFound(reply);
        const room = liveRoomOf(db, event);
        // Access is settled before the body is parsed, so someone without the role gets 403
        // whatever they sent.
        const allowed = who === 'host' ? viewer.id === event.hostId : isModerator(event, room, viewer.id);
        if (!allowed) return forbidden(reply, 'Not allowed in this room');
        const body = schema
          ? parseInput(schema, request.body ?? {}, 'Invalid room action')
          : (undefined as B);
        return run(event, room, body, request.params, reply);
      },
    });

  hostAction('PATCH', 'settings', LiveSettingsPatchSchema, 'host', (event, room, patch) => {
    for (const key of ['allowComments', 'allowGifts', 'allowGuests', 'allowInvites'] as const) {
      const value = patch[key];
      // Tested against undefined because false is a real value here; a switch left out of the
      // patch keeps its setting.
      if (value !== undefined) room.settings[key] = value;
    }
    publishLive(db, event.id, 'live.participant', { settings: room.settings });
    return ok(roomRecord(db, event, findHost(db, event)));
  });

  hostAction('POST', 'cohost/invite', UserBody, 'host', (event, room, { userId }, _params, reply) => {
    if (!room.settings.allowInvites) return forbidden(reply, 'Invitations are off');
    if (userId === event.hostId || !db.users.some((u) => u.id === userId)) {
      return fail(reply, 400, 'VALIDATION_ERROR', 'No such person to invite');
    }
    // Only records the invitation; the person becomes a co-host when they accept it. Inviting
    // twice leaves a single entry in the set.
    room.cohostInvites.add(userId);
    publishLive(db, event.id, 'live.cohost', { userId, invited: true });
    return ok({ invited: userId });
  });

  hostAction('DELETE', 'cohost/:userId', null, 'host', (event, room, _body, params, reply) => {
    const userId = params.userId ?? '';
    if (!room.cohosts.includes(userId)) return notFound(reply);
    room.cohosts = room.cohosts.filter((id) => id !== userId);
    publishLive(db, event.id, 'live.cohost', { userId, removed: true });
    return ok({ removed: userId });
  });

  app.post<IdParams & Body>('/live/:id/cohost/respond', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const event = roomFor(db, request.params.id, viewer);
    if (!event) return notFound(reply);
    const { accept } = parseInput(RespondBody, request.body, 'An answer is accept true or false');
    const room = liveRoomOf(db, event);
    // `delete` reports whether there was an invitation, so checking and using it up are one step.
    // Declining uses it up too, and a second answer gets 409.
    if (!room.cohostInvites.delete(viewer.id)) return fail(reply, 409, 'INVALID_STATE', 'No invitation');
    // A current co-host can be invited again, so the check keeps them from being listed twice.
    if (accept && !room.cohosts.includes(viewer.id)) room.cohosts.push(viewer.id);
    publishLive(db, event.id, 'live.cohost', { userId: viewer.id, accepted: accept });
    return ok({ accepted: accept });
  });

  app.post<{ Params: { id: string; messageId: string } }>(
    '/live/:id/messages/:messageId/hide',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      const event = roomFor(db, request.params.id, viewer);
      if (!event) return notFound(reply);
      const room = liveRoomOf(db, event);
      if (!isModerator(event, room, viewer.id)) return forbidden(reply, 'Not allowed in this room');
      const index = room.messages.findIndex((m) => m.id === request.params.messageId);
      if (index < 0) return notFound(reply);
      const [hidden] = room.messages.splice(index, 1);
      // A hidden message must not stay pinned, so followers are told the pin is gone before they
      // are told the message is.
      if (room.pinnedId === hidden?.id) {
        room.pinnedId = null;
        publishLive(db, event.id, 'live.pinned', { message: null });
      }
      publishLive(db, event.id, 'live.comment.hidden', { id: request.params.messageId });
      return ok({ hidden: request.params.messageId });
    },
  );

  hostAction('POST', 'pin', PinBody, 'host', (event, room, { messageId }, _params, reply) => {
    // A null id means unpin and gives null, while an id that isn't among the kept messages gives
    // undefined and a 404.
    const message = messageId ? room.messages.find((m) => m.id === messageId) : null;
    if (messageId && !message) return notFound(reply);
    room.pinnedId = message?.id ?? null;
    publishLive(db, event.id, 'live.pinned', { message: message ?? null });
    return ok({ pinned: room.pinnedId });
  });

  hostAction('POST', 'mute', MuteBody, 'moderators', (event, room, { userId, minutes }, _params, reply) => {
    if (userId === event.hostId) return forbidden(reply, 'The host cannot be muted');
    // Minutes to milliseconds: the default 10 adds 600000. A new mute replaces the earlier one,
    // even with a shorter time, and it lapses by itself because `mutedUntilOf` compares it with
    // the clock.
    const until = Date.now() + minutes * 60000;
    room.mutedUntil.set(userId, until);
    publishLive(db, event.id, 'live.moderation', {
      action: 'muted',
      userId,
      until: new Date(until).toISOString(),
    });
    return ok({ muted: userId, until: new Date(until).toISOString() });
  });

  hostAction('POST', 'remove', UserBody, 'moderators', (event, room, { userId }, _params, reply) => {
    if (userId === event.hostId) return forbidden(reply, 'The host cannot be removed');
    // Being in `removed` blocks joining and commenting. Dropping the co-host entry takes away
    // moderation, and the presence entry can be deleted by user id because that is a member's
    // presence key.
    room.removed.add(userId);
    room.cohosts = room.cohosts.filter((id) => id !== userId);
    room.present.delete(userId);
    publishLive(db, event.id, 'live.moderation', { action: 'removed', userId });
    return ok({ removed: userId });
  });

  // Journeys share one dev server: a seeded live they ran goes back to how it was seeded.
  app.post<IdParams>('/dev/live/:id/reset', LOOPBACK_ONLY, async (request, reply) => {
    // Only events listed in the live seed can be reset; any other id answers 404.
    const seed = LIVE_SEED_EVENTS.find((entry) => entry.id === request.params.id);
    const event = findEvent(db, request.params.id);
    if (!seed || !event) return notFound(reply);
    event.status = seed.status;
    event.liveSessionId = null;
    event.liveStartedAt = null;
    event.supportBy.clear();
    event.recentGifts.length = 0;
    // The next access builds a new room, so chat, mutes, removals, co-hosts and the peak all start
    // over.
    dropLiveRoom(db, event.id);
    return ok({ status: event.status });
  });
};

/**
 * Declared after `liveRoutes` but only called while handling a request, when the module has
 * finished loading.
 */
const findHost = (db: DevDb, event: DevEvent) => db.users.find((u) => u.id === event.hostId) ?? null;
