/*
 * Runs the chat write hooks and `refreshChat` against the dev server of one shared harness, and
 * checks both ends of a write: the requests the server got and what the query client holds
 * afterwards. A test usually signs a member in, takes a conversation from the server's store,
 * mounts the hook and awaits its answer inside `act`. Where the order of cache work matters,
 * `cacheSteps` wraps the client just before the write, and its log is compared with the expected
 * sequence. The retry rules are checked as plain functions with tables of numbers and again
 * through the hook on fake timers.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { MessageSchema, type Message } from '@/contract';
import { ApiError } from '@/core/api';
import * as rest from '@/core/rest';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { chatState, directBetween, type DevConversation } from '../../../../devserver/chat/store';
import { useMessages } from './conversations';
import * as cache from './messageCache';
import {
  MESSAGE_STALE_AFTER,
  readMarkDelay,
  retriesReadMark,
  useMarkConversationRead,
  useOpenConversation,
  useSendMessage,
  useShareToFriend,
} from './messages';
import { CHAT_KEYS, refreshChat } from './refresh';

const harness = devServerHarness();
const POST_ID = '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d';

/**
 * Throws when the two members have no conversation, so a test stops here with their handles in the
 * message and not later on a request with a broken id.
 */
function chatBetween(a: string, b: string): DevConversation {
  const { dev, userId } = harness.server;
  const chat = directBetween(dev.db, userId(a), userId(b));
  if (!chat) throw new Error(`no chat between ${a} and ${b}`);
  return chat;
}

/**
 * The URLs keep the order of the calls, so comparing the whole list proves both the sequence and
 * that no other POST was sent.
 */
const posts = () => harness.server.calls.filter((c) => c.method === 'POST').map((c) => c.url);

/** Every cancel, write and invalidation the client is asked for, in order, by its key. */
function cacheSteps(client: QueryClient) {
  // The caller gets this array while it is still empty; it fills as the client is used.
  const steps: [string, unknown][] = [];
  const record = (kind: string) => (filters?: { queryKey?: unknown }) => {
    steps.push([kind, filters?.queryKey]);
  };
  // The real methods are bound before the spies replace them. A mock that called
  // `client.cancelQueries` would call itself without end.
  const cancel = client.cancelQueries.bind(client);
  const invalidate = client.invalidateQueries.bind(client);
  const set = client.setQueryData.bind(client);
  // Each mock logs the call and then passes it on, so the cache really changes and a test can
  // check its contents as well as the order.
  jest.spyOn(client, 'cancelQueries').mockImplementation((filters, options) => {
    record('cancel')(filters);
    return cancel(filters, options);
  });
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
    record('invalidate')(filters);
    return invalidate(filters, options);
  });
  // `setQueryData` takes the key itself as its first argument, not a filter object, so it can't go
  // through `record`.
  jest.spyOn(client, 'setQueryData').mockImplementation((key, updater, options) => {
    steps.push(['write', key]);
    return set(key, updater, options);
  });
  return steps;
}

describe('useSendMessage', () => {
  it('cancels the running message reads, puts the answer at the head, then marks messages and lists stale', async () => {
    const layla = await harness.signIn('layla');
    const chat = chatBetween('layla', 'omar.q');
    const list = harness.hook(() => useMessages(chat.id));
    await waitFor(() => expect(list.result.current.data).toBeDefined());
    // An entry has to exist for the invalidation to mark; without this seed `getQueryState` below
    // would give undefined.
    harness.client.setQueryData(['conversations', layla], { pages: [], pageParams: [] });
    // With no hook mounted, the invalidation marks the messages stale without reading them again,
    // so the page checked below is the one the send wrote.
    list.unmount();

    // A poll that started before the send answers with the old page: it must not land over the send.
    const release = harness.server.hold('/messages?limit');
    // The hold names the query string of a page read, which the POST of a send lacks, so the send
    // gets through while this refetch waits. The promise is kept and awaited only after the
    // release.
    const poll = harness.client.refetchQueries({ queryKey: ['messages', chat.id] });
    await harness.settle(30);
    // Wrapped after the refetch has started, so the log holds the steps of the send alone.
    const steps = cacheSteps(harness.client);
    const { result } = harness.hook(() => useSendMessage(chat.id));
    const body = { clientId: 'csend00001', kind: 'TEXT' as const, body: 'وصلت' };
    const sent = await act(() => result.current.mutateAsync(body));
    // Released only after the send has written its message. Had the fetch not been cancelled, the
    // old page would now replace the cached one and the checks on the head below would fail.
    release();
    await poll;

    expect(harness.server.sentTo(`/conversations/${chat.id}/messages`, 'POST').map((c) => c.body)).toEqual([
      body,
    ]);
    // The messages key comes from the hook itself and `conversations` from
    // `MESSAGE_STALE_AFTER.send`; the equality also rules out extra steps.
    expect(steps).toEqual([
      ['cancel', ['messages', chat.id]],
      ['write', ['messages', chat.id]],
      ['invalidate', ['messages', chat.id]],
      ['invalidate', ['conversations']],
    ]);
    const cached = harness.client.getQueryData<cache.MessagePages>(['messages', chat.id]);
    expect(cached?.pages[0]?.items[0]).toEqual(sent);
    // The server's copy must appear once, whatever else the page already held.
    expect(cached?.pages[0]?.items.filter((m) => m.clientId === 'csend00001')).toHaveLength(1);
    expect(harness.client.getQueryState(['conversations', layla])?.isInvalidated).toBe(true);
  });

  it('leaves a one-page list with the sent message when the thread was never read', async () => {
    await harness.signIn('layla');
    const chat = chatBetween('layla', 'omar.q');
    const { result } = harness.hook(() => useSendMessage(chat.id));
    const sent = await act(() => result.current.mutateAsync({ clientId: 'csend00002', body: 'أول' }));
    expect(MessageSchema.parse(sent).body).toBe('أول');
    // The updater gets undefined here, as nothing was cached under the key, and has to build the
    // whole paged shape itself.
    expect(harness.client.getQueryData(['messages', chat.id])).toEqual({
      pages: [{ items: [sent], next: null }],
      pageParams: [null],
    });
    // The single page is no full thread. Its stale mark makes the next thread that mounts read the
    // real first page.
    expect(harness.client.getQueryState(['messages', chat.id])?.isInvalidated).toBe(true);
  });

  it('writes nothing when the send fails', async () => {
    // This member is not one of the two in the conversation, and the server answers her send with
    // 404.
    await harness.signIn('sara_k');
    const chat = chatBetween('layla', 'omar.q');
    const { result } = harness.hook(() => useSendMessage(chat.id));
    // The catch turns the rejection into a value, so `act` finishes normally and the error can be
    // looked at.
    const failure = await act(() =>
      result.current.mutateAsync({ clientId: 'csend00003', body: 'x' }).catch((e: unknown) => e),
    );
    expect(failure).toMatchObject({ status: 404 });
    // An empty query cache shows that the failed send did not leave the one-page list a successful
    // one creates.
    expect(harness.client.getQueryCache().getAll()).toEqual([]);
  });
});

describe('read mark retries', () => {
  const failure = (status: number, code = 'X') => new ApiError(status, code, 'failed');
  // The number is the count of failures before this one: 0 is the first failure and 2 the third,
  // which reaches `READ_MARK_RETRIES` and stops. The status alone decides, 0 or from 500 up; the
  // code is not looked at.
  it.each<[string, unknown, number, boolean]>([
    ['no answer', failure(0, 'NETWORK'), 0, true],
    ['a server fault', failure(503), 0, true],
    ['a server fault after one retry', failure(500), 1, true],
    ['a third failure', failure(503), 2, false],
    ['a refusal', failure(400), 0, false],
    ['a changed session', failure(401, 'SESSION_CHANGED'), 0, false],
    ['a conflict', failure(409), 0, false],
    ['something that is not an API error', new Error('boom'), 0, false],
  ])('after %s: tried again %s', (_, error, before, again) => {
    expect(retriesReadMark(before, error)).toBe(again);
  });

  // The wait is 1000 * 2 ** before: 1000, 2000, 4000. For 5 it would be 32000, which the cap cuts
  // to 4000. With two retries the hook itself uses just the first two rows.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [5, 4000],
  ])('waits %i failures in: %i ms', (before, ms) => {
    expect(readMarkDelay(before)).toBe(ms);
  });
});

describe('useMarkConversationRead', () => {
  // Reads the messages into the cache once, then returns those still unread. It waits on real
  // time, so the tests call it before they switch to fake timers.
  async function unreadChat() {
    const layla = await harness.signIn('layla');
    const chat = chatBetween('layla', 'omar.q');
    const list = harness.hook(() => useMessages(chat.id));
    await waitFor(() => expect(list.result.current.data).toBeDefined());
    list.unmount();
    const unread = harness.client
      .getQueryData<cache.MessagePages>(['messages', chat.id])!
      .pages[0]!.items.filter((m: Message) => m.unread);
    return { layla, chat, unread };
  }

  // The spies sit on shared modules and the timers are global, so both have to be undone or they
  // would reach into the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('cancels, writes the answer everywhere, then marks the families stale in order', async () => {
    const { layla, chat, unread } = await unreadChat();
    expect(unread).toHaveLength(1);
    // The seeded counts differ from what the server will answer, so the last check can tell that
    // they were replaced.
    harness.client.setQueryData(['messages-unread', layla], {
      unread: 4,
      direct: 1,
      groups: 3,
      communities: 0,
    });
    // Wrapped after the seed, which would otherwise be logged as a write.
    const steps = cacheSteps(harness.client);
    const { result } = harness.hook(() => useMarkConversationRead());
    const answer = await act(() =>
      result.current.mutateAsync({ id: chat.id, messageIds: unread.map((m) => m.id) }),
    );

    expect(answer).toMatchObject({ messageIds: [unread[0]?.id], unread: 0 });
    const cancels = steps.filter(([kind]) => kind === 'cancel').map(([, key]) => key);
    const invalidations = steps.filter(([kind]) => kind === 'invalidate').map(([, key]) => key);
    expect(cancels).toEqual([['messages', chat.id], ...MESSAGE_STALE_AFTER.readCancel.map((f) => [f])]);
    // Spelled out by hand and not taken from `MESSAGE_STALE_AFTER.read`, so a changed order there
    // fails here.
    expect(invalidations).toEqual(
      [
        'notifications',
        'conversation',
        'conv-info',
        'community',
        'conversations',
        'messages-unread',
        'unread',
        'communities',
      ].map((f) => [f]),
    );
    const kinds = steps.map(([kind]) => kind);
    // The last cancel must come before the first write, and the last write before the first
    // invalidation. If nothing were written, `indexOf` would give -1 and this line would fail.
    expect(kinds.lastIndexOf('cancel')).toBeLessThan(kinds.indexOf('write'));
    expect(kinds.lastIndexOf('write')).toBeLessThan(kinds.indexOf('invalidate'));
    const messages = harness.client.getQueryData<cache.MessagePages>(['messages', chat.id])!;
    expect(messages.pages[0]?.items.some((m) => m.unread)).toBe(false);
    // The messages already carry the answer, and `read` leaves their family out. `messages-unread`
    // does not match them, since keys are compared by whole elements.
    expect(harness.client.getQueryState(['messages', chat.id])?.isInvalidated).toBe(false);
    expect(harness.client.getQueryData(['messages-unread', layla])).toEqual(answer.counts);
  });

  it('tries a server fault again after 1000 and 2000 ms and applies the answer once', async () => {
    const { chat, unread } = await unreadChat();
    // These three stay real so that requests to the dev server can finish while the test controls
    // the timers and the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const times: number[] = [];
    // Both originals are kept before the spies go in, since the mocks call them.
    const realWrite = rest.write;
    const realApply = cache.applyReadResult;
    const fault = () => Promise.reject(new ApiError(503, 'UNAVAILABLE', 'Service unavailable'));
    // The first two tries fail without reaching the server; the third is the real request.
    const answers = [fault, fault, realWrite];
    const write = jest.spyOn(rest, 'write').mockImplementation((...args) => {
      times.push(Date.now());
      // The time was pushed just before, so `times.length - 1` is the index of this try: 0 and 1
      // take the faults, 2 the real write.
      return (answers[times.length - 1] ?? realWrite)(...args);
    });
    const applied: number[] = [];
    jest.spyOn(cache, 'applyReadResult').mockImplementation((...args) => {
      applied.push(Date.now());
      realApply(...args);
    });
    const { result } = harness.hook(() => useMarkConversationRead());
    // `mutate` returns at once, which leaves the test free to move the clock while the retries
    // wait.
    act(() => result.current.mutate({ id: chat.id, messageIds: unread.map((m) => m.id) }));
    await harness.advanceUntil(() => result.current.isSuccess, { stepMs: 50 });

    expect(write).toHaveBeenCalledTimes(3);
    const start = times[0]!;
    // 1000 ms after the first failure, 2000 ms after the second.
    expect(times.map((t) => t - start)).toEqual([0, 1000, 3000]);
    expect(applied).toHaveLength(1);
    // A lower bound, not an exact time: the third try goes to the real server, and fake time moves
    // on in 50 ms steps until its answer arrives.
    expect(applied[0]! - start).toBeGreaterThanOrEqual(3000);
  });

  it('does not try a refused read mark again, and changes no cache', async () => {
    const { chat } = await unreadChat();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const before = harness.client.getQueryData(['messages', chat.id]);
    const { result } = harness.hook(() => useMarkConversationRead());
    act(() => result.current.mutate({ id: chat.id, messageIds: ['not-an-id'] }));
    await harness.advanceUntil(() => result.current.isError, { stepMs: 50 });
    // Longer than the 4000 ms cap on a wait, so a scheduled retry would have been sent by now.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(result.current.error).toMatchObject({ status: 400 });
    expect(harness.server.sentTo(`/conversations/${chat.id}/read`, 'POST')).toHaveLength(1);
    // `toBe` compares identity, so even rewriting the cache with equal contents would fail.
    expect(harness.client.getQueryData(['messages', chat.id])).toBe(before);
  });
});

describe('useOpenConversation', () => {
  it('answers the direct conversation with a person and marks nothing stale', async () => {
    await harness.signIn('sara_k');
    // A seeded list under the family a send or share would mark; it has to stay unmarked here.
    harness.client.setQueryData(['conversations', 'x'], { pages: [], pageParams: [] });
    const { result } = harness.hook(() => useOpenConversation());
    const opened = await act(() => result.current.mutateAsync(harness.server.userId('fahad')));
    expect(opened.peer?.handle).toBe('fahad');
    // The id has to belong to a conversation in the server's own store.
    expect(chatState(harness.server.dev.db).conversations.map((c) => c.id)).toContain(opened.id);
    expect(harness.client.getQueryState(['conversations', 'x'])?.isInvalidated).toBe(false);
  });
});

describe('useShareToFriend', () => {
  // An empty note and a missing one both leave `body` out of the request; a note with text is sent
  // as it stands.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['with a note', 'شاهد', { clientId: 'cshare0001', kind: 'VIDEO', refId: POST_ID, body: 'شاهد' }],
    ['with an empty note, which is not sent', '', { clientId: 'cshare0001', kind: 'VIDEO', refId: POST_ID }],
    ['without a note', undefined, { clientId: 'cshare0001', kind: 'VIDEO', refId: POST_ID }],
  ])(
    'opens the direct conversation and sends the card %s, then marks the lists stale',
    async (_, body, sentBody) => {
      await harness.signIn('omar.q');
      harness.client.setQueryData(['conversations', 'list'], { pages: [], pageParams: [] });
      const { result } = harness.hook(() => useShareToFriend());
      const sent = await act(() =>
        result.current.mutateAsync({
          friend: { id: harness.server.userId('layla') },
          kind: 'VIDEO',
          refId: POST_ID,
          clientId: 'cshare0001',
          body,
        }),
      );
      expect(sent).toMatchObject({ kind: 'VIDEO', clientId: 'cshare0001', ref: { id: POST_ID } });
      // The order is forced, because the second path is built from the id the first request
      // answers.
      expect(posts()).toEqual(['/v1/conversations', `/v1/conversations/${sent.conversationId}/messages`]);
      expect(
        harness.server.sentTo(`/conversations/${sent.conversationId}/messages`, 'POST')[0]?.body,
      ).toEqual(sentBody);
      expect(harness.client.getQueryState(['conversations', 'list'])?.isInvalidated).toBe(true);
      // Unlike `useSendMessage`, a share does not put the sent message into the cache, so the
      // thread has no entry until something reads it.
      expect(harness.client.getQueryData(['messages', sent.conversationId])).toBeUndefined();
    },
  );

  it('fails with the ApiError of the first request and sends no message', async () => {
    await harness.signIn('omar.q');
    const { result } = harness.hook(() => useShareToFriend());
    // No member has this id, so the first request is refused. Its rejection leaves the async
    // function before the message is written.
    const failure = await act(() =>
      result.current
        .mutateAsync({
          friend: { id: '00000000-0000-4000-8000-00000000ffff' },
          kind: 'VIDEO',
          refId: POST_ID,
          clientId: 'cshare0002',
        })
        .catch((error: unknown) => error),
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 404 });
    expect(posts()).toEqual(['/v1/conversations']);
  });
});

describe('refreshChat', () => {
  it.each<[string, string | undefined, string[]]>([
    ['one conversation', 'c1', ['c1']],
    ['every conversation', undefined, ['c1', 'c2']],
  ])('marks the chat families stale, then the messages of %s', (_, id, staleThreads) => {
    const client = harness.client;
    // The last two additions to `CHAT_KEYS` matter as controls: `wallet` is unrelated, and
    // `conversations-x` merely begins with the same text as a chat family. Neither may be marked.
    for (const family of [...CHAT_KEYS, 'conversations-x', 'messages-unread', 'wallet'])
      client.setQueryData([family, 'u'], 1);
    for (const thread of ['c1', 'c2']) client.setQueryData(['messages', thread], 1);
    const steps = cacheSteps(client);
    refreshChat(client, id);
    // Without an id the last key is the bare `['messages']`, a prefix of both threads' keys, so c1
    // and c2 go stale. With c1 the key has two elements and leaves c2 alone.
    expect(steps.map(([, key]) => key)).toEqual([
      ...CHAT_KEYS.map((f) => [f]),
      id === undefined ? ['messages'] : ['messages', id],
    ]);
    const stale = (key: unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect(['c1', 'c2'].filter((t) => stale(['messages', t]))).toEqual(staleThreads);
    expect([stale(['wallet', 'u']), stale(['conversations-x', 'u'])]).toEqual([false, false]);
  });
});
