import type { Message, StoryItem } from '@/contract';

import { findUser, type DevDb } from '../db';

// Direct conversations, messages, friendships and stories, kept per server.

export type DevConversation = { id: string; members: [string, string]; updatedAt: string };
type DevStory = StoryItem & { ownerId: string };

type SocialState = {
  /** sorted pair "a|b" → since */
  friendships: Map<string, string>;
  conversations: DevConversation[];
  messages: Message[];
  stories: DevStory[];
};

// Seeded friendships between the demo people, by handle.
const SEED_FRIENDS: readonly [string, string, string][] = [
  ['layla', 'omar.q', '2026-02-01T09:00:00.000Z'],
  ['layla', 'sara_k', '2026-02-03T18:30:00.000Z'],
  ['omar.q', 'sara_k', '2026-02-10T12:00:00.000Z'],
  ['omar.q', 'fahad', '2026-03-02T20:15:00.000Z'],
];

export const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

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
    state = { friendships, conversations: [], messages: [], stories: [] };
    states.set(db, state);
  }
  return state;
}

/** Forgets the conversations, messages and stories of a server, back to the seeded friendships. */
export function resetSocial(db: DevDb): void {
  states.delete(db);
}

/** Whether the person takes part in the conversation; an unknown conversation has nobody. */
export function inConversation(db: DevDb, conversationId: string, userId: string): boolean {
  return socialState(db).conversations.some(
    (conversation) => conversation.id === conversationId && conversation.members.includes(userId),
  );
}
