import type { AudioTrack, Message, StoryItem } from '@/contract';

import { findUser, type DevDb } from '../db';
import { SEED_STORY_RAIL } from '../home/seed';

import { seedWelcomeStories } from './storySeed';
import { UNSEEN_STORY } from './storyDefaults';

// Direct conversations, messages, friendships, friend requests, stories and the audio library,
// kept per server.

export type DevConversation = { id: string; members: [string, string]; updatedAt: string };
export type DevStory = StoryItem & { ownerId: string };

/** A friend request from one person to another, waiting for an answer. */
export type DevFriendRequest = { fromId: string; toId: string; createdAt: string };

/** Who did something to a story, and when (a reaction also says which). */
export type StoryMarks = {
  views: Map<string, string>;
  likes: Map<string, string>;
  reactions: Map<string, { emoji: string; at: string }>;
  /** Replies in the order they came, each the message it became in the direct chat. */
  replies: { userId: string; body: string; at: string; conversationId: string; messageId: string }[];
  /** Gifts in the order they came, each under the client id it was sent with. */
  gifts: { userId: string; clientId: string; giftName: string; giftCode: string; at: string }[];
};

type SocialState = {
  /** sorted pair "a|b" → since */
  friendships: Map<string, string>;
  requests: DevFriendRequest[];
  /** viewer id → people they no longer want suggested */
  dismissed: Map<string, Set<string>>;
  conversations: DevConversation[];
  messages: Message[];
  stories: DevStory[];
  /** story id → its views, likes and reactions */
  marks: Map<string, StoryMarks>;
  audioTracks: AudioTrack[];
  /** post id → the track made of its sound */
  postTracks: Map<string, AudioTrack>;
};

// Seeded friendships between the demo people, by handle.
const SEED_FRIENDS: readonly [string, string, string][] = [
  ['layla', 'omar.q', '2026-02-01T09:00:00.000Z'],
  ['layla', 'sara_k', '2026-02-03T18:30:00.000Z'],
  ['omar.q', 'sara_k', '2026-02-10T12:00:00.000Z'],
  ['omar.q', 'fahad', '2026-03-02T20:15:00.000Z'],
];

// Requests still waiting, by handle: one to Layla and one Fahad has to answer, so a friends page
// shows both directions.
const SEED_REQUESTS: readonly [string, string, number][] = [
  ['fahad', 'layla', 5],
  ['sara_k', 'fahad', 26],
];

/** Tracks of the app's own library; the ids stay the same across restarts. */
export const SEED_AUDIO_TRACKS: readonly AudioTrack[] = [
  ['نبض الصحراء', 'فرقة توفاك', 42000],
  ['ليلة الحسم', 'إيقاع', 38000],
  ['فجر جديد', 'سما', 51000],
  ['زحف الجيوش', 'فرقة توفاك', 30000],
  ['هدوء المساء', 'نغم', 60000],
].map(([title, artist, durationMs], index) => ({
  id: `5a0d1e2f-3b4c-4d5e-8f60-0000000000${String(index + 1).padStart(2, '0')}`,
  title: title as string,
  artist: artist as string,
  source: 'TOVAK_LIBRARY',
  durationMs: durationMs as number,
  url: null,
}));

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

export const emptyMarks = (): StoryMarks => ({
  views: new Map(),
  likes: new Map(),
  reactions: new Map(),
  replies: [],
  gifts: [],
});

/** The text stories behind the home rail's entries, oldest first; the first one of each is public. */
function seedStories(db: DevDb, now: number): DevStory[] {
  return SEED_STORY_RAIL.flatMap((entry) => {
    const owner = findUser(db, entry.handle);
    if (!owner) return [];
    return Array.from({ length: entry.count }, (_, index): DevStory => {
      const createdAt = now - (entry.hoursAgo + (entry.count - 1 - index)) * HOUR_MS;
      const n = SEED_STORY_RAIL.indexOf(entry) * 10 + index + 1;
      return {
        id: `7b3e2d1c-0f9a-4b8c-9d7e-0000000000${String(n).padStart(2, '0')}`,
        ownerId: owner.id,
        kind: 'TEXT',
        mediaUrl: null,
        posterKey: null,
        durationMs: null,
        caption: null,
        text: index === entry.count - 1 ? entry.coverText : `${entry.coverText} (${index + 1})`,
        style: { bg: entry.coverBg, font: 'bold', align: 'center' },
        audio: null,
        audience: index === 0 ? 'PUBLIC' : 'FRIENDS',
        createdAt: new Date(createdAt).toISOString(),
        expiresAt: new Date(createdAt + DAY_MS).toISOString(),
        ...UNSEEN_STORY,
      };
    });
  });
}

const states = new WeakMap<DevDb, SocialState>();

export function socialState(db: DevDb): SocialState {
  let state = states.get(db);
  if (!state) {
    const friendships = new Map<string, string>();
    for (const [a, b, since] of SEED_FRIENDS) {
      const first = findUser(db, a);
      const second = findUser(db, b);
      if (first && second) friendships.set(pairKey(first.id, second.id), since);
    }
    const now = Date.now();
    const requests = SEED_REQUESTS.flatMap(([from, to, hoursAgo]) => {
      const fromUser = findUser(db, from);
      const toUser = findUser(db, to);
      if (!fromUser || !toUser) return [];
      return [
        { fromId: fromUser.id, toId: toUser.id, createdAt: new Date(now - hoursAgo * HOUR_MS).toISOString() },
      ];
    });
    state = {
      friendships,
      requests,
      dismissed: new Map(),
      conversations: [],
      messages: [],
      stories: [...seedStories(db, now), ...seedWelcomeStories(now)],
      marks: new Map(),
      audioTracks: [...SEED_AUDIO_TRACKS],
      postTracks: new Map(),
    };
    states.set(db, state);
  }
  return state;
}

/** Forgets everything written on a server: back to the seeded friendships, requests and stories. */
export function resetSocial(db: DevDb): void {
  states.delete(db);
}

/** Whether the person takes part in the conversation; an unknown conversation has nobody. */
export function inConversation(db: DevDb, conversationId: string, userId: string): boolean {
  return socialState(db).conversations.some(
    (conversation) => conversation.id === conversationId && conversation.members.includes(userId),
  );
}
