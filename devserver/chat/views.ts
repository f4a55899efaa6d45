/*
 * `messageView` and `conversationView` assemble the answers from small helpers that each work out
 * one part for the given viewer. Status, unread state and reactions are computed from the store at
 * every call, so a view is a snapshot and goes stale once the store changes. Neither view checks
 * that the viewer belongs to the conversation; that is up to the caller.
 */
import {
  ConversationSchema,
  MESSAGE_REACTIONS,
  MessageSchema,
  type Conversation,
  type Message,
  type Person,
  type Presence,
} from '@/contract';

import type { DevDb, DevUser } from '../db';
import { signedChatMediaUrl } from '../media/links';

import { pollView } from './polls';
import {
  activeMember,
  chatState,
  memberState,
  unreadFor,
  visibleMessages,
  type DevConversation,
  type DevMessage,
} from './store';

// What one viewer sees of a conversation and of a message: their own flags, counts, reactions and
// read state. Every view is checked against the contract before it leaves the server.

/** Seen within this long ago counts as online. */
export const ONLINE_WINDOW_MS = 2 * 60 * 1000;

/**
 * Picks these four fields by name, so anything else on the user record stays out of the answer.
 */
export function personOf(user: DevUser): Person {
  return { id: user.id, handle: user.handle, displayName: user.displayName, avatarKey: user.avatarKey };
}

/**
 * Null stands for an id without a user, and the views pass it on or put an empty name in its
 * place.
 */
export function personById(db: DevDb, id: string): Person | null {
  const user = db.users.find((u) => u.id === id);
  return user ? personOf(user) : null;
}

/** Whether either of the two has blocked the other. */
export const blockedBetween = (db: DevDb, a: string, b: string): boolean =>
  (db.blocks.get(a)?.has(b) ?? false) || (db.blocks.get(b)?.has(a) ?? false);

/** The other member of a direct conversation (the viewer for a chat with oneself). */
export function peerIdOf(conversation: DevConversation, viewerId: string): string | null {
  if (conversation.kind !== 'DIRECT') return null;
  // In a chat with oneself both member entries carry the same id, so the search finds nobody and
  // falls back to the viewer.
  return conversation.members.find((m) => m.userId !== viewerId)?.userId ?? viewerId;
}

/**
 * Null means no presence was ever recorded. The hidden case is answered before the time is looked
 * at, so the time does not slip out. The window includes its end: 120000 ms ago is still ONLINE,
 * 120001 ms is LAST_SEEN.
 */
export function presenceOf(db: DevDb, userId: string, now = Date.now()): Presence | null {
  const seen = chatState(db).presence.get(userId);
  if (!seen) return null;
  if (seen.hidden) return { state: 'HIDDEN', lastSeenAt: null };
  const online = now - Date.parse(seen.lastSeenAt) <= ONLINE_WINDOW_MS;
  return { state: online ? 'ONLINE' : 'LAST_SEEN', lastSeenAt: seen.lastSeenAt };
}

/** The delivery state of an own message: read or delivered once every other member has it. */
export function statusOf(conversation: DevConversation, message: DevMessage): Message['status'] {
  // Only active members count, and they are read at the time of the call, so a message that was
  // READ can fall back to SENT when somebody new joins the group.
  const others = conversation.members.filter((m) => m.status === 'ACTIVE' && m.userId !== message.senderId);
  // `every` is true for an empty list, so without the length check a message with no other members
  // would show as READ.
  if (others.length > 0 && others.every((m) => message.readBy.has(m.userId))) return 'READ';
  // With two others, one who read it and one who only received it give DELIVERED; if the second
  // has not received it, the result is SENT.
  if (
    others.length > 0 &&
    others.every((m) => message.deliveredTo.has(m.userId) || message.readBy.has(m.userId))
  )
    return 'DELIVERED';
  return 'SENT';
}

/** The short text that stands for a message in a reply or a list row. */
export function previewOf(message: DevMessage): string {
  // The order matters: a deleted message shows nothing even if its body is still stored, and a
  // text wins over a poll question or a place. Media without a text gives an empty string.
  if (message.deleted) return '';
  if (message.body) return message.body;
  if (message.poll) return message.poll.question;
  if (message.location) return message.location.label ?? message.location.address ?? '';
  return '';
}

/**
 * The map holds one emoji per member, so counting entries counts people. If two others chose one
 * emoji and the viewer another, the groups have counts 2 and 1, and only the second is `mine`.
 */
function reactionsOf(message: DevMessage, viewerId: string): Message['reactions'] {
  const groups = new Map<string, { emoji: string; count: number; mine: boolean }>();
  for (const [userId, emoji] of message.reactions) {
    const group = groups.get(emoji) ?? { emoji, count: 0, mine: false };
    group.count += 1;
    group.mine ||= userId === viewerId;
    groups.set(emoji, group);
  }
  // Emojis outside the contract's list rank after all the known ones. The sort is stable, so those
  // keep the order in which they were first used.
  const order = (emoji: string) => {
    const index = (MESSAGE_REACTIONS as readonly string[]).indexOf(emoji);
    return index === -1 ? MESSAGE_REACTIONS.length : index;
  };
  return [...groups.values()].sort((a, b) => order(a.emoji) - order(b.emoji));
}

function conversationOf(db: DevDb, message: DevMessage): DevConversation | undefined {
  return chatState(db).conversations.find((c) => c.id === message.conversationId);
}

export function messageView(db: DevDb, message: DevMessage, viewer: DevUser): Message {
  const mine = message.senderId === viewer.id;
  const conversation = conversationOf(db, message);
  // A reply whose original is not found in the store is shown as a plain message, with `replyTo`
  // null.
  const replied = message.replyToId
    ? chatState(db).messages.find((m) => m.id === message.replyToId)
    : undefined;
  // Deletion leaves the record in place: the content fields and reactions are blanked here, while
  // the sender, kind and times still go out.
  const gone = message.deleted;
  return MessageSchema.parse({
    id: message.id,
    conversationId: message.conversationId,
    senderId: message.senderId,
    sender: personById(db, message.senderId),
    mine,
    kind: message.kind,
    body: gone ? null : message.body,
    ref: gone ? null : message.ref,
    // A stored attachment's link is signed afresh for every read, so an old message still opens.
    media:
      gone || !message.media
        ? null
        : { ...message.media, url: message.media.url && signedChatMediaUrl(db, message.media.id) },
    location: gone ? null : message.location,
    poll: gone ? null : pollView(message, viewer.id),
    emoji: gone ? null : message.emoji,
    reactions: gone ? [] : reactionsOf(message, viewer.id),
    replyTo: replied
      ? {
          id: replied.id,
          mine: replied.senderId === viewer.id,
          senderName: personById(db, replied.senderId)?.displayName ?? '',
          kind: replied.kind,
          preview: previewOf(replied),
          deleted: replied.deleted,
        }
      : null,
    edited: message.edited,
    deleted: gone,
    forwarded: message.forwarded,
    starred: message.starredBy.has(viewer.id),
    pinned: message.pinned,
    unread: !mine && !gone && !message.readBy.has(viewer.id),
    status: mine && conversation ? statusOf(conversation, message) : null,
    expiresAt: message.expiresAt,
    clientId: message.clientId,
    createdAt: message.createdAt,
  });
}

function lastMessageOf(
  db: DevDb,
  conversation: DevConversation,
  viewer: DevUser,
): Conversation['lastMessage'] {
  // `visibleMessages` keeps the stored order, so its last entry is the newest one this viewer
  // still sees. Two members can therefore get different last messages, and a cleared chat gives
  // null.
  const last = visibleMessages(db, conversation, viewer.id).at(-1);
  if (!last) return null;
  const mine = last.senderId === viewer.id;
  return {
    kind: last.kind,
    body: last.deleted ? null : last.body,
    mine,
    at: last.createdAt,
    durationMs: last.deleted ? null : (last.media?.durationMs ?? null),
    senderName: personById(db, last.senderId)?.displayName ?? null,
    deleted: last.deleted,
    status: mine ? statusOf(conversation, last) : null,
  };
}

/**
 * Pending and invited people are not counted. A viewer who is not active is shown as MEMBER, the
 * lowest role.
 */
function groupOf(conversation: DevConversation, viewer: DevUser): Conversation['group'] {
  const group = conversation.group;
  if (!group) return null;
  return {
    title: group.title,
    avatarKey: group.avatarKey,
    memberCount: conversation.members.filter((m) => m.status === 'ACTIVE').length,
    myRole: activeMember(conversation, viewer.id)?.role ?? 'MEMBER',
    communityId: group.communityId,
    announcementOnly: group.announcementOnly,
  };
}

/** Whether the viewer may post: not across a block, and only admins in an announcement group. */
export function canSendIn(db: DevDb, conversation: DevConversation, viewerId: string): boolean {
  // A group has no peer, so blocks matter in direct chats only, and a chat with oneself skips the
  // check.
  const peerId = peerIdOf(conversation, viewerId);
  if (peerId !== null && peerId !== viewerId && blockedBetween(db, viewerId, peerId)) return false;
  if (conversation.group?.announcementOnly) {
    const role = activeMember(conversation, viewerId)?.role;
    return role === 'OWNER' || role === 'ADMIN';
  }
  return true;
}

/**
 * `memberState` creates the viewer's entry if there is none, so even a plain read can add to the
 * conversation's states. The stored mute length is reduced to a flag: '8h', '1w' and 'always' all
 * become true.
 */
export function conversationView(db: DevDb, conversation: DevConversation, viewer: DevUser): Conversation {
  const state = memberState(conversation, viewer.id);
  const peerId = peerIdOf(conversation, viewer.id);
  return ConversationSchema.parse({
    id: conversation.id,
    kind: conversation.kind,
    peer: peerId === null ? null : personById(db, peerId),
    group: groupOf(conversation, viewer),
    lastMessage: lastMessageOf(db, conversation, viewer),
    unread: unreadFor(db, conversation, viewer.id).length,
    markedUnread: state.markedUnread,
    canSend: canSendIn(db, conversation, viewer.id),
    pinned: state.pinned,
    muted: state.muted !== false,
    archived: state.archived,
    draft: state.draft,
    wallpaper: state.wallpaper,
    disappearingSeconds: conversation.disappearingSeconds,
    // Neither side of a block sees the other's online state or last-seen time.
    presence:
      peerId === null || peerId === viewer.id || blockedBetween(db, viewer.id, peerId)
        ? null
        : presenceOf(db, peerId),
    updatedAt: conversation.updatedAt,
  });
}
