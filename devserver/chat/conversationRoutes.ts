/*
 * Registers the chat routes on the app it is given, with the shared DevDb as the state behind
 * them. A member's request first resolves the viewer, then narrows conversations and messages to
 * what the store lets that viewer see, and only then turns the result into views. Sending and read
 * marking change the store before they publish social events, so a client that refetches on an
 * event finds the change already there. The predicates, card builders and search helpers above the
 * route module are plain functions of the db and a viewer id, and several routes share them so
 * that their answers agree. The message and people searches also run without a viewer.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import {
  MediaFilterSchema,
  MessageSearchResultSchema,
  PersonSearchResultSchema,
  SendMessageSchema,
  UnreadChatsSchema,
  type MessageKind,
  type MessageMedia,
  type MessageSearchResult,
  type PersonSearchResult,
  type Poll,
  type PollInput,
  type SendMessage,
  type ShareRef,
  type UnreadChats,
} from '@/contract';

import { currentArmies } from '../army/founding';
import { membersOf } from '../army/store';
import type { RouteModule } from '../context';
import type { DevDb, DevUser } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { SEEDED_GIFTS } from '../economy/store';
import { signedChatMediaUrl } from '../media/links';
import { mediaStateOf } from '../media/routes';
import { pageOf } from '../paging';
import { publishSocial } from '../realtime';
import { pairKey, socialState } from '../social/store';
import { member, MEMBERS_ONLY } from '../viewer';

import {
  activeMember,
  addMessage,
  chatState,
  conversationFor,
  directBetween,
  markDelivered,
  markRead,
  memberState,
  openDirect,
  sentUnder,
  unreadFor,
  visibleMessages,
  type DevConversation,
  type DevMessage,
} from './store';
import { chatSettingsOf } from './settingsRoutes';
import { blockedBetween, canSendIn, conversationView, messageView, personOf } from './views';

// Conversation lists, one conversation and its messages, sending, read marks, the info page's
// figures, media lists, starred messages and the chat searches.

const LIST_PAGE = { size: 30, max: 100 } as const;
const MESSAGES_PAGE = { size: 25, max: 100 } as const;
/**
 * The cap applies to people, messages and groups separately, so one message search returns at most
 * 60 entries.
 */
const SEARCH_RESULTS = 20;
const READ_MARK_MAX = 500;

const UserIdBodySchema = z.object({ userId: z.string().min(1) });
/**
 * A list of 501 ids is rejected as a whole, not cut to the first 500. An empty list is valid and
 * still clears the viewer's manual unread mark.
 */
const ReadMarkBodySchema = z.object({ messageIds: z.array(z.guid()).max(READ_MARK_MAX) });
/**
 * A missing q becomes the empty string, which matches() answers with no hits, so an empty search
 * box gives empty results and not an error.
 */
const SearchQuerySchema = z.object({ q: z.string().max(100).default('') });

type IdParams = { Params: { id: string } };
type ListQuery = { Querystring: Record<string, string | undefined> };

const LINK = /https?:\/\/\S+/i;

/** Which of a conversation's messages each media list holds. */
const MEDIA_LISTS: Record<
  z.infer<typeof MediaFilterSchema>['type'],
  (m: DevMessage, viewerId: string) => boolean
> = {
  // The lists overlap, because a CLIP belongs to both media and videos. One IMAGE, one CLIP and
  // one VIDEO give media 2 and videos 2, so the counts must not be added up as a number of
  // messages.
  media: (m) => m.kind === 'IMAGE' || m.kind === 'CLIP',
  videos: (m) => m.kind === 'CLIP' || m.kind === 'VIDEO',
  links: (m) => m.body !== null && LINK.test(m.body),
  starred: (m, viewerId) => m.starredBy.has(viewerId),
  voice: (m) => m.kind === 'VOICE',
  pinned: (m) => m.pinned,
};

/** One page of `items`, each drawn for the viewer only once it is on the page. */
function pageOfViews<T, V>(
  items: readonly T[],
  query: unknown,
  rule: { size: number; max: number },
  view: (item: T) => V,
) {
  // Paging comes before mapping, so the cost of drawing views depends on the page and not on the
  // length of the list.
  const { data, meta } = pageOf(items, query, rule);
  return { data: data.map(view), meta };
}

/**
 * Copies before sorting, because sort() works in place and would otherwise reorder the caller's
 * array. Timestamps are compared as text, which is time order only while they share one format,
 * such as ISO 8601 in UTC. Messages with equal timestamps keep their incoming order.
 */
const newestFirst = (messages: readonly DevMessage[]) =>
  [...messages].sort((a, b) => b.createdAt.localeCompare(a.createdAt));

/** The viewer's conversations, the most recently active first. */
function conversationsOf(db: DevDb, viewerId: string): DevConversation[] {
  // filter() returns a new array, so the in-place sort leaves the store's own order alone. Hidden
  // and archived conversations are still included here; callers that must leave them out filter
  // further.
  return chatState(db)
    .conversations.filter((c) => activeMember(c, viewerId))
    .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
}

/** The conversations of the viewer's lists: all but those they hid (until their next message). */
const listedFor = (db: DevDb, viewerId: string): DevConversation[] =>
  conversationsOf(db, viewerId).filter((c) => !memberState(c, viewerId).hidden);

/**
 * The loose comparison covers both a direct chat, where group is absent and the result is
 * undefined, and a group whose communityId is null.
 */
const isCommunityChat = (c: DevConversation) => c.group?.communityId != null;

/**
 * Each conversation falls in exactly one bucket, so unread equals direct + groups + communities. A
 * direct chat with 2 unread, a group with 3 and a community chat with 1 give 6, 2, 3 and 1.
 * Archived conversations count too, while a chat that is only marked unread by hand adds 0, since
 * the figures come from messages.
 */
export function unreadCounts(db: DevDb, viewerId: string): UnreadChats {
  const counts = { unread: 0, direct: 0, groups: 0, communities: 0 };
  for (const conversation of conversationsOf(db, viewerId)) {
    const unread = unreadFor(db, conversation, viewerId).length;
    counts.unread += unread;
    if (conversation.kind === 'DIRECT') counts.direct += unread;
    else if (isCommunityChat(conversation)) counts.communities += unread;
    else counts.groups += unread;
  }
  return UnreadChatsSchema.parse(counts);
}

/**
 * A direct chat has no title of its own, so it takes the display name of the member who is not the
 * viewer. With no such member the viewer's own name is used, and a user id that is not in the db
 * gives an empty title.
 */
function titleOf(db: DevDb, conversation: DevConversation, viewerId: string): string {
  if (conversation.group) return conversation.group.title;
  const peerId = conversation.members.find((m) => m.userId !== viewerId)?.userId ?? viewerId;
  return db.users.find((u) => u.id === peerId)?.displayName ?? '';
}

/**
 * Kinds left out here carry no file, and mediaOf returns null for them even when the client sends
 * a mediaId. VIDEO is one of them: it is a shared card, built by refOf.
 */
const MEDIA_TYPES: Partial<Record<MessageKind, MessageMedia['type']>> = {
  IMAGE: 'IMAGE',
  CLIP: 'VIDEO',
  VOICE: 'AUDIO',
};

/** The media record of a sent file: the sender's own upload when the server has it, else no address. */
function mediaOf(
  db: DevDb,
  senderId: string,
  kind: MessageKind,
  mediaId: string | undefined,
): MessageMedia | null {
  const type = MEDIA_TYPES[kind];
  if (!type || !mediaId) return null;
  const stored = mediaStateOf(db).media.get(mediaId);
  // An upload owned by someone else is treated exactly like an unknown id: the record keeps the id
  // and type, but url, duration and sizes are null and no mimeType is set. This keeps a sender
  // from obtaining a signed address for another user's file by naming its id.
  const own = stored && stored.ownerId === senderId ? stored : undefined;
  // The address is worked out while the message is being sent, so an upload that exists but is not
  // completed by then gets its type and sizes with a null url.
  return {
    id: mediaId,
    type,
    ...(own ? { mimeType: own.intent.mimeType } : {}),
    url: own?.completed ? signedChatMediaUrl(db, mediaId) : null,
    posterUrl: null,
    durationMs: own?.intent.durationMs ?? null,
    width: own?.intent.width ?? null,
    height: own?.intent.height ?? null,
  };
}

/** A shared army's card from the army as it stands; an id that names no army is marked unavailable. */
function armyRefOf(db: DevDb, refId: string): ShareRef {
  // The name, slug and member count are read when the message is sent, because storedInput is what
  // leads here.
  const army = currentArmies().find((entry) => entry.id === refId);
  const card = { type: 'ARMY' as const, id: refId, bannerKey: null };
  if (!army) return { ...card, unavailable: true, name: null, slug: null, memberCount: 0 };
  return {
    ...card,
    unavailable: false,
    name: army.name,
    slug: army.slug,
    memberCount: membersOf(db, army).length,
  };
}

// The other cards carry only what the dev server knows without the modules of the shared things.
function refOf(db: DevDb, kind: MessageKind, refId: string | undefined): ShareRef | null {
  if (!refId) return null;
  // Spread into each card except the army's, which sets unavailable itself. The other kinds are
  // not looked up for existence, or, like PROFILE and GIFT, stay available when the lookup finds
  // nothing.
  const base = { id: refId, unavailable: false };
  switch (kind) {
    case 'VIDEO':
      return { type: 'VIDEO', ...base, caption: null, creator: null, posterUrl: null, durationMs: null };
    case 'PROFILE': {
      const user = db.users.find((u) => u.id === refId);
      // An id that names no user still gives a card, with user null, so whatever draws it must
      // handle that.
      return { type: 'PROFILE', ...base, user: user ? personOf(user) : null, followerCount: 0 };
    }
    case 'ARMY':
      return armyRefOf(db, refId);
    case 'EVENT':
      return {
        type: 'EVENT',
        ...base,
        title: null,
        eventType: null,
        status: null,
        startsAt: null,
        coverKey: null,
      };
    case 'GIFT': {
      // A gift of the store's catalogue is named on its card; any other id stays a plain gift.
      const gift = SEEDED_GIFTS.find((entry) => entry.id === refId || entry.code === refId);
      // The lookup accepts either the catalogue id or the code, and the card's id stays whatever
      // the client sent. With no match the names, code and cost are null and the rarity falls back
      // to COMMON.
      return {
        type: 'GIFT',
        ...base,
        code: gift?.code ?? null,
        name: gift?.name ?? null,
        nameEn: gift?.nameEn ?? null,
        costCoins: gift?.coinPrice ?? null,
        source: 'chat',
        demo: true,
        rarity: gift?.rarity ?? 'COMMON',
        quantity: 1,
        eventId: null,
      };
    }
    case 'HIGHLIGHT':
      return {
        type: 'HIGHLIGHT',
        ...base,
        title: null,
        highlightType: null,
        battleId: null,
        battleTitle: null,
      };
    // Kinds without a card end here, so a refId sent along with them is dropped.
    default:
      return null;
  }
}

/**
 * Options get ids of their own, so two options with the same text remain distinct for voting.
 * Every tally starts at zero.
 */
function pollOf(input: PollInput | undefined): Poll | null {
  if (!input) return null;
  return {
    id: randomUUID(),
    question: input.question,
    multiple: input.multiple,
    allowChange: input.allowChange,
    closed: false,
    total: 0,
    options: input.options.map((text) => ({ id: randomUUID(), text, votes: 0, percent: 0, mine: false })),
  };
}

/**
 * The answer is seen from a's side: a request from a to b is OUTGOING, and swapping the arguments
 * turns it into INCOMING. Friendship is checked first, so it wins over a request still on record
 * between the two.
 */
function friendStateOf(db: DevDb, a: string, b: string): PersonSearchResult['friendState'] {
  const social = socialState(db);
  if (social.friendships.has(pairKey(a, b))) return 'FRIENDS';
  if (social.requests.some((r) => r.fromId === a && r.toId === b)) return 'OUTGOING';
  if (social.requests.some((r) => r.fromId === b && r.toId === a)) return 'INCOMING';
  return 'NONE';
}

/**
 * The needle must already be trimmed and lower-cased by the caller, since only the texts are
 * lowered here. The empty check is needed because includes('') is true for every string, which
 * would turn a blank search into a full listing. Null texts never match. For example, 'ann'
 * matches 'Joanna'.
 */
const matches = (needle: string, ...texts: (string | null | undefined)[]) =>
  needle !== '' && texts.some((text) => text?.toLowerCase().includes(needle));

/** Whether a person's chat settings let this viewer write to them. */
function takesMessagesFrom(db: DevDb, personId: string, viewerId: string): boolean {
  // The switch has no default, so under strict null checks a new setting value fails to compile
  // until it is given a case here.
  switch (chatSettingsOf(db, personId).whoCanMessage) {
    case 'EVERYONE':
      return true;
    case 'FRIENDS':
      return friendStateOf(db, personId, viewerId) === 'FRIENDS';
    case 'FRIENDS_AND_FOLLOWING':
      // Following counts in one direction only: the person must follow the viewer. A viewer who
      // merely follows the person does not qualify.
      return (
        friendStateOf(db, personId, viewerId) === 'FRIENDS' ||
        (db.follows.get(personId)?.has(viewerId) ?? false)
      );
    case 'NOBODY':
      return false;
  }
}

/** People whose handle or name holds the text; a guest sees them without any relation. */
function peopleMatching(
  db: DevDb,
  viewer: DevUser | null,
  text: string,
  limit: number,
): PersonSearchResult[] {
  // Self and blocked pairs are removed before the limit is applied, so they never use up result
  // slots, and the relation lookups run only for the people kept.
  const needle = text.trim().toLowerCase();
  return db.users
    .filter((user) => user.id !== viewer?.id && matches(needle, user.handle, user.displayName))
    .filter((user) => !viewer || !blockedBetween(db, viewer.id, user.id))
    .slice(0, limit)
    .map((user) =>
      PersonSearchResultSchema.parse({
        user: personOf(user),
        friendState: viewer ? friendStateOf(db, viewer.id, user.id) : 'NONE',
        isFollowing: viewer ? (db.follows.get(viewer.id)?.has(user.id) ?? false) : false,
        canMessage: viewer !== null && takesMessagesFrom(db, user.id, viewer.id),
        conversationId: viewer ? (directBetween(db, viewer.id, user.id)?.id ?? null) : null,
      }),
    );
}

function messageSearch(db: DevDb, viewer: DevUser | null, text: string): MessageSearchResult {
  const needle = text.trim().toLowerCase();
  const people = peopleMatching(db, viewer, text, SEARCH_RESULTS);
  // Guests stop here, because everything below depends on the conversations of a viewer.
  if (!viewer) return MessageSearchResultSchema.parse({ people, messages: [], groups: [], communities: [] });
  const own = conversationsOf(db, viewer.id);
  // Hits from all conversations are merged and sorted before the cut, so the result is the newest
  // 20 overall. Cutting per conversation, or before the sort, would let a busy chat push out newer
  // hits elsewhere. Hidden and archived conversations are searched as well.
  const messages = own
    .flatMap((conversation) =>
      visibleMessages(db, conversation, viewer.id)
        .filter((m) => !m.deleted && matches(needle, m.body))
        .map((m) => ({
          conversationId: conversation.id,
          messageId: m.id,
          title: titleOf(db, conversation, viewer.id),
          snippet: m.body ?? '',
          at: m.createdAt,
        })),
    )
    .sort((a, b) => b.at.localeCompare(a.at))
    .slice(0, SEARCH_RESULTS);
  // Groups keep the order of conversationsOf, so when more than 20 titles match, the most recently
  // active ones remain. Members who are no longer ACTIVE are left out of the count.
  const groups = own
    .filter((c) => c.group && matches(needle, c.group.title))
    .slice(0, SEARCH_RESULTS)
    .map((c) => ({
      conversationId: c.id,
      title: c.group?.title ?? '',
      avatarKey: c.group?.avatarKey ?? null,
      memberCount: c.members.filter((m) => m.status === 'ACTIVE').length,
    }));
  return MessageSearchResultSchema.parse({ people, messages, groups, communities: [] });
}

/** The sent message as stored: the body trimmed, the card, file, place or poll it carries. */
function storedInput(db: DevDb, senderId: string, input: SendMessage) {
  // Location and poll are kept only when the kind calls for them, so stray fields in the input
  // never reach the store. An empty body becomes null, which is the form the link list and the
  // searches treat as having no text.
  return {
    kind: input.kind,
    body: input.body === undefined || input.body === '' ? null : input.body,
    ref: refOf(db, input.kind, input.refId),
    media: mediaOf(db, senderId, input.kind, input.mediaId),
    location: input.kind === 'LOCATION' ? (input.location ?? null) : null,
    poll: input.kind === 'POLL' ? pollOf(input.poll) : null,
    replyToId: input.replyToId ?? null,
    clientId: input.clientId,
  };
}

export const conversationRoutes: RouteModule = ({ app, db }) => {
  // Every route with a conversation id goes through this lookup before it touches anything. When
  // it yields nothing the route answers the same 404, whatever the reason, so the reply does not
  // reveal whether the conversation exists.
  const own = (id: string, viewer: DevUser) => conversationFor(db, id, viewer.id);
  const notFound = (reply: Parameters<typeof fail>[0]) =>
    fail(reply, 404, 'NOT_FOUND', 'Conversation not found');

  app.get<ListQuery>('/conversations', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const list = listedFor(db, viewer.id).filter((c) => !memberState(c, viewer.id).archived);
    return pageOfViews(list, request.query, LIST_PAGE, (c) => conversationView(db, c, viewer));
  });

  app.get<ListQuery>('/conversations/archived', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const list = listedFor(db, viewer.id).filter((c) => memberState(c, viewer.id).archived);
    return pageOfViews(list, request.query, LIST_PAGE, (c) => conversationView(db, c, viewer));
  });

  app.get<ListQuery>('/conversations/unread/list', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    // A conversation qualifies by its manual mark alone, even with no unread messages. Archived
    // ones are not filtered out here, unlike in the main list.
    const list = listedFor(db, viewer.id).filter(
      (c) => memberState(c, viewer.id).markedUnread || unreadFor(db, c, viewer.id).length > 0,
    );
    return pageOfViews(list, request.query, LIST_PAGE, (c) => conversationView(db, c, viewer));
  });

  app.get('/conversations/unread', MEMBERS_ONLY, async (request) => ok(unreadCounts(db, member(request).id)));

  app.get<IdParams>('/conversations/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = own(request.params.id, viewer);
    if (!conversation) return notFound(reply);
    return ok(conversationView(db, conversation, viewer));
  });

  // Newest first. Reading them is what delivers them to the viewer.
  app.get<IdParams & ListQuery>('/conversations/:id/messages', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = own(request.params.id, viewer);
    if (!conversation) return notFound(reply);
    const messages = newestFirst(visibleMessages(db, conversation, viewer.id));
    // Runs over all visible messages and not just the requested page, so fetching the first page
    // also delivers the older ones. The viewer's own messages are skipped. It comes before paging
    // so that the views are drawn from the updated messages.
    for (const message of messages) if (message.senderId !== viewer.id) markDelivered(message, viewer.id);
    return pageOfViews(messages, request.query, MESSAGES_PAGE, (m) => messageView(db, m, viewer));
  });

  // The direct conversation with a person, made when there is none.
  app.post<{ Body: unknown }>('/conversations', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const { userId } = parseInput(UserIdBodySchema, request.body ?? {}, 'userId is required');
    const peer = db.users.find((user) => user.id === userId);
    if (!peer) return fail(reply, 404, 'NOT_FOUND', 'User not found');
    if (peer.id === viewer.id) return fail(reply, 400, 'VALIDATION_ERROR', 'You cannot message yourself');
    // The checks all come before openDirect, because that call can create a conversation and a
    // refused request must leave none behind.
    if (blockedBetween(db, viewer.id, peer.id)) return fail(reply, 403, 'FORBIDDEN', 'Blocked');
    return ok(conversationView(db, openDirect(db, viewer.id, peer.id), viewer));
  });

  app.post<IdParams & { Body: unknown }>(
    '/conversations/:id/messages',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      const conversation = own(request.params.id, viewer);
      if (!conversation) return notFound(reply);
      const input = parseInput(SendMessageSchema, request.body, 'Invalid message');
      // A retry with the same client id gets the message already stored.
      const repeat = sentUnder(db, conversation.id, viewer.id, input.clientId);
      if (repeat) return ok(messageView(db, repeat, viewer));
      // The permission check follows the retry lookup, so a client whose first answer was lost
      // still gets its stored message even if it has since lost the right to send. A retry also
      // returns before the publishing below, so nobody is notified twice.
      if (!canSendIn(db, conversation, viewer.id))
        return fail(reply, 403, 'FORBIDDEN', 'You cannot send here');
      // The reply target must be visible to the sender in this same conversation. An id from
      // another chat, or of a message this viewer cannot see, gets the same 404.
      if (
        input.replyToId !== undefined &&
        !visibleMessages(db, conversation, viewer.id).some((m) => m.id === input.replyToId)
      ) {
        return fail(reply, 404, 'NOT_FOUND', 'The message replied to is not in this conversation');
      }
      // Stored before anyone is told, because the event carries only the conversation id and
      // receivers have to fetch the message itself.
      const message = addMessage(db, conversation, viewer.id, storedInput(db, viewer.id, input));
      for (const other of conversation.members) {
        // Members who are no longer ACTIVE get no event, and neither does the sender, who has the
        // message in the response.
        if (other.userId !== viewer.id && other.status === 'ACTIVE') {
          publishSocial(db, other.userId, { type: 'message.new', conversationId: conversation.id });
        }
      }
      return ok(messageView(db, message, viewer));
    },
  );

  // Marks incoming messages of the conversation read; ids of other messages are passed over.
  app.post<IdParams & { Body: unknown }>('/conversations/:id/read', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = own(request.params.id, viewer);
    if (!conversation) return notFound(reply);
    const { messageIds } = parseInput(ReadMarkBodySchema, request.body ?? {}, 'Invalid read mark');
    const wanted = new Set(messageIds);
    const read = visibleMessages(db, conversation, viewer.id).filter(
      (m) => wanted.has(m.id) && m.senderId !== viewer.id,
    );
    // A set, so each sender gets one event per request however many of their messages were read.
    const senders = new Set<string>();
    for (const message of read) {
      // Must be tested before markRead, which would otherwise hide that the message was new to
      // this viewer. With two unread messages from one sender and an already read one from
      // another, only the first sender is notified, and only once.
      if (!message.readBy.has(viewer.id)) senders.add(message.senderId);
      markRead(message, viewer.id);
    }
    // Cleared even when no id matched, so opening a chat that was only marked unread by hand is
    // enough to remove the mark.
    memberState(conversation, viewer.id).markedUnread = false;
    for (const sender of senders) {
      publishSocial(db, sender, { type: 'message.read', conversationId: conversation.id, userId: viewer.id });
    }
    // messageIds also lists messages that had been read earlier, so repeating the request gives a
    // stable answer. Both unread figures are taken after the marks and already reflect them.
    return ok({
      messageIds: read.map((m) => m.id),
      unread: unreadFor(db, conversation, viewer.id).length,
      counts: unreadCounts(db, viewer.id),
    });
  });

  app.get<IdParams>('/conversations/:id/info', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = own(request.params.id, viewer);
    if (!conversation) return notFound(reply);
    // Deleted messages are dropped and the MEDIA_LISTS predicates applied just as in the media
    // route, so each figure agrees with the length of the list it stands for. Change both
    // together.
    const shown = visibleMessages(db, conversation, viewer.id).filter((m) => !m.deleted);
    const count = (type: keyof typeof MEDIA_LISTS) =>
      shown.filter((m) => MEDIA_LISTS[type](m, viewer.id)).length;
    return ok({
      conversation: conversationView(db, conversation, viewer),
      counts: {
        media: count('media'),
        videos: count('videos'),
        links: count('links'),
        voice: count('voice'),
        starred: count('starred'),
        pinned: count('pinned'),
      },
    });
  });

  app.get<IdParams & ListQuery>('/conversations/:id/media', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = own(request.params.id, viewer);
    if (!conversation) return notFound(reply);
    // Parsing narrows the raw query string to a key of MEDIA_LISTS, which the lookup below needs;
    // an arbitrary string would index to undefined and fail when called.
    const { type } = parseInput(MediaFilterSchema, { type: request.query.type }, 'Unknown media list');
    const list = newestFirst(
      visibleMessages(db, conversation, viewer.id).filter(
        (m) => !m.deleted && MEDIA_LISTS[type](m, viewer.id),
      ),
    );
    return pageOfViews(list, request.query, LIST_PAGE, (m) => messageView(db, m, viewer));
  });

  app.get<ListQuery>('/me/starred', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    // flatMap leaves the messages grouped by conversation, so they need one sort across all chats
    // before paging.
    const starred = newestFirst(
      conversationsOf(db, viewer.id).flatMap((c) =>
        visibleMessages(db, c, viewer.id).filter((m) => !m.deleted && m.starredBy.has(viewer.id)),
      ),
    );
    return pageOfViews(starred, request.query, LIST_PAGE, (m) => messageView(db, m, viewer));
  });

  app.get<IdParams & ListQuery>('/conversations/:id/search', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = own(request.params.id, viewer);
    if (!conversation) return notFound(reply);
    const { q } = parseInput(SearchQuerySchema, { q: request.query.q }, 'Invalid search');
    const needle = q.trim().toLowerCase();
    // Deleted messages are left out, and a q of only spaces trims to an empty needle and yields an
    // empty page.
    const hits = newestFirst(
      visibleMessages(db, conversation, viewer.id).filter((m) => !m.deleted && matches(needle, m.body)),
    );
    return pageOfViews(hits, request.query, LIST_PAGE, (m) => messageView(db, m, viewer));
  });

  // Both searches answer guests too: people only, with no relation to anyone.
  app.get<ListQuery>('/messages/search', async (request) => {
    const { q } = parseInput(SearchQuerySchema, { q: request.query.q }, 'Invalid search');
    // Passes request.viewer directly, which may be null, where the member-only routes call
    // member(request).
    return ok(messageSearch(db, request.viewer, q));
  });

  app.get<ListQuery>('/people/search', async (request) => {
    const { q } = parseInput(SearchQuerySchema, { q: request.query.q }, 'Invalid search');
    // The default page size serves here as a fixed cap of 30 people; paging parameters in the
    // query are not read.
    return ok(peopleMatching(db, request.viewer, q, LIST_PAGE.size));
  });
};
