import type { QueryClient } from '@tanstack/react-query';

import type { SocialEvent } from '@/contract';
import { notifyCallChanged } from '@/core/callChanges';
import { markStale, type QueryFamily } from '@/core/queryFamilies';

import { markCoalesced } from './coalesce';

/** Families marked stale when the stream becomes ready and on every return to the foreground. */
export const RECONCILE_KEYS = [
  'conversations',
  'messages-unread',
  'unread',
  'notifications',
  'communities',
  'starred',
  'chat-settings-pins',
  'calls',
  'incoming-calls',
  'message-info',
  'messages',
  'conversation',
  'conv-info',
  'conv-media',
  'group',
  'group-members',
  'community',
  'activity',
  'chat-settings',
  'chat-stories',
  'stories',
  'story-interactions',
  'story-viewers',
  'story-archive',
  'highlights',
  'highlight',
  'memories',
  'home',
  'friends',
  'friend-requests',
  'friend-summary',
  'group-invitations',
] as const satisfies readonly QueryFamily[];

type IdMember = 'conversationId' | 'storyId' | 'userId';

/** A family name alone, or a family narrowed to one id of the event when the event carries it. */
type Mark = QueryFamily | readonly [family: QueryFamily, by: IdMember];

const BASE_FAMILIES = RECONCILE_KEYS.slice(0, 7);

const MESSAGE_MARKS: readonly Mark[] = [
  ...BASE_FAMILIES,
  ['messages', 'conversationId'],
  ['conversation', 'conversationId'],
  ['conv-info', 'conversationId'],
  ['conv-media', 'conversationId'],
  ['group', 'conversationId'],
  ['group-members', 'conversationId'],
  'community',
  'group-invitations',
  'message-info',
];

const GIFT_MARKS: readonly Mark[] = [
  'gift-reveals',
  'gift-inbox',
  'gift-history',
  'wallet',
  'wallet-tx',
  'earnings',
  'messages',
  'conversations',
  'messages-unread',
  'notifications',
  'unread',
];

const EARNINGS_MARKS: readonly Mark[] = ['earnings', 'withdrawals', 'wallet', 'wallet-tx', 'monetization'];

// "chat.settings.changed" is a full reconcile; "call.changed" also tells the call-change bus.
const EVENT_MARKS: Record<Exclude<SocialEvent['type'], 'chat.settings.changed'>, readonly Mark[]> = {
  'message.new': MESSAGE_MARKS,
  'message.read': MESSAGE_MARKS,
  'message.changed': MESSAGE_MARKS,
  'conversation.changed': MESSAGE_MARKS,
  'poll.changed': [
    ['messages', 'conversationId'],
    ['conv-media', 'conversationId'],
  ],
  activity: [['activity', 'conversationId']],
  'notification.new': ['unread', 'notifications'],
  'story.changed': [
    'chat-stories',
    'home',
    'conversations',
    'story-archive',
    'highlights',
    'highlight',
    'memories',
    ['stories', 'userId'],
  ],
  'story.interaction': [
    ['story-interactions', 'storyId'],
    ['story-viewers', 'storyId'],
    ['stories', 'userId'],
    'chat-stories',
    'home',
  ],
  'call.changed': ['calls', 'incoming-calls', 'call'],
  'friend.changed': [
    'friends',
    'friend-requests',
    'friend-summary',
    'friend-state',
    'chat-stories',
    'stories',
    'home',
    'conversations',
    'conversation',
    'conv-info',
    'messages',
    'activity',
    'messages-unread',
  ],
  'gift.received': GIFT_MARKS,
  'gift.reveal': GIFT_MARKS,
  'wallet.updated': ['wallet', 'wallet-tx', 'armory', 'store', 'army-fortress'],
  'earnings.updated': EARNINGS_MARKS,
  'withdrawal.updated': EARNINGS_MARKS,
};

/** Marks every family of `RECONCILE_KEYS` stale, each once, in order. */
export function reconcileSocial(client: QueryClient): void {
  markStale(client, RECONCILE_KEYS);
}

/**
 * Marks the families an event touches stale; the app takes no data from the event itself. The
 * marks of a burst (a busy chat) gather per query key, so each screen reads again once per short
 * window rather than once per event; a call change is marked at once, since the call bus that
 * follows it re-reads the call straight away.
 */
export function syncSocialEvent(client: QueryClient, event: SocialEvent): void {
  if (event.type === 'chat.settings.changed') {
    reconcileSocial(client);
    return;
  }
  const mark =
    event.type === 'call.changed'
      ? (queryKey: readonly unknown[]) => void client.invalidateQueries({ queryKey })
      : (queryKey: readonly unknown[]) => markCoalesced(client, queryKey);
  for (const entry of EVENT_MARKS[event.type]) {
    if (typeof entry === 'string') {
      mark([entry]);
      continue;
    }
    const [family, member] = entry;
    const id = event[member];
    mark(id === undefined ? [family] : [family, id]);
  }
  if (event.type === 'call.changed') notifyCallChanged(event.callId);
}
