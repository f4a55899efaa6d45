import { randomUUID } from 'node:crypto';

import type { GroupSettings, Location, MessageKind, MessageMedia, Poll, ShareRef } from '@/contract';

import { findUser, type DevDb } from '../db';

// Conversations (direct and group), their members and their messages, kept per server. A group and
// its conversation share one id. Views (what one viewer sees) are built by the route modules.

export type MemberRole = 'OWNER' | 'ADMIN' | 'MEMBER';
export type MemberStatus = 'ACTIVE' | 'PENDING' | 'INVITED';

export type DevMember = { userId: string; role: MemberRole; status: MemberStatus; joinedAt: string };

/** What one member has set on a conversation for themselves. */
export type DevMemberState = {
  pinned: boolean;
  muted: false | '8h' | '1w' | 'always';
  archived: boolean;
  markedUnread: boolean;
  draft: string | null;
  wallpaper: string | null;
  /** Messages before this instant are hidden from the member (a cleared chat). */
  clearedAt: string | null;
  /** Taken out of the member's lists until a new message arrives. */
  hidden: boolean;
};

export type DevGroup = {
  title: string;
  description: string | null;
  avatarKey: string | null;
  communityId: string | null;
  announcementOnly: boolean;
  settings: GroupSettings;
  inviteCode: string | null;
};

export type DevConversation = {
  id: string;
  kind: 'DIRECT' | 'GROUP';
  members: DevMember[];
  group: DevGroup | null;
  disappearingSeconds: number | null;
  createdAt: string;
  updatedAt: string;
  /** member id → their own settings of this conversation */
  states: Map<string, DevMemberState>;
};

export type DevMessage = {
  id: string;
  conversationId: string;
  senderId: string;
  kind: MessageKind;
  body: string | null;
  ref: ShareRef | null;
  media: MessageMedia | null;
  location: Location | null;
  poll: Poll | null;
  emoji: string | null;
  replyToId: string | null;
  edited: boolean;
  /** Deleted for everyone. */
  deleted: boolean;
  /** Members who deleted it for themselves only. */
  hiddenFor: Set<string>;
  forwarded: boolean;
  pinned: boolean;
  /** member id → their one reaction */
  reactions: Map<string, string>;
  starredBy: Set<string>;
  /** Members (other than the sender) who have read it, and who have received it. */
  readBy: Set<string>;
  deliveredTo: Set<string>;
  clientId: string;
  createdAt: string;
  expiresAt: string | null;
  /** When it was last edited. */
  editedAt?: string;
  /** member id → when the message reached them and when they read it */
  receiptTimes?: Map<string, { deliveredAt?: string; readAt?: string }>;
};

export type ChatState = {
  conversations: DevConversation[];
  messages: DevMessage[];
  /** user id → the last time they were seen, and whether they hide it */
  presence: Map<string, { lastSeenAt: string; hidden: boolean }>;
  /** conversation id → user id → when they last said they were typing (ms) */
  typing: Map<string, Map<string, number>>;
  /** sender id → "conversation id|client id" → the message sent under it, so a retry is found at once */
  sent: Map<string, Map<string, DevMessage>>;
};

const states = new WeakMap<DevDb, ChatState>();

export const blankMemberState = (): DevMemberState => ({
  pinned: false,
  muted: false,
  archived: false,
  markedUnread: false,
  draft: null,
  wallpaper: null,
  clearedAt: null,
  hidden: false,
});

/** The member's own settings of a conversation, made on first use. */
export function memberState(conversation: DevConversation, userId: string): DevMemberState {
  let state = conversation.states.get(userId);
  if (!state) {
    state = blankMemberState();
    conversation.states.set(userId, state);
  }
  return state;
}

export function chatState(db: DevDb): ChatState {
  let state = states.get(db);
  if (!state) {
    state = { conversations: [], messages: [], presence: new Map(), typing: new Map(), sent: new Map() };
    states.set(db, state);
    seedChat(db);
  }
  return state;
}

/** The message a member sent in a conversation under a client id, if any. */
export function sentUnder(
  db: DevDb,
  conversationId: string,
  senderId: string,
  clientId: string,
): DevMessage | undefined {
  return chatState(db).sent.get(senderId)?.get(`${conversationId}|${clientId}`);
}

/** Back to the seeded conversations (the next read builds them again). */
export function resetChat(db: DevDb): void {
  states.delete(db);
}

export const activeMember = (conversation: DevConversation, userId: string): DevMember | undefined =>
  conversation.members.find((m) => m.userId === userId && m.status === 'ACTIVE');

/** The conversation when the user is an active member of it; anything else is "not found". */
export function conversationFor(db: DevDb, id: string, userId: string): DevConversation | undefined {
  const conversation = chatState(db).conversations.find((c) => c.id === id);
  return conversation && activeMember(conversation, userId) ? conversation : undefined;
}

/** Whether the person takes part in the conversation; an unknown conversation has nobody. */
export function inConversation(db: DevDb, conversationId: string, userId: string): boolean {
  return conversationFor(db, conversationId, userId) !== undefined;
}

export function directBetween(db: DevDb, a: string, b: string): DevConversation | undefined {
  return chatState(db).conversations.find(
    (c) =>
      c.kind === 'DIRECT' && c.members.some((m) => m.userId === a) && c.members.some((m) => m.userId === b),
  );
}

export function openDirect(db: DevDb, a: string, b: string, at = new Date().toISOString()): DevConversation {
  const existing = directBetween(db, a, b);
  if (existing) return existing;
  const conversation: DevConversation = {
    id: randomUUID(),
    kind: 'DIRECT',
    members: [a, b].map((userId) => ({ userId, role: 'MEMBER', status: 'ACTIVE', joinedAt: at })),
    group: null,
    disappearingSeconds: null,
    createdAt: at,
    updatedAt: at,
    states: new Map(),
  };
  chatState(db).conversations.push(conversation);
  return conversation;
}

export type NewGroup = {
  ownerId: string;
  memberIds: readonly string[];
  title: string;
  description?: string | null;
  avatarKey?: string | null;
  communityId?: string | null;
  announcementOnly?: boolean;
  settings?: Partial<GroupSettings>;
};

/** A new group conversation: the owner and the given people as active members. */
export function createGroup(db: DevDb, input: NewGroup, at = new Date().toISOString()): DevConversation {
  const others = [...new Set(input.memberIds)].filter((id) => id !== input.ownerId);
  const conversation: DevConversation = {
    id: randomUUID(),
    kind: 'GROUP',
    members: [
      { userId: input.ownerId, role: 'OWNER', status: 'ACTIVE', joinedAt: at },
      ...others.map((userId): DevMember => ({ userId, role: 'MEMBER', status: 'ACTIVE', joinedAt: at })),
    ],
    group: {
      title: input.title,
      description: input.description ?? null,
      avatarKey: input.avatarKey ?? null,
      communityId: input.communityId ?? null,
      announcementOnly: input.announcementOnly ?? false,
      settings: {
        whoEdits: 'ADMINS',
        whoSends: 'ALL',
        whoAdds: 'ADMINS',
        joinApproval: false,
        ...input.settings,
      },
      inviteCode: null,
    },
    disappearingSeconds: null,
    createdAt: at,
    updatedAt: at,
    states: new Map(),
  };
  chatState(db).conversations.push(conversation);
  return conversation;
}

export type NewMessage = Partial<Omit<DevMessage, 'id' | 'conversationId' | 'senderId' | 'createdAt'>> & {
  kind: MessageKind;
};

/** Stores a message and moves the conversation up; the caller tells the other members. */
export function addMessage(
  db: DevDb,
  conversation: DevConversation,
  senderId: string,
  input: NewMessage,
  at = new Date().toISOString(),
): DevMessage {
  const message: DevMessage = {
    body: null,
    ref: null,
    media: null,
    location: null,
    poll: null,
    emoji: null,
    replyToId: null,
    edited: false,
    deleted: false,
    hiddenFor: new Set(),
    forwarded: false,
    pinned: false,
    reactions: new Map(),
    starredBy: new Set(),
    readBy: new Set(),
    deliveredTo: new Set(),
    clientId: '',
    expiresAt:
      conversation.disappearingSeconds && conversation.disappearingSeconds > 0
        ? new Date(Date.parse(at) + conversation.disappearingSeconds * 1000).toISOString()
        : null,
    ...input,
    id: randomUUID(),
    conversationId: conversation.id,
    senderId,
    createdAt: at,
  };
  const state = chatState(db);
  state.messages.push(message);
  if (message.clientId !== '') {
    let mine = state.sent.get(senderId);
    if (!mine) {
      mine = new Map();
      state.sent.set(senderId, mine);
    }
    mine.set(`${conversation.id}|${message.clientId}`, message);
  }
  conversation.updatedAt = at;
  // Whoever was cleared or had archived it sees the new message again in the main list.
  for (const member of conversation.members) {
    if (member.userId !== senderId) memberState(conversation, member.userId).archived = false;
    memberState(conversation, member.userId).hidden = false;
  }
  return message;
}

/** The messages of a conversation that a member still sees, oldest first. */
export function visibleMessages(db: DevDb, conversation: DevConversation, userId: string): DevMessage[] {
  const cleared = conversation.states.get(userId)?.clearedAt ?? null;
  const now = Date.now();
  return chatState(db).messages.filter(
    (m) =>
      m.conversationId === conversation.id &&
      !m.hiddenFor.has(userId) &&
      (cleared === null || m.createdAt > cleared) &&
      (m.expiresAt === null || Date.parse(m.expiresAt) > now),
  );
}

/** Incoming messages the member has not read. */
export function unreadFor(db: DevDb, conversation: DevConversation, userId: string): DevMessage[] {
  return visibleMessages(db, conversation, userId).filter(
    (m) => m.senderId !== userId && !m.deleted && !m.readBy.has(userId),
  );
}

// Demo chats between the seeded people, so the hub and a thread have something to show. Times are
// relative to the server's start so the hub's day labels read naturally.
type SeedLine = [from: string, minutesAgo: number, body: string];

const SEED_DIRECT: readonly { between: [string, string]; lines: readonly SeedLine[]; readUpTo?: number }[] = [
  {
    between: ['layla', 'omar.q'],
    lines: [
      ['omar.q', 180, 'مساء الخير يا ليلى'],
      ['layla', 175, 'أهلاً عمر! كيف حالك؟'],
      ['omar.q', 170, 'بخير، هل شاهدتِ معركة الأمس؟'],
      ['layla', 30, 'نعم، كانت رائعة 🔥'],
      ['omar.q', 5, 'نلتقي في البث المباشر الليلة؟'],
    ],
    readUpTo: 4,
  },
  {
    between: ['layla', 'sara_k'],
    lines: [
      ['sara_k', 1500, 'صباح الخير'],
      ['layla', 1490, 'صباح النور يا سارة'],
      ['sara_k', 60, 'أرسلت لك دعوة للجيش'],
    ],
  },
  {
    between: ['omar.q', 'fahad'],
    lines: [
      ['fahad', 300, 'جاهز للمعركة؟'],
      ['omar.q', 290, 'دائماً'],
    ],
  },
];

const SEED_GROUP = {
  title: 'فريق القلعة',
  owner: 'omar.q',
  members: ['layla', 'sara_k', 'fahad'],
  lines: [
    ['omar.q', 240, 'اجتماع الفريق الساعة التاسعة'],
    ['sara_k', 235, 'تمام'],
    ['fahad', 20, 'سأتأخر قليلاً'],
  ] as readonly SeedLine[],
};

// Runs once the state is registered as the server's, so the helpers above write into it.
function seedChat(db: DevDb): void {
  const start = Date.parse(db.startedAt) || Date.now();
  const at = (minutesAgo: number) => new Date(start - minutesAgo * 60000).toISOString();
  const id = (handle: string) => findUser(db, handle)?.id;
  for (const chat of SEED_DIRECT) {
    const [a, b] = chat.between.map(id);
    if (!a || !b) continue;
    const first = chat.lines[0];
    const conversation = openDirect(db, a, b, at(first ? first[1] + 1 : 0));
    chat.lines.forEach(([from, minutesAgo, body], index) => {
      const sender = id(from);
      if (!sender) return;
      const message = addMessage(db, conversation, sender, { kind: 'TEXT', body }, at(minutesAgo));
      const reader = sender === a ? b : a;
      const seenAt = at(minutesAgo - 1);
      if (chat.readUpTo === undefined || index < chat.readUpTo) markRead(message, reader, seenAt);
      else markDelivered(message, reader, seenAt);
    });
  }

  const owner = id(SEED_GROUP.owner);
  const members = SEED_GROUP.members.map(id).filter((x): x is string => x !== undefined);
  if (owner) {
    const group = createGroup(db, { ownerId: owner, memberIds: members, title: SEED_GROUP.title }, at(300));
    for (const [from, minutesAgo, body] of SEED_GROUP.lines) {
      const sender = id(from);
      if (!sender) continue;
      const message = addMessage(db, group, sender, { kind: 'TEXT', body }, at(minutesAgo));
      for (const member of group.members)
        if (member.userId !== sender) markDelivered(message, member.userId, at(minutesAgo - 1));
    }
  }
}

function receiptOf(message: DevMessage, userId: string): { deliveredAt?: string; readAt?: string } {
  message.receiptTimes ??= new Map();
  let receipt = message.receiptTimes.get(userId);
  if (!receipt) {
    receipt = {};
    message.receiptTimes.set(userId, receipt);
  }
  return receipt;
}

/** The message reached the member (first time only). */
export function markDelivered(message: DevMessage, userId: string, at = new Date().toISOString()): void {
  message.deliveredTo.add(userId);
  const receipt = receiptOf(message, userId);
  receipt.deliveredAt ??= at;
}

/** The member read the message (which delivers it too; first time only). */
export function markRead(message: DevMessage, userId: string, at = new Date().toISOString()): void {
  markDelivered(message, userId, at);
  message.readBy.add(userId);
  const receipt = receiptOf(message, userId);
  receipt.readAt ??= at;
}
