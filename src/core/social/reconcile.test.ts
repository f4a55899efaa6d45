import { QueryClient } from '@tanstack/react-query';

import type { SocialEvent } from '@/contract';
import { subscribeCallChanges } from '@/core/callChanges';

import { RECONCILE_KEYS, reconcileSocial, syncSocialEvent } from './reconcile';

const C = '0f2d6b1e-8a4c-4e3b-9d7f-5c1a2b3c4d5e';
const S = '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d';
const U = '6f1d2c3b-4a5e-4f60-8a71-000000000002';
const CALL = '9f1c3b2a-1111-4222-8333-444455556666';
const AT = '2026-02-01T10:00:00.000Z';

// No garbage-collection timers left running after the test.
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

function clientWithLog() {
  const client = newClient();
  const marked: unknown[][] = [];
  const original = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters) => {
    marked.push([...(filters?.queryKey ?? [])]);
    return original(filters);
  });
  return { client, marked };
}

const ALL_FAMILIES = RECONCILE_KEYS.map((family) => [family]);

const MESSAGE_KEYS = [
  ['conversations'],
  ['messages-unread'],
  ['unread'],
  ['notifications'],
  ['communities'],
  ['starred'],
  ['chat-settings-pins'],
  ['messages', C],
  ['conversation', C],
  ['conv-info', C],
  ['conv-media', C],
  ['group', C],
  ['group-members', C],
  ['community'],
  ['group-invitations'],
  ['message-info'],
];
const GIFT_KEYS = [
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
].map((family) => [family]);
const EARNINGS_KEYS = ['earnings', 'withdrawals', 'wallet', 'wallet-tx', 'monetization'].map((f) => [f]);

// Keys marked for an event that carries conversation, story and user ids.
const MARKED_WITH_IDS: [SocialEvent['type'], string[][]][] = [
  ['message.new', MESSAGE_KEYS],
  ['message.read', MESSAGE_KEYS],
  ['message.changed', MESSAGE_KEYS],
  ['conversation.changed', MESSAGE_KEYS],
  [
    'poll.changed',
    [
      ['messages', C],
      ['conv-media', C],
    ],
  ],
  ['activity', [['activity', C]]],
  ['notification.new', [['unread'], ['notifications']]],
  [
    'story.changed',
    [
      ['chat-stories'],
      ['home'],
      ['conversations'],
      ['story-archive'],
      ['highlights'],
      ['highlight'],
      ['memories'],
      ['stories', U],
    ],
  ],
  [
    'story.interaction',
    [['story-interactions', S], ['story-viewers', S], ['stories', U], ['chat-stories'], ['home']],
  ],
  ['chat.settings.changed', ALL_FAMILIES],
  ['call.changed', [['calls'], ['incoming-calls'], ['call']]],
  [
    'friend.changed',
    [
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
    ].map((family) => [family]),
  ],
  ['gift.received', GIFT_KEYS],
  ['gift.reveal', GIFT_KEYS],
  ['wallet.updated', ['wallet', 'wallet-tx', 'armory', 'store', 'army-fortress'].map((f) => [f])],
  ['earnings.updated', EARNINGS_KEYS],
  ['withdrawal.updated', EARNINGS_KEYS],
];

describe('RECONCILE_KEYS and reconcileSocial', () => {
  it('holds 32 distinct families, the seven base families first', () => {
    expect(RECONCILE_KEYS).toHaveLength(32);
    expect(new Set(RECONCILE_KEYS).size).toBe(32);
    expect(RECONCILE_KEYS.slice(0, 7)).toEqual([
      'conversations',
      'messages-unread',
      'unread',
      'notifications',
      'communities',
      'starred',
      'chat-settings-pins',
    ]);
    expect(RECONCILE_KEYS[31]).toBe('group-invitations');
  });

  it('marks each family once, in table order', () => {
    const { client, marked } = clientWithLog();
    reconcileSocial(client);
    expect(marked).toEqual(ALL_FAMILIES);
  });
});

describe('syncSocialEvent', () => {
  it('covers every social event type', () => {
    const { SOCIAL_EVENT_TYPES } = jest.requireActual<typeof import('@/contract')>('@/contract');
    expect(MARKED_WITH_IDS.map(([type]) => type).sort()).toEqual([...SOCIAL_EVENT_TYPES].sort());
  });

  it.each(MARKED_WITH_IDS)('%s with ids marks its families, narrowed to the ids', (type, keys) => {
    const { client, marked } = clientWithLog();
    syncSocialEvent(client, { type, at: AT, conversationId: C, storyId: S, userId: U, callId: CALL });
    expect(marked).toEqual(keys);
  });

  it.each(MARKED_WITH_IDS)('%s without ids marks the same families whole', (type, keys) => {
    const { client, marked } = clientWithLog();
    syncSocialEvent(client, { type, at: AT });
    expect(marked).toEqual(keys.map(([family]) => [family]));
  });

  it('marks by key prefix: one conversation by id, every one by family, never a family of a longer name', () => {
    const client = newClient();
    const seeded = [
      ['messages', C],
      ['messages', C, 'older'],
      ['messages', '7d5c0a6e-2b1f-4c3d-8e9f-0a1b2c3d4e5f'],
      ['messages-unread', U],
      ['conv-media', C],
    ];
    seeded.forEach((key) => client.setQueryData(key, 1));
    const stale = () =>
      client
        .getQueryCache()
        .findAll()
        .filter((query) => query.state.isInvalidated)
        .map((query) => query.queryKey);

    syncSocialEvent(client, { type: 'poll.changed', at: AT, conversationId: C });
    expect(stale()).toEqual([
      ['messages', C],
      ['messages', C, 'older'],
      ['conv-media', C],
    ]);

    syncSocialEvent(client, { type: 'poll.changed', at: AT });
    expect(stale()).toHaveLength(4);
    expect(stale()).not.toContainEqual(['messages-unread', U]);
  });

  it('tells the call listeners after the call families are stale, with or without a call id', () => {
    const { client, marked } = clientWithLog();
    const heard: [string | undefined, number][] = [];
    const unsubscribe = subscribeCallChanges((callId) => heard.push([callId, marked.length]));
    syncSocialEvent(client, { type: 'call.changed', at: AT, callId: CALL });
    syncSocialEvent(client, { type: 'call.changed', at: AT });
    syncSocialEvent(client, { type: 'message.new', at: AT });
    unsubscribe();
    expect(heard).toEqual([
      [CALL, 3],
      [undefined, 6],
    ]);
  });
});
