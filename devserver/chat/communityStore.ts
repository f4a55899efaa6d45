/*
 * Holds the development server's communities in memory and seeds a demo one on first use.
 * communityState ties the list to the current chat state, and createCommunity and addChannel build
 * the channels as chat groups, so a community stores conversation ids and conversationById
 * resolves them. Joining a community and joining its conversations are separate steps:
 * joinConversation changes the conversation alone, and callers update the community's members
 * themselves.
 */
import { randomUUID } from 'node:crypto';

import { findUser, type DevDb } from '../db';
import {
  addMessage,
  chatState,
  createGroup,
  type ChatState,
  type DevConversation,
  type DevMember,
} from './store';

// Communities: a membership list of their own, an announcement channel and group channels that are
// group conversations of the chat store. Kept beside the chat store, so a chat reset clears them.

export type DevCommunity = {
  id: string;
  /**
   * Unique among the communities present at creation, and not recomputed when the name changes.
   */
  slug: string;
  name: string;
  description: string | null;
  avatarKey: string | null;
  bannerKey: string | null;
  /**
   * OPEN admits at once, APPROVAL records a pending request, and INVITE needs an invitation.
   */
  joinPolicy: 'OPEN' | 'APPROVAL' | 'INVITE';
  armyId: string | null;
  /**
   * Also holds requests and invitations, so check the status before treating an entry as a member.
   */
  members: DevMember[];
  /** The announcement channel's conversation id. */
  announcementsId: string;
  /** The group channels' conversation ids, oldest first. */
  channelIds: string[];
  createdAt: string;
};

export type CommunityState = { communities: DevCommunity[] };

/**
 * Keyed by the chat state object: a fresh one finds no entry here and gets fresh communities, and
 * the old list can be garbage collected.
 */
const states = new WeakMap<ChatState, CommunityState>();

export function communityState(db: DevDb): CommunityState {
  const chat = chatState(db);
  let state = states.get(chat);
  if (!state) {
    state = { communities: [] };
    // Stored before seeding, because seeding calls createCommunity, which calls communityState
    // again. With the two lines swapped, that would recurse without end.
    states.set(chat, state);
    seedCommunities(db);
  }
  return state;
}

/** Builds the seeded communities and invitations with the chat store (the chat feature's seed). */
export function seedCommunityState(db: DevDb): void {
  // The lookup seeds as a side effect the first time, so repeated calls add nothing.
  communityState(db);
}

export const ANNOUNCEMENTS_TITLE = 'الإعلانات';
/** The general section every community starts with beside its announcements. */
export const GENERAL_TITLE = 'عام';

/**
 * Turns a name into a free slug. "Red & Blue!" becomes "red-blue", then "red-blue-2" if that is
 * taken. Letters and digits of all scripts are kept, and a name made of symbols alone falls back
 * to "community".
 */
export function slugOf(name: string, taken: (slug: string) => boolean): string {
  const base =
    name
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-+|-+$/g, '') || 'community';
  let slug = base;
  for (let n = 2; taken(slug); n += 1) slug = `${base}-${n}`;
  return slug;
}

export type NewCommunity = {
  ownerId: string;
  name: string;
  description?: string | null;
  avatarKey?: string | null;
  bannerKey?: string | null;
  joinPolicy?: DevCommunity['joinPolicy'];
  armyId?: string | null;
};

/** A new community with its owner as the one member, its announcement channel and its general section. */
export function createCommunity(db: DevDb, input: NewCommunity, at = new Date().toISOString()): DevCommunity {
  const state = communityState(db);
  // Made first because the two records point at each other: the group needs the community's id,
  // and the community needs the group's id.
  const id = randomUUID();
  const announcements = createGroup(
    db,
    {
      ownerId: input.ownerId,
      memberIds: [],
      title: ANNOUNCEMENTS_TITLE,
      communityId: id,
      announcementOnly: true,
      settings: { whoSends: 'ADMINS' },
    },
    at,
  );
  const community: DevCommunity = {
    id,
    slug: slugOf(input.name, (slug) => state.communities.some((c) => c.slug === slug)),
    name: input.name,
    description: input.description ?? null,
    avatarKey: input.avatarKey ?? null,
    bannerKey: input.bannerKey ?? null,
    joinPolicy: input.joinPolicy ?? 'OPEN',
    armyId: input.armyId ?? null,
    members: [{ userId: input.ownerId, role: 'OWNER', status: 'ACTIVE', joinedAt: at }],
    announcementsId: announcements.id,
    channelIds: [],
    createdAt: at,
  };
  state.communities.push(community);
  // Appends to channelIds, so the general section comes first among the group channels.
  addChannel(db, community, { ownerId: input.ownerId, title: GENERAL_TITLE, announcementOnly: false }, at);
  return community;
}

/** A group channel of the community, with its creator as owner. */
export function addChannel(
  db: DevDb,
  community: DevCommunity,
  input: { ownerId: string; title: string; announcementOnly: boolean },
  at = new Date().toISOString(),
): DevConversation {
  // The group starts with no members beyond its owner; others join one by one. An announcement
  // channel also limits sending to admins through its settings.
  const conversation = createGroup(
    db,
    {
      ownerId: input.ownerId,
      memberIds: [],
      title: input.title,
      communityId: community.id,
      announcementOnly: input.announcementOnly,
      settings: input.announcementOnly ? { whoSends: 'ADMINS' } : {},
    },
    at,
  );
  // Appending keeps the ids oldest first, and without it channelsOf would not find the channel.
  community.channelIds.push(conversation.id);
  return conversation;
}

export const conversationById = (db: DevDb, id: string) =>
  chatState(db).conversations.find((c) => c.id === id);

/** Puts a person into a conversation as an active member (their role kept when already there). */
export function joinConversation(
  conversation: DevConversation,
  userId: string,
  role: DevMember['role'] = 'MEMBER',
  at = new Date().toISOString(),
): void {
  // The role argument applies to a new entry. An invited person becomes active with the role
  // already stored, and an active one keeps their join time.
  const entry = conversation.members.find((m) => m.userId === userId);
  if (!entry) conversation.members.push({ userId, role, status: 'ACTIVE', joinedAt: at });
  else if (entry.status !== 'ACTIVE') Object.assign(entry, { status: 'ACTIVE', joinedAt: at });
}

// ---- Demo data ----

type SeedLine = [from: string, minutesAgo: number, body: string];

const SEED_COMMUNITY = {
  name: 'مجتمع صنّاع توفاك',
  description: 'ملتقى صنّاع المحتوى ومحبي المعارك على توفاك.',
  owner: 'layla',
  admins: ['omar.q'],
  members: ['sara_k'],
  announcements: [['layla', 600, 'أهلاً بكم في المجتمع! القواعد مثبتة في الوصف.']] as readonly SeedLine[],
  channels: [
    {
      title: 'نقاشات المعارك',
      members: ['layla', 'omar.q', 'sara_k'],
      lines: [
        ['omar.q', 90, 'من يتوقع الفائز في معركة الليلة؟'],
        ['sara_k', 80, 'الجيش الأحمر بلا شك'],
      ] as readonly SeedLine[],
    },
    {
      title: 'ركن الصنّاع',
      members: ['layla', 'sara_k'],
      lines: [['sara_k', 400, 'شاركوا أفكار مقاطعكم القادمة هنا']] as readonly SeedLine[],
    },
  ],
};

/** A group that invites a seeded member, who has not answered yet. */
const SEED_INVITATION = {
  title: 'سهرة البث',
  owner: 'sara_k',
  members: ['omar.q'],
  invited: ['layla'],
  lines: [['sara_k', 45, 'سنبدأ البث بعد قليل']] as readonly SeedLine[],
};

/**
 * Handles missing from the user store are skipped throughout, and without its owner a community or
 * group is not created at all.
 */
function seedCommunities(db: DevDb): void {
  // An unparseable start time gives NaN, which falls back to the present.
  const start = Date.parse(db.startedAt) || Date.now();
  // Ages count back from the start: 90 minutes is 5,400,000 ms earlier.
  const at = (minutesAgo: number) => new Date(start - minutesAgo * 60000).toISOString();
  const id = (handle: string) => findUser(db, handle)?.id;
  const say = (conversation: DevConversation, lines: readonly SeedLine[]) => {
    for (const [from, minutesAgo, body] of lines) {
      const sender = id(from);
      if (sender) addMessage(db, conversation, sender, { kind: 'TEXT', body }, at(minutesAgo));
    }
  };

  const owner = id(SEED_COMMUNITY.owner);
  if (owner) {
    const community = createCommunity(
      db,
      { ownerId: owner, name: SEED_COMMUNITY.name, description: SEED_COMMUNITY.description },
      at(1440),
    );
    const announcements = conversationById(db, community.announcementsId);
    for (const [handles, role] of [
      [SEED_COMMUNITY.admins, 'ADMIN'],
      [SEED_COMMUNITY.members, 'MEMBER'],
    ] as const) {
      for (const handle of handles) {
        const userId = id(handle);
        if (!userId) continue;
        // Pushed directly because the community is new and its owner is the sole entry so far.
        community.members.push({ userId, role, status: 'ACTIVE', joinedAt: at(1400) });
        // The role is carried over, so a community admin is an admin of the announcements too.
        if (announcements) joinConversation(announcements, userId, role, at(1400));
      }
    }
    if (announcements) say(announcements, SEED_COMMUNITY.announcements);
    for (const channel of SEED_COMMUNITY.channels) {
      const conversation = addChannel(
        db,
        community,
        { ownerId: owner, title: channel.title, announcementOnly: false },
        at(1300),
      );
      for (const handle of channel.members) {
        const userId = id(handle);
        // The owner already has a seat as the channel's creator.
        if (userId && userId !== owner) joinConversation(conversation, userId, 'MEMBER', at(1300));
      }
      say(conversation, channel.lines);
    }
  }

  const host = id(SEED_INVITATION.owner);
  if (host) {
    const members = SEED_INVITATION.members.map(id).filter((x): x is string => x !== undefined);
    const group = createGroup(
      db,
      { ownerId: host, memberIds: members, title: SEED_INVITATION.title },
      at(120),
    );
    for (const handle of SEED_INVITATION.invited) {
      const userId = id(handle);
      // Added directly as INVITED, since joinConversation would make the person active at once.
      if (userId) group.members.push({ userId, role: 'MEMBER', status: 'INVITED', joinedAt: at(100) });
    }
    say(group, SEED_INVITATION.lines);
  }
}
