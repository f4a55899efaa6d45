/*
 * Registers the routes that change existing messages, polls and conversations on the dev server,
 * plus presence and activity. A handler takes the signed-in viewer, looks the target up through a
 * helper that yields nothing when the viewer has no access, and answers 404 in that case, so a
 * hidden target and a missing one look the same. It then checks input, rights and state, changes
 * the stored object in place and replies with a view built for the viewer. Changes that others can
 * see go out through tellOthers, private ones through tellSelf. Two side tables keyed by the chat
 * state hold activity kinds and forward records.
 */
import {
  ActivityInputSchema,
  ConversationPatchSchema,
  DELETE_EVERYONE_WINDOW_MS,
  DeleteMessageSchema,
  DisappearingInputSchema,
  EDIT_WINDOW_MS,
  EditMessageSchema,
  ForwardMessageSchema,
  MessageReactionInputSchema,
  PollVoteSchema,
  type ActivityInput,
  type SocialEvent,
} from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { publishSocial } from '../realtime';
import { member, MEMBERS_ONLY } from '../viewer';

import { castVote, freshPoll, pollView } from './polls';
import {
  activeMember,
  addMessage,
  chatState,
  conversationFor,
  memberState,
  visibleMessages,
  type ChatState,
  type DevConversation,
  type DevMessage,
} from './store';
import { canSendIn, conversationView, messageView, presenceOf } from './views';

// What a member does to single messages (reactions, edits, deletion, stars, pins, forwards, poll
// votes) and to a conversation of theirs (own settings, clearing, hiding, the disappearing timer),
// and the two running signals: presence and typing activity.

/** A typing or recording signal counts for this long after it was sent. */
export const ACTIVITY_TTL_MS = 6000;

/**
 * The input's state may also be null, which means the signal has ended. Null is never stored, as
 * it removes the entry instead, so the stored type leaves it out.
 */
type ActivityState = NonNullable<ActivityInput['state']>;

// conversation id → member id → what they said they were doing (the time is in the store's typing map)
const activityStates = new WeakMap<ChatState, Map<string, Map<string, ActivityState>>>();

/** One forward as first sent with its client id, so that a retry answers the same copies. */
type ForwardRecord = { sourceId: string; targets: string[]; copyIds: string[] };
/**
 * The inner key is the member id joined to the client id. Being weakly keyed by the chat state,
 * the records go away with it, and another state starts with none.
 */
const forwards = new WeakMap<ChatState, Map<string, ForwardRecord>>();

/**
 * Returns the live table for this chat state, creating and storing it on first use. Callers write
 * straight into the returned map, so nothing has to be put back afterwards.
 */
function tableOf<V>(store: WeakMap<ChatState, Map<string, V>>, state: ChatState): Map<string, V> {
  let table = store.get(state);
  if (!table) {
    table = new Map();
    store.set(state, table);
  }
  return table;
}

/**
 * Both are the store's own objects, not copies, so a handler that assigns to them changes what the
 * next request sees.
 */
type Found = { message: DevMessage; conversation: DevConversation };

/** A message the member can see, in a conversation they are an active member of. */
function visibleMessage(db: DevDb, messageId: string, userId: string): Found | undefined {
  // Three gates in turn: the message exists, its conversation is open to this member, and the
  // member's own filtered list still holds it. The last test compares object identity, so it
  // relies on visibleMessages returning the stored objects themselves.
  const message = chatState(db).messages.find((m) => m.id === messageId);
  if (!message) return undefined;
  const conversation = conversationFor(db, message.conversationId, userId);
  if (!conversation) return undefined;
  return visibleMessages(db, conversation, userId).includes(message) ? { message, conversation } : undefined;
}

/**
 * Finds the message that carries the poll, then passes it through visibleMessage so that knowing a
 * poll id gives no access by itself. The first match wins, so poll ids must be unique among
 * messages. Deleting a message for everyone sets its poll to null, after which its poll id finds
 * nothing.
 */
function pollMessage(db: DevDb, pollId: string, userId: string): Found | undefined {
  const message = chatState(db).messages.find((m) => m.poll?.id === pollId);
  return message ? visibleMessage(db, message.id, userId) : undefined;
}

/** Tells every active member but `exceptId` (the one who acted) that the conversation moved. */
function tellOthers(
  db: DevDb,
  conversation: DevConversation,
  exceptId: string,
  type: SocialEvent['type'],
  extra: { state?: string | null } = {},
): void {
  // The event names the conversation and the acting member but not the message, so a receiver has
  // to fetch again to learn what changed. The one who acted gets the new state in the reply
  // instead.
  for (const m of conversation.members) {
    if (m.status === 'ACTIVE' && m.userId !== exceptId) {
      publishSocial(db, m.userId, { type, conversationId: conversation.id, userId: exceptId, ...extra });
    }
  }
}

/** The member's other devices learn of a change that only the member sees. */
const tellSelf = (db: DevDb, conversation: DevConversation, userId: string, type: SocialEvent['type']) =>
  publishSocial(db, userId, { type, conversationId: conversation.id });

/**
 * Without an active membership the role is undefined, which matches neither name, so the answer is
 * false.
 */
const isAdmin = (conversation: DevConversation, userId: string): boolean => {
  const role = activeMember(conversation, userId)?.role;
  return role === 'OWNER' || role === 'ADMIN';
};

/** In a group whose settings leave edits to admins, only they may change what everybody sees. */
const mayEditShared = (conversation: DevConversation, userId: string): boolean =>
  conversation.group === null ||
  conversation.group.settings.whoEdits === 'ALL' ||
  isAdmin(conversation, userId);

/**
 * Age in milliseconds, the unit in which it is compared with the edit and delete windows.
 */
const ageOf = (message: DevMessage) => Date.now() - Date.parse(message.createdAt);

const NOT_FOUND = 'Message not found';
const NO_CONVERSATION = 'Conversation not found';

export const messageActionRoutes: RouteModule = ({ app, db }) => {
  type ById = { Params: { id: string }; Body: unknown };

  // ---- reactions: one per member; a new one replaces theirs, DELETE takes it back

  app.put<ById>('/messages/:id/reaction', MEMBERS_ONLY, async (request, reply) => {
    // Being able to see the message is enough to react, whoever sent it. The reactions map is
    // keyed by member id, so setting a second emoji overwrites the first and no explicit removal
    // is needed.
    const viewer = member(request);
    const found = visibleMessage(db, request.params.id, viewer.id);
    if (!found) return fail(reply, 404, 'NOT_FOUND', NOT_FOUND);
    const { emoji } = parseInput(MessageReactionInputSchema, request.body, 'Choose a reaction');
    if (found.message.deleted) return fail(reply, 409, 'INVALID_STATE', 'This message was deleted');
    found.message.reactions.set(viewer.id, emoji);
    tellOthers(db, found.conversation, viewer.id, 'message.changed');
    return ok(messageView(db, found.message, viewer));
  });

  app.delete<ById>('/messages/:id/reaction', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = visibleMessage(db, request.params.id, viewer.id);
    if (!found) return fail(reply, 404, 'NOT_FOUND', NOT_FOUND);
    // Map.delete returns true only when there was a reaction to remove. Repeating the request
    // therefore still succeeds but sends the others no second event.
    if (found.message.reactions.delete(viewer.id))
      tellOthers(db, found.conversation, viewer.id, 'message.changed');
    return ok(messageView(db, found.message, viewer));
  });

  // ---- edits: the sender's own message, while it is younger than the edit window

  app.patch<ById>('/messages/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = visibleMessage(db, request.params.id, viewer.id);
    if (!found) return fail(reply, 404, 'NOT_FOUND', NOT_FOUND);
    const { body } = parseInput(EditMessageSchema, request.body, 'Write a message');
    const { message } = found;
    // The sender check comes before the state checks, so another member gets 403 whatever the
    // message's age or state.
    if (message.senderId !== viewer.id) return fail(reply, 403, 'FORBIDDEN', 'Only the sender can edit');
    if (message.deleted) return fail(reply, 409, 'INVALID_STATE', 'This message was deleted');
    // A message exactly as old as the window can no longer be edited. The delete window below uses
    // a strict comparison, so there the exact limit is still allowed.
    if (ageOf(message) >= EDIT_WINDOW_MS) return fail(reply, 409, 'INVALID_STATE', 'Too late to edit');
    message.body = body;
    message.edited = true;
    message.editedAt = new Date().toISOString();
    tellOthers(db, found.conversation, viewer.id, 'message.changed');
    return ok(messageView(db, message, viewer));
  });

  // ---- deletion: for me hides it from the member; for everyone empties the sender's own message

  app.delete<ById & { Querystring: unknown }>('/messages/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = visibleMessage(db, request.params.id, viewer.id);
    if (!found) return fail(reply, 404, 'NOT_FOUND', NOT_FOUND);
    // The scope is read from the query string, not from the body. A missing query becomes an empty
    // object, so the schema decides that case too.
    const { scope } = parseInput(DeleteMessageSchema, request.query ?? {}, 'Choose who it is deleted for');
    const { message, conversation } = found;
    // Hiding needs neither authorship nor a recent message, since it changes nothing for the
    // others. It must return here, before the sender and age checks that apply to the other scope.
    if (scope === 'me') {
      message.hiddenFor.add(viewer.id);
      tellSelf(db, conversation, viewer.id, 'message.changed');
      return ok({ id: message.id, conversationId: conversation.id, scope });
    }
    if (message.senderId !== viewer.id)
      return fail(reply, 403, 'FORBIDDEN', 'Only the sender can delete for everyone');
    if (ageOf(message) > DELETE_EVERYONE_WINDOW_MS) {
      return fail(reply, 409, 'INVALID_STATE', 'Too late to delete for everyone');
    }
    // The message stays in the list as an emptied shell, so its id still resolves and handlers can
    // answer that it was deleted. Content fields are cleared together with the flag; a content
    // field added to messages later needs clearing here as well.
    Object.assign(message, {
      deleted: true,
      body: null,
      media: null,
      ref: null,
      location: null,
      poll: null,
      emoji: null,
    });
    // Reactions live in a map of their own, which is emptied in place because the assignment above
    // does not touch it.
    message.reactions.clear();
    tellOthers(db, conversation, viewer.id, 'message.changed');
    return ok({ id: message.id, conversationId: conversation.id, scope });
  });

  // ---- stars (each member's own) and pins (shared by the conversation)

  for (const [method, on] of [
    ['PUT', true],
    ['DELETE', false],
  ] as const) {
    // The loop runs twice, so PUT and DELETE share one handler body and differ only in the value
    // of on. Adding to or removing from a set is idempotent, so a repeated star leaves the same
    // result, though the member's devices are told again.
    app.route<ById>({
      method,
      url: '/messages/:id/star',
      ...MEMBERS_ONLY,
      handler: async (request, reply) => {
        const viewer = member(request);
        const found = visibleMessage(db, request.params.id, viewer.id);
        if (!found) return fail(reply, 404, 'NOT_FOUND', NOT_FOUND);
        if (on) found.message.starredBy.add(viewer.id);
        else found.message.starredBy.delete(viewer.id);
        tellSelf(db, found.conversation, viewer.id, 'message.changed');
        return ok(messageView(db, found.message, viewer));
      },
    });

    app.route<ById>({
      method,
      url: '/messages/:id/pin',
      ...MEMBERS_ONLY,
      handler: async (request, reply) => {
        const viewer = member(request);
        const found = visibleMessage(db, request.params.id, viewer.id);
        if (!found) return fail(reply, 404, 'NOT_FOUND', NOT_FOUND);
        const { message, conversation } = found;
        // Pins are seen by the whole conversation, so a group that leaves edits to admins applies
        // that rule here. Stars skip it because they belong to one member.
        if (!mayEditShared(conversation, viewer.id)) {
          return fail(reply, 403, 'FORBIDDEN', 'Only admins can pin in this group');
        }
        // Only pinning is refused for a deleted message. Unpinning stays possible, so a message
        // deleted while pinned can still be taken down.
        if (on && message.deleted) return fail(reply, 409, 'INVALID_STATE', 'This message was deleted');
        // The others are told only when the value flips. Pinning an already pinned message answers
        // normally without an event.
        if (message.pinned !== on) {
          message.pinned = on;
          tellOthers(db, conversation, viewer.id, 'message.changed');
        }
        return ok(messageView(db, message, viewer));
      },
    });
  }

  // ---- forwarding: one copy in each named conversation; a replay of the client id answers them

  app.post<ById>('/messages/:id/forward', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = visibleMessage(db, request.params.id, viewer.id);
    if (!found) return fail(reply, 404, 'NOT_FOUND', NOT_FOUND);
    const input = parseInput(ForwardMessageSchema, request.body, 'Choose where to forward');
    const state = chatState(db);
    const sent = tableOf(forwards, state);
    // The member id is part of the key, so two members who happen to pick the same client id do
    // not collide.
    const recordKey = `${viewer.id}:${input.clientId}`;
    // Naming a conversation twice yields a single copy there. The order of first appearance is
    // kept and decides the order of the copies in the reply.
    const targets = [...new Set(input.conversationIds)];
    const earlier = sent.get(recordKey);
    // Replays are answered before the deleted and permission checks below, so a retry gets its
    // copies even if sending there has since been forbidden.
    if (earlier) {
      // Both target lists are free of duplicates, so equal length plus every id found means the
      // same set in any order. After a first forward to a and b, a retry naming b, a, b reduces to
      // b, a and matches, while a, c has the right length but fails on c and gives 409.
      const same =
        earlier.sourceId === found.message.id &&
        earlier.targets.length === targets.length &&
        targets.every((id) => earlier.targets.includes(id));
      if (!same) return fail(reply, 409, 'CONFLICT', 'This client id belongs to another forward');
      // Copies are looked up again by id so the reply shows their present state. A copy no longer
      // in the list is left out, which can make the reply shorter than the first one.
      const copies = earlier.copyIds
        .map((id) => state.messages.find((m) => m.id === id))
        .filter((m): m is DevMessage => m !== undefined);
      return ok(copies.map((copy) => messageView(db, copy, viewer)));
    }
    const { message } = found;
    if (message.deleted) return fail(reply, 409, 'INVALID_STATE', 'This message was deleted');
    // All targets are checked before a single copy is made. If the third of three is refused, the
    // first two have received nothing and no record is kept, so the client can correct the list
    // and use the same client id again.
    const conversations: DevConversation[] = [];
    for (const id of targets) {
      const conversation = conversationFor(db, id, viewer.id);
      if (!conversation) return fail(reply, 404, 'NOT_FOUND', NO_CONVERSATION);
      if (!canSendIn(db, conversation, viewer.id)) {
        return fail(reply, 403, 'FORBIDDEN', 'You cannot send messages in this conversation');
      }
      conversations.push(conversation);
    }
    const copies = conversations.map((conversation) => {
      // Each copy is sent by the forwarding member, with content taken from the source. The poll
      // goes through freshPoll rather than being passed on, because sharing one poll object would
      // tie the copies to the source's poll.
      const copy = addMessage(db, conversation, viewer.id, {
        kind: message.kind,
        body: message.body,
        ref: message.ref,
        media: message.media,
        location: message.location,
        poll: freshPoll(message.poll),
        emoji: message.emoji,
        forwarded: true,
        clientId: input.clientId,
      });
      tellOthers(db, conversation, viewer.id, 'message.new');
      return copy;
    });
    // No await lies between the lookup of the earlier record and this line, so a second request
    // with the same client id cannot slip in and add the copies twice.
    sent.set(recordKey, { sourceId: message.id, targets, copyIds: copies.map((copy) => copy.id) });
    return ok(copies.map((copy) => messageView(db, copy, viewer)));
  });

  // ---- polls: a member's choice (replacing theirs while the poll allows it) and the sender's close

  app.put<ById>('/polls/:id/vote', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = pollMessage(db, request.params.id, viewer.id);
    const poll = found?.message.poll;
    if (!found || !poll) return fail(reply, 404, 'NOT_FOUND', 'Poll not found');
    const { optionIds } = parseInput(PollVoteSchema, request.body, 'Choose an option');
    // Repeated ids count once, so sending the same option twice to a single-choice poll passes as
    // one choice, while two different options are refused below.
    const chosen = [...new Set(optionIds)];
    if (chosen.some((id) => !poll.options.some((option) => option.id === id))) {
      return fail(reply, 400, 'VALIDATION_ERROR', 'Choose options of this poll');
    }
    if (!poll.multiple && chosen.length > 1) return fail(reply, 400, 'VALIDATION_ERROR', 'Choose one option');
    if (poll.closed) return fail(reply, 409, 'INVALID_STATE', 'This poll is closed');
    // Whether the member has voted is read from their own view of the poll, and this must happen
    // before castVote, after which their options would already be marked as theirs. In a poll
    // without changes even the same choice sent again is refused.
    const before = pollView(found.message, viewer.id);
    const voted = before?.options.some((option) => option.mine) ?? false;
    if (voted && !poll.allowChange)
      return fail(reply, 409, 'INVALID_STATE', 'Votes in this poll cannot change');
    castVote(found.message, viewer.id, chosen);
    tellOthers(db, found.conversation, viewer.id, 'poll.changed');
    return ok(messageView(db, found.message, viewer));
  });

  app.post<ById>('/polls/:id/close', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = pollMessage(db, request.params.id, viewer.id);
    const poll = found?.message.poll;
    if (!found || !poll) return fail(reply, 404, 'NOT_FOUND', 'Poll not found');
    if (found.message.senderId !== viewer.id)
      return fail(reply, 403, 'FORBIDDEN', 'Only its sender can close a poll');
    if (!poll.closed) {
      // The poll is replaced by a new object, so the constant read above still says it is open.
      // The reply is therefore built from the message. Closing a closed poll skips this step and
      // succeeds without an event.
      found.message.poll = { ...poll, closed: true };
      tellOthers(db, found.conversation, viewer.id, 'poll.changed');
    }
    return ok(messageView(db, found.message, viewer));
  });

  // ---- the member's own settings of a conversation, clearing and hiding it

  app.patch<ById>('/conversations/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = conversationFor(db, request.params.id, viewer.id);
    if (!conversation) return fail(reply, 404, 'NOT_FOUND', NO_CONVERSATION);
    const patch = parseInput(ConversationPatchSchema, request.body, 'Invalid conversation change');
    // Only the fields present in the patch are overwritten in this member's own state; the rest
    // keep their values, and other members' settings are untouched.
    Object.assign(memberState(conversation, viewer.id), patch);
    tellSelf(db, conversation, viewer.id, 'conversation.changed');
    return ok(conversationView(db, conversation, viewer));
  });

  app.post<ById>('/conversations/:id/clear', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = conversationFor(db, request.params.id, viewer.id);
    if (!conversation) return fail(reply, 404, 'NOT_FOUND', NO_CONVERSATION);
    const state = memberState(conversation, viewer.id);
    // No message is removed. The moment is noted for this member alone, so the history stays as it
    // was for the others. The unread mark is dropped as well, since it would otherwise outlive the
    // cleared history.
    state.clearedAt = new Date().toISOString();
    state.markedUnread = false;
    tellSelf(db, conversation, viewer.id, 'conversation.changed');
    return ok(conversationView(db, conversation, viewer));
  });

  app.delete<ById>('/conversations/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = conversationFor(db, request.params.id, viewer.id);
    if (!conversation) return fail(reply, 404, 'NOT_FOUND', NO_CONVERSATION);
    // Only a flag on this member's state is set. They remain a member and the conversation itself
    // is unchanged, so the others are not told.
    memberState(conversation, viewer.id).hidden = true;
    tellSelf(db, conversation, viewer.id, 'conversation.changed');
    return ok({ id: conversation.id, hidden: true });
  });

  // ---- the disappearing timer, shared by the conversation

  app.put<ById>('/conversations/:id/disappearing', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = conversationFor(db, request.params.id, viewer.id);
    if (!conversation) return fail(reply, 404, 'NOT_FOUND', NO_CONVERSATION);
    const { seconds } = parseInput(DisappearingInputSchema, request.body, 'Choose a timer');
    if (!mayEditShared(conversation, viewer.id)) {
      return fail(reply, 403, 'FORBIDDEN', 'Only admins can change the timer in this group');
    }
    // Zero is how a client turns the timer off, and it is stored as null: 0 becomes null, while
    // 3600 stays 3600.
    conversation.disappearingSeconds = seconds === 0 ? null : seconds;
    tellOthers(db, conversation, viewer.id, 'conversation.changed');
    return ok(conversationView(db, conversation, viewer));
  });

  // ---- presence and typing activity

  app.post('/me/presence', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const presence = chatState(db).presence;
    // The whole record is replaced, so the hidden choice has to be carried over; without that,
    // each signal would make a hidden member visible again. A member with no record yet starts as
    // not hidden.
    presence.set(viewer.id, {
      lastSeenAt: new Date().toISOString(),
      hidden: presence.get(viewer.id)?.hidden ?? false,
    });
    return ok(presenceOf(db, viewer.id));
  });

  app.post<ById>('/conversations/:id/activity', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = conversationFor(db, request.params.id, viewer.id);
    if (!conversation) return fail(reply, 404, 'NOT_FOUND', NO_CONVERSATION);
    const { state } = parseInput(ActivityInputSchema, request.body, 'Invalid activity');
    const chat = chatState(db);
    // Time and kind sit in two maps under the same conversation and member ids. Both inner maps
    // are created when absent and stored back, and the branches below write or delete in both
    // together to keep them in step.
    const times = chat.typing.get(conversation.id) ?? new Map<string, number>();
    chat.typing.set(conversation.id, times);
    const states = tableOf(activityStates, chat);
    const kinds = states.get(conversation.id) ?? new Map<string, ActivityState>();
    states.set(conversation.id, kinds);
    if (state === null) {
      times.delete(viewer.id);
      kinds.delete(viewer.id);
    } else {
      times.set(viewer.id, Date.now());
      kinds.set(viewer.id, state);
    }
    // Null is passed on too, so the others learn at once that the signal ended instead of waiting
    // for it to run out.
    tellOthers(db, conversation, viewer.id, 'activity', { state });
    return ok({ state });
  });

  app.get<ById>('/conversations/:id/activity', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = conversationFor(db, request.params.id, viewer.id);
    if (!conversation) return fail(reply, 404, 'NOT_FOUND', NO_CONVERSATION);
    const chat = chatState(db);
    const times = chat.typing.get(conversation.id);
    const kinds = tableOf(activityStates, chat).get(conversation.id);
    const now = Date.now();
    // Expiry is applied on reading; stale entries stay in the map until overwritten or ended. A
    // signal sent at 10000 still counts at 15999, being 5999 ms old, but not at 16000. Entries
    // without a kind and members who are no longer active are dropped too. The caller's own signal
    // is not filtered out.
    const entries = [...(times ?? [])]
      .filter(
        ([userId, at]) =>
          now - at < ACTIVITY_TTL_MS && kinds?.has(userId) && activeMember(conversation, userId),
      )
      .map(([userId]) => ({
        userId,
        displayName: db.users.find((user) => user.id === userId)?.displayName ?? '',
        state: kinds?.get(userId) as ActivityState,
      }));
    return ok(entries);
  });
};
