import { randomUUID } from 'node:crypto';

import {
  ConversationSchema,
  CreateStorySchema,
  FriendSchema,
  MessageSchema,
  SendMessageSchema,
  StoryItemSchema,
  type Conversation,
  type Friend,
  type Person,
  type ShareRef,
} from '@/contract';

import { member, MEMBERS_ONLY } from '../viewer';
import type { RouteModule } from '../context';
import { parseInput } from '../input';
import type { DevDb, DevUser } from '../db';
import { fail, ok } from '../envelope';
import { pageOf } from '../paging';
import { publishSocial } from '../realtime';

import { pairKey, socialState, type DevConversation } from './store';

// Direct conversations, messages, friendships and stories of the dev server.

const DAY_MS = 24 * 60 * 60 * 1000;
const FRIENDS_PAGE = { size: 30, max: 100 } as const;
const CONVERSATIONS_PAGE = { size: 30, max: 100 } as const;

const blocked = (db: DevDb, a: string, b: string) =>
  (db.blocks.get(a)?.has(b) ?? false) || (db.blocks.get(b)?.has(a) ?? false);

function personOf(user: DevUser): Person {
  return { id: user.id, handle: user.handle, displayName: user.displayName, avatarKey: user.avatarKey };
}

function friendsOf(db: DevDb, viewer: DevUser, search: string): Friend[] {
  const state = socialState(db);
  const needle = search.trim().toLowerCase();
  return db.users
    .filter((user) => user.id !== viewer.id && !blocked(db, viewer.id, user.id))
    .map((user) => ({ user, since: state.friendships.get(pairKey(viewer.id, user.id)) }))
    .filter((entry): entry is { user: DevUser; since: string } => entry.since !== undefined)
    .filter(
      ({ user }) =>
        needle === '' || user.handle.includes(needle) || user.displayName.toLowerCase().includes(needle),
    )
    .map(({ user, since }) =>
      FriendSchema.parse({
        user: personOf(user),
        since,
        isFollowing: db.follows.get(viewer.id)?.has(user.id) ?? false,
      }),
    );
}

function conversationView(db: DevDb, conversation: DevConversation, viewer: DevUser): Conversation {
  const peerId = conversation.members.find((id) => id !== viewer.id) ?? viewer.id;
  const peer = db.users.find((user) => user.id === peerId);
  const last = socialState(db)
    .messages.filter((message) => message.conversationId === conversation.id)
    .at(-1);
  return ConversationSchema.parse({
    id: conversation.id,
    kind: 'DIRECT',
    peer: peer ? personOf(peer) : null,
    lastMessage: last
      ? { kind: last.kind, body: last.body, mine: last.senderId === viewer.id, at: last.createdAt }
      : null,
    unread: 0,
    canSend: !blocked(db, conversation.members[0], conversation.members[1]),
    updatedAt: conversation.updatedAt,
  });
}

// Cards carry only what the dev server knows without the posts module.
function refOf(kind: string, refId: string | undefined): ShareRef | null {
  if (!refId) return null;
  if (kind === 'VIDEO') {
    return {
      type: 'VIDEO',
      id: refId,
      unavailable: false,
      caption: null,
      creator: null,
      posterUrl: null,
      durationMs: null,
    };
  }
  return null;
}

export const socialRoutes: RouteModule = ({ app, db }) => {
  app.get<{ Querystring: { search?: string; cursor?: string; limit?: string } }>(
    '/me/friends',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      return pageOf(friendsOf(db, viewer, request.query.search ?? ''), request.query, FRIENDS_PAGE);
    },
  );

  // The viewer's conversations, the most recently active first.
  app.get<{ Querystring: { cursor?: string; limit?: string } }>(
    '/conversations',
    MEMBERS_ONLY,
    async (request) => {
      const viewer = member(request);
      const own = socialState(db)
        .conversations.filter((conversation) => conversation.members.includes(viewer.id))
        .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))
        .map((conversation) => conversationView(db, conversation, viewer));
      return pageOf(own, request.query, CONVERSATIONS_PAGE);
    },
  );

  // Creates the direct conversation with a person, or gives back the one that exists.
  app.post<{ Body: unknown }>('/conversations', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const body = request.body as { userId?: unknown } | null;
    const userId = typeof body?.userId === 'string' ? body.userId : '';
    const peer = db.users.find((user) => user.id === userId);
    if (!peer) return fail(reply, 404, 'NOT_FOUND', 'User not found');
    if (peer.id === viewer.id) return fail(reply, 400, 'VALIDATION_ERROR', 'You cannot message yourself');
    if (blocked(db, viewer.id, peer.id)) return fail(reply, 403, 'FORBIDDEN', 'Blocked');
    const state = socialState(db);
    let conversation = state.conversations.find(
      (c) => c.members.includes(viewer.id) && c.members.includes(peer.id),
    );
    if (!conversation) {
      conversation = { id: randomUUID(), members: [viewer.id, peer.id], updatedAt: new Date().toISOString() };
      state.conversations.push(conversation);
    }
    return ok(conversationView(db, conversation, viewer));
  });

  app.post<{ Params: { id: string }; Body: unknown }>(
    '/conversations/:id/messages',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      const state = socialState(db);
      const conversation = state.conversations.find((c) => c.id === request.params.id);
      if (!conversation || !conversation.members.includes(viewer.id)) {
        return fail(reply, 404, 'NOT_FOUND', 'Conversation not found');
      }
      const input = parseInput(SendMessageSchema, request.body, 'Invalid message');
      if (blocked(db, conversation.members[0], conversation.members[1])) {
        return fail(reply, 403, 'FORBIDDEN', 'Blocked');
      }
      // A retry with the same client id gets the message already stored.
      const repeat = state.messages.find(
        (m) =>
          m.conversationId === conversation.id && m.senderId === viewer.id && m.clientId === input.clientId,
      );
      if (repeat) return ok(repeat);
      const createdAt = new Date().toISOString();
      const message = MessageSchema.parse({
        id: randomUUID(),
        conversationId: conversation.id,
        senderId: viewer.id,
        sender: personOf(viewer),
        mine: true,
        kind: input.kind,
        body: input.body === undefined || input.body === '' ? null : input.body,
        ref: refOf(input.kind, input.refId),
        status: 'SENT',
        clientId: input.clientId,
        createdAt,
      });
      state.messages.push(message);
      conversation.updatedAt = createdAt;
      for (const member of conversation.members) {
        if (member !== viewer.id) {
          publishSocial(db, member, { type: 'message.new', conversationId: conversation.id });
        }
      }
      return ok(message);
    },
  );

  app.post<{ Body: unknown }>('/stories', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const input = parseInput(CreateStorySchema, request.body, 'Invalid story');
    const now = Date.now();
    const story = StoryItemSchema.parse({
      id: randomUUID(),
      kind: input.sourcePostId ? 'POST' : input.text ? 'TEXT' : 'IMAGE',
      mediaUrl: null,
      posterKey: null,
      durationMs: null,
      caption: input.caption ?? null,
      text: input.text ?? null,
      style: input.text ? (input.style ?? { bg: 'night', font: 'bold', align: 'center' }) : null,
      audience: input.audience,
      createdAt: new Date(now).toISOString(),
      expiresAt: new Date(now + DAY_MS).toISOString(),
      viewed: true,
      viewCount: 0,
      sourcePost: input.sourcePostId
        ? { id: input.sourcePostId, caption: null, creator: null, posterKey: null, playbackUrl: null }
        : null,
    });
    socialState(db).stories.push({ ...story, ownerId: viewer.id });
    return ok(story);
  });
};
