/*
 * Checks which cached queries an event or a full reconcile leaves stale, and how often a burst
 * marks the same key. Some tests seed a real query cache and read the invalidated flag afterwards;
 * others spy on `invalidateQueries` and compare the keys it was given. The table of expectations
 * drives two of the tests, once with ids on the event and once without. Each test makes its own
 * client, which also keeps the coalescing windows apart, since those are held per client. The
 * burst tests run on a fake clock that they move by hand.
 */
import { QueryClient } from '@tanstack/react-query';

import type { SocialEvent } from '@/contract';
import { subscribeCallChanges } from '@/core/callChanges';

import { QUERY_FAMILIES } from '@/core/queryFamilies';

import { COALESCE_MS } from './coalesce';
import { RECONCILE_KEYS, reconcileSocial, syncSocialEvent } from './reconcile';

/**
 * The ids differ from each other so that a mark narrowed by the wrong member shows up: C is sent
 * as the conversation id, S as the story id and U as the user id.
 */
const C = '0f2d6b1e-8a4c-4e3b-9d7f-5c1a2b3c4d5e';
const S = '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d';
const U = '6f1d2c3b-4a5e-4f60-8a71-000000000002';
const CALL = '9f1c3b2a-1111-4222-8333-444455556666';
const AT = '2026-02-01T10:00:00.000Z';

// No garbage-collection timers left running after the test.
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

/**
 * Records the key of each mark and still passes the call on, so the log and the cache can both be
 * checked.
 */
function clientWithLog() {
  const client = newClient();
  const marked: unknown[][] = [];
  // Bound before the spy takes the method's place; calling `client.invalidateQueries` from inside
  // the mock would call the mock again without end.
  const original = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters) => {
    marked.push([...(filters?.queryKey ?? [])]);
    return original(filters);
  });
  return { client, marked };
}

/**
 * A family marked as a whole is a key of one element, so this is the exact log a full reconcile
 * must give.
 */
const ALL_FAMILIES = RECONCILE_KEYS.map((family) => [family]);
const OTHER = '7d5c0a6e-2b1f-4c3d-8e9f-0a1b2c3d4e5f';

// One cached query of every family for the ids of the event and for another id, so a test can ask
// which of them an event made stale.
function seededClient(): QueryClient {
  const client = newClient();
  // No query seeded here has an observer or a fetch function, so a mark only sets the flag and no
  // refetch clears it before the test looks.
  for (const family of Object.values(QUERY_FAMILIES).flat()) {
    for (const id of [C, S, U, OTHER]) client.setQueryData([family, id], 1);
  }
  return client;
}

/**
 * A key that is not in the cache counts as not stale, so a "fresh" expectation proves something
 * only for a key the test has seeded.
 */
function isStale(client: QueryClient, key: readonly unknown[]): boolean {
  return client.getQueryState(key)?.isInvalidated ?? false;
}

// What each event must leave stale, and what it must leave alone, written as a reader of the
// screens would: the list and thread of the conversation it names, not another conversation's.
const EXPECTED: [SocialEvent['type'], stale: unknown[][], fresh: unknown[][]][] = [
  [
    'message.new',
    [
      ['conversations', OTHER],
      ['messages', C],
      ['messages-unread', U],
    ],
    [
      ['messages', OTHER],
      ['wallet', U],
    ],
  ],
  [
    'message.read',
    [
      ['messages-unread', U],
      ['conversation', C],
    ],
    [['conversation', OTHER]],
  ],
  [
    'message.changed',
    [
      ['messages', C],
      ['message-info', OTHER],
    ],
    [['group', OTHER]],
  ],
  [
    'conversation.changed',
    [
      ['conv-info', C],
      ['group-members', C],
    ],
    [['conv-info', OTHER]],
  ],
  [
    'poll.changed',
    [
      ['messages', C],
      ['conv-media', C],
    ],
    [
      ['messages', OTHER],
      ['conversations', C],
    ],
  ],
  [
    'activity',
    [['activity', C]],
    [
      ['activity', OTHER],
      ['messages', C],
    ],
  ],
  [
    'notification.new',
    [
      ['unread', U],
      ['notifications', U],
    ],
    [['messages', C]],
  ],
  [
    'story.changed',
    [
      ['stories', U],
      ['chat-stories', OTHER],
      ['memories', U],
    ],
    [['stories', OTHER]],
  ],
  [
    'story.interaction',
    [
      ['story-viewers', S],
      ['stories', U],
    ],
    [
      ['story-viewers', OTHER],
      ['story-archive', U],
    ],
  ],
  [
    'chat.settings.changed',
    [
      ['chat-settings', U],
      ['group-invitations', OTHER],
    ],
    [['wallet', U]],
  ],
  [
    'call.changed',
    [
      ['calls', U],
      ['incoming-calls', U],
      ['call', OTHER],
    ],
    [
      ['messages', C],
      ['call-history', U],
    ],
  ],
  [
    'friend.changed',
    [
      ['friends', U],
      ['friend-state', OTHER],
      ['messages', OTHER],
    ],
    [['wallet', U]],
  ],
  [
    'gift.received',
    [
      ['gift-inbox', U],
      ['wallet', U],
      ['messages', OTHER],
    ],
    [['stories', U]],
  ],
  [
    'gift.reveal',
    [
      ['gift-reveals', U],
      ['earnings', U],
    ],
    [['friends', U]],
  ],
  [
    'wallet.updated',
    [
      ['wallet', U],
      ['wallet-tx', U],
      ['store', U],
    ],
    [
      ['messages', C],
      ['earnings', U],
    ],
  ],
  [
    'earnings.updated',
    [
      ['earnings', U],
      ['withdrawals', U],
      ['monetization', U],
    ],
    [['gift-inbox', U]],
  ],
  [
    'withdrawal.updated',
    [
      ['withdrawals', U],
      ['wallet', U],
    ],
    [['messages', C]],
  ],
];

describe('reconcileSocial', () => {
  it('marks each family of the reconcile list once, in its order', () => {
    // The whole log is compared, so a family that is missing, repeated or out of order fails the
    // test.
    const { client, marked } = clientWithLog();
    reconcileSocial(client);
    expect(marked).toEqual(ALL_FAMILIES);
  });

  it('makes the chat, story and friend screens stale and leaves posts, profiles and the wallet alone', () => {
    // The marks carry the family alone, and the seeded keys carry family and id: they match by
    // prefix, whatever the id.
    const client = seededClient();
    reconcileSocial(client);
    for (const key of [
      ['conversations', C],
      ['messages', OTHER],
      ['stories', U],
      ['friend-requests', U],
    ]) {
      expect(isStale(client, key)).toBe(true);
    }
    for (const key of [
      ['post', C],
      ['profile', U],
      ['wallet', U],
      ['feed', U],
    ]) {
      expect(isStale(client, key)).toBe(false);
    }
  });
});

describe('syncSocialEvent', () => {
  it('has an expectation for every social event type', () => {
    // The list of types comes from the real contract module, so a new event type without a row in
    // the table fails here. Both sides are sorted because the order of rows does not matter, but a
    // type listed twice still fails.
    const { SOCIAL_EVENT_TYPES } = jest.requireActual<typeof import('@/contract')>('@/contract');
    expect(EXPECTED.map(([type]) => type).sort()).toEqual([...SOCIAL_EVENT_TYPES].sort());
  });

  it.each(EXPECTED)('%s makes its screens stale, narrowed to the ids it carries', (type, stale, fresh) => {
    // The event carries every id, and each mark picks the one it is narrowed by. For
    // "poll.changed" the marks are `['messages', C]` and `['conv-media', C]`, so `['messages',
    // OTHER]` has to stay fresh.
    const client = seededClient();
    syncSocialEvent(client, { type, at: AT, conversationId: C, storyId: S, userId: U, callId: CALL });
    // The key is compared together with the flag so that a failure names the key.
    for (const key of stale) expect([key, isStale(client, key)]).toEqual([key, true]);
    // Posts and profiles are added to each row because no event marks them.
    for (const key of [...fresh, ['post', C], ['profile', U]])
      expect([key, isStale(client, key)]).toEqual([key, false]);
  });

  it.each(EXPECTED)('%s without ids makes the same families stale for every id', (type, stale) => {
    // Without an id a narrowed mark falls back to its family alone. "story.interaction" with S
    // leaves `['story-viewers', OTHER]` fresh, as the table says; without a story id the same key
    // must go stale.
    const client = seededClient();
    syncSocialEvent(client, { type, at: AT });
    for (const [family] of stale) expect([family, isStale(client, [family, OTHER])]).toEqual([family, true]);
  });

  // An open message info sheet and the pinned list of the chat settings read again on any change of
  // a conversation, whichever conversation or message it is about.
  it.each<SocialEvent['type']>(['message.new', 'message.read', 'message.changed', 'conversation.changed'])(
    '%s makes every message info entry and the pinned list stale',
    (type) => {
      // The conversation id on the event must not narrow these families: they are marked by name
      // alone, which also reaches the longer key ending in "reads".
      const client = newClient();
      const keys = [
        ['message-info', OTHER],
        ['message-info', OTHER, 'reads'],
        ['chat-settings-pins', U],
      ];
      keys.forEach((key) => client.setQueryData(key, 1));
      syncSocialEvent(client, { type, at: AT, conversationId: C, userId: U });
      expect(keys.map((key) => isStale(client, key))).toEqual([true, true, true]);
    },
  );

  // Prefixes are compared element by element, not letter by letter, so `['messages']` does not
  // match `['messages-unread', U]`.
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
    // Gives the stale keys in the order they were seeded, which the comparison below relies on.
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

    // This event follows within the window of the first, yet is marked at once: `['messages']` and
    // `['messages', C]` are different keys with windows of their own. It adds only the other
    // conversation's thread to the three already stale, which makes four.
    syncSocialEvent(client, { type: 'poll.changed', at: AT });
    expect(stale()).toHaveLength(4);
    expect(stale()).not.toContainEqual(['messages-unread', U]);
  });

  it('tells the call listeners after the call families are stale, with or without a call id', () => {
    const { client, marked } = clientWithLog();
    const heard: [string | undefined, number][] = [];
    // Stores how many marks existed when the listener was called. A call change marks three
    // families, so 3 and then 6 prove that the marks come first; the message event must add no
    // entry.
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

describe('a burst of events', () => {
  // The fake clock drives `Date.now` as well as `setTimeout`, so the recorded times and the
  // windows move together.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse(AT) }));
  afterEach(() => jest.useRealTimers());

  /** Every mark with the time it was made, for one client. */
  function timedLog() {
    const client = newClient();
    const marks: { key: string; at: number }[] = [];
    // Only the time and key of a mark matter here, so the call is not passed on to the cache.
    jest.spyOn(client, 'invalidateQueries').mockImplementation((filters) => {
      marks.push({ key: JSON.stringify(filters?.queryKey ?? []), at: Date.now() });
      return Promise.resolve();
    });
    // Keys are compared as JSON text, because two equal arrays are not the same object.
    const of = (key: unknown[]) => marks.filter((m) => m.key === JSON.stringify(key));
    return { client, marks, of };
  }

  const newMessage = (conversationId = C): SocialEvent => ({
    type: 'message.new',
    at: AT,
    conversationId,
    userId: U,
  });

  /** 200 messages of one chat over 350 ms, as a busy group sends them. */
  function burst(client: QueryClient, count = 200, overMs = 350) {
    // With the defaults an event comes every 1.75 ms, the last one 348.25 ms after the start; the
    // clock moves once more after it.
    for (let i = 0; i < count; i += 1) {
      syncSocialEvent(client, newMessage());
      jest.advanceTimersByTime(overMs / count);
    }
  }

  it.each<[unknown[]]>([
    [['conversations']],
    [['unread']],
    [['communities']],
    [['messages', C]],
    [['conversation', C]],
  ])('marks %j a few times for 200 messages, the last after the last message', (key) => {
    // The first event marks at 0 ms. Later ones only set the pending flag, so the window's end
    // marks at 250 ms and, as events came after that too, again at 500 ms. The window ending at
    // 750 ms finds nothing pending and closes, which gives three marks, the last after the last
    // event.
    const { client, of } = timedLog();
    const start = Date.now();
    burst(client);
    const lastEvent = Date.now() - 350 / 200;
    jest.advanceTimersByTime(5000);
    const marks = of(key);
    expect(marks.length).toBeGreaterThanOrEqual(2);
    expect(marks.length).toBeLessThanOrEqual(3);
    expect(marks[0]!.at).toBe(start);
    expect(marks.at(-1)!.at).toBeGreaterThan(lastEvent);
  });

  it('marks a lone event at once, and again at once for an event after the window', () => {
    const { client, of } = timedLog();
    syncSocialEvent(client, newMessage());
    expect(of(['conversations'])).toHaveLength(1);
    // The window ends with nothing pending, so its key is forgotten and the next event counts as a
    // first one again.
    jest.advanceTimersByTime(COALESCE_MS);
    // Nothing came in the window: no second read for nothing.
    expect(of(['conversations'])).toHaveLength(1);
    syncSocialEvent(client, newMessage());
    expect(of(['conversations'])).toHaveLength(2);
  });

  it('keeps families and conversations apart: a mark of one never stands for another', () => {
    // The second message of the first chat finds its thread key held and waits. The other chat has
    // a thread key of its own, but shares `['conversations']`, which therefore waits as well.
    const { client, of } = timedLog();
    syncSocialEvent(client, newMessage(C));
    syncSocialEvent(client, newMessage(C));
    syncSocialEvent(client, newMessage(OTHER));
    syncSocialEvent(client, { type: 'story.changed', at: AT, userId: U });
    syncSocialEvent(client, { type: 'notification.new', at: AT });
    // Inside the first window: the other chat's thread, the stories and the notifications are
    // read at once; the first chat's thread and the shared lists wait for the window's end.
    expect(of(['messages', C])).toHaveLength(1);
    expect(of(['messages', OTHER])).toHaveLength(1);
    expect(of(['home'])).toHaveLength(1);
    expect(of(['notifications'])).toHaveLength(1);
    expect(of(['conversations'])).toHaveLength(1);
    // Only keys marked again within their window get a second mark. The other chat's thread and
    // the home family were marked once, so their windows close in silence.
    jest.advanceTimersByTime(COALESCE_MS);
    expect(of(['messages', C])).toHaveLength(2);
    expect(of(['messages', OTHER])).toHaveLength(1);
    expect(of(['home'])).toHaveLength(1);
    expect(of(['conversations'])).toHaveLength(2);
  });

  it('leaves every query of the burst stale at the end, on a real cache', () => {
    const client = seededClient();
    // Twenty events 5 ms apart fall inside one window, so each key is marked at the start and once
    // more at 250 ms.
    burst(client, 20, 100);
    jest.advanceTimersByTime(5000);
    for (const key of [
      ['conversations', OTHER],
      ['messages', C],
      ['unread', U],
    ])
      expect([key, isStale(client, key)]).toEqual([key, true]);
    expect(isStale(client, ['messages', OTHER])).toBe(false);
  });

  it('marks call changes at once, every time', () => {
    const { client, of } = timedLog();
    // All three events come at the same instant. Through the coalescing path they would give one
    // mark now and one later.
    for (let i = 0; i < 3; i += 1) syncSocialEvent(client, { type: 'call.changed', at: AT, callId: CALL });
    expect(of(['incoming-calls'])).toHaveLength(3);
  });
});
