/*
 * Runs every write of the message-actions hook against the dev server and checks two things: the
 * request that went out and which cached entries it left stale. A test signs in, takes its ids
 * from the server's own store, seeds the query cache, performs the write inside `act`, then reads
 * the recorded call and the invalidation flags. Seeding has to come before the write, because the
 * flags are judged against freshly set entries. The forwarding tests go further and match the
 * client ids in the recorded requests with the copies the server stored.
 */
import { randomUUID } from 'node:crypto';

import { act } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { loseAnswers } from '@/core/keyedWrite.testing';
import { devServerHarness } from '@/core/testing/devServerHarness';

import {
  activeMember,
  addMessage,
  chatState,
  directBetween,
  type DevMessage,
} from '../../../../devserver/chat/store';
import { canSendIn } from '../../../../devserver/chat/views';
import { forwardIntent, useMessageActions, type MessageActions } from './messageActions';

const h = devServerHarness();

// Cached entries a write may or may not make stale: the thread it touches, another thread, the
// lists and counts, and the starred list.
const OTHER = '7d5c0a6e-2b1f-4c3d-8e9f-0a1b2c3d4e5f';
/**
 * Seeds one entry per key and returns a reader that looks up the flags at the moment it is called,
 * so a test seeds before the write and asks after it. Calling it again sets the same entries anew,
 * which clears their invalidated flags.
 */
function seedCache(conversationId: string) {
  const keys = {
    thread: ['messages', conversationId],
    otherThread: ['messages', OTHER],
    lists: ['conversations', 'me'],
    record: ['conversation', conversationId],
    counts: ['messages-unread', 'me'],
    starred: ['starred', 'me'],
  } as const;
  for (const key of Object.values(keys)) h.client.setQueryData(key, { seeded: true });
  // A key with no entry also reads as false, so a false only means "left alone" because the entry
  // was seeded above.
  return () =>
    Object.fromEntries(
      Object.entries(keys).map(([name, key]) => [name, h.client.getQueryState(key)?.isInvalidated ?? false]),
    );
}

type Fixture = { conversationId: string; targetIds: string[]; message: DevMessage; poll: DevMessage };

/** layla's chat with omar: omar's last message and a poll of his; two other chats of hers as targets. */
function fixture(): Fixture {
  const db = h.server.dev.db;
  const layla = h.server.userId('layla');
  const omar = h.server.userId('omar.q');
  const chat = directBetween(db, layla, omar)!;
  // The message is picked before the poll is added, so it can never be the poll. It is omar's on
  // purpose: he may edit it, while the same edit by layla is refused with 403. The chat must
  // already hold a message of his, or `message` would be undefined.
  const message = chatState(db)
    .messages.filter((m) => m.conversationId === chat.id && m.senderId === omar)
    .at(-1)!;
  const poll = addMessage(db, chat, omar, {
    kind: 'POLL',
    poll: {
      id: randomUUID(),
      question: 'أين نلتقي؟',
      multiple: false,
      allowChange: true,
      closed: false,
      total: 0,
      options: ['القلعة', 'الساحة'].map((text) => ({
        id: randomUUID(),
        text,
        votes: 0,
        percent: 0,
        mine: false,
      })),
    },
  });
  // Takes at most two chats, and only ones layla can send in, so that a forward to them is
  // accepted. The forwarding tests need both to exist.
  const targetIds = chatState(db)
    .conversations.filter((c) => c.id !== chat.id && activeMember(c, layla) && canSendIn(db, c, layla))
    .slice(0, 2)
    .map((c) => c.id);
  return { conversationId: chat.id, targetIds, message, poll };
}

async function actions() {
  await h.signIn('layla');
  const f = fixture();
  const hook = h.hook(() => useMessageActions());
  return {
    ...f,
    hook,
    // Reads `hook.result.current` when the write runs, not when the hook was rendered, so a second
    // run uses the functions of the latest render.
    run: (use: (a: MessageActions) => Promise<unknown>) => act(() => use(hook.result.current)),
  };
}

/**
 * Drops the `/v1` prefix and turns a missing body into null, so the tables below can write a
 * request as method, path and body.
 */
const lastCall = () => {
  const call = h.server.calls.at(-1)!;
  return [call.method, call.url.replace('/v1', ''), call.body ?? null];
};

describe('useMessageActions: what each operation sends and refreshes', () => {
  const NOT_STALE = {
    thread: false,
    otherThread: false,
    lists: false,
    record: false,
    counts: false,
    starred: false,
  };
  // What a refresh of one named conversation marks: its thread and record, the lists and the
  // counts, but neither another thread nor the starred list.
  const REFRESH_ONE = { ...NOT_STALE, thread: true, lists: true, record: true, counts: true };
  const HEART = '\u2764\uFE0F';

  // Request and operation are functions of the fixture because its ids exist only once a test has
  // signed in and built it, long after this table is evaluated.
  it.each<
    [string, (f: Fixture) => (a: MessageActions) => Promise<unknown>, (f: Fixture) => unknown[], object]
  >([
    [
      'react with an emoji',
      (f) => (a) => a.react.mutateAsync({ id: f.message.id, emoji: HEART }),
      (f) => ['PUT', `/messages/${f.message.id}/reaction`, { emoji: HEART }],
      REFRESH_ONE,
    ],
    [
      'react with no emoji',
      (f) => (a) => a.react.mutateAsync({ id: f.message.id, emoji: '' }),
      (f) => ['DELETE', `/messages/${f.message.id}/reaction`, null],
      REFRESH_ONE,
    ],
    [
      'star',
      (f) => (a) => a.star.mutateAsync({ id: f.message.id, on: true }),
      (f) => ['PUT', `/messages/${f.message.id}/star`, null],
      { ...REFRESH_ONE, starred: true },
    ],
    [
      'unpin',
      (f) => (a) => a.pin.mutateAsync({ id: f.message.id, on: false }),
      (f) => ['DELETE', `/messages/${f.message.id}/pin`, null],
      REFRESH_ONE,
    ],
    [
      'remove for me',
      (f) => (a) => a.remove.mutateAsync({ id: f.message.id, scope: 'me', conversationId: f.conversationId }),
      (f) => ['DELETE', `/messages/${f.message.id}?scope=me`, null],
      REFRESH_ONE,
    ],
    [
      'forward',
      (f) => (a) => a.forward.send({ id: f.message.id, conversationIds: f.targetIds }),
      (f) => [
        'POST',
        `/messages/${f.message.id}/forward`,
        { conversationIds: f.targetIds, clientId: expect.any(String) },
      ],
      { ...REFRESH_ONE, otherThread: true },
    ],
    [
      'vote',
      (f) => (a) => a.vote.mutateAsync({ pollId: f.poll.poll!.id, optionIds: [f.poll.poll!.options[1]!.id] }),
      (f) => ['PUT', `/polls/${f.poll.poll!.id}/vote`, { optionIds: [f.poll.poll!.options[1]!.id] }],
      { ...NOT_STALE, thread: true, otherThread: true },
    ],
  ])('%s', async (_name, operation, request, stale) => {
    const a = await actions();
    const staleNow = seedCache(a.conversationId);
    await a.run(operation(a));
    expect(lastCall()).toEqual(request(a));
    // All six flags are compared, so a refresh that reaches too far fails as surely as a missing
    // one. For example, `vote` has refresh 'none' and stale ['messages']: both threads turn true
    // while lists, record, counts and starred stay false.
    expect(staleNow()).toEqual(stale);
  });

  it('edits an own message and closes an own poll', async () => {
    await h.signIn('omar.q');
    const f = fixture();
    f.message.createdAt = new Date().toISOString();
    const hook = h.hook(() => useMessageActions());
    const staleNow = seedCache(f.conversationId);
    const edited = await act(() =>
      hook.result.current.edit.mutateAsync({ id: f.message.id, body: 'بعد قليل' }),
    );
    expect([edited.body, edited.edited, lastCall()]).toEqual([
      'بعد قليل',
      true,
      ['PATCH', `/messages/${f.message.id}`, { body: 'بعد قليل' }],
    ]);
    expect(staleNow()).toMatchObject({ thread: true, lists: true, otherThread: false });

    // Seeding again wipes the marks the edit left; without it, `lists` would still be true from
    // the edit and the check on closing the poll would fail.
    const closing = seedCache(f.conversationId);
    await act(() => hook.result.current.closePoll.mutateAsync(f.poll.poll!.id));
    expect(lastCall()).toEqual(['POST', `/polls/${f.poll.poll!.id}/close`, null]);
    expect(closing()).toMatchObject({ thread: true, otherThread: true, lists: false, counts: false });
  });

  it('refreshes the conversation the caller names on a removal, whatever the answer says', async () => {
    const a = await actions();
    const staleNow = seedCache(a.conversationId);
    h.client.setQueryData(['messages', OTHER], { seeded: true });
    // The message really belongs to `a.conversationId`, but the caller names OTHER. The removal's
    // refresh scope is 'caller', so OTHER goes stale and the message's own thread does not.
    await a.run((x) => x.remove.mutateAsync({ id: a.message.id, scope: 'me', conversationId: OTHER }));
    expect(staleNow()).toMatchObject({ otherThread: true, thread: false });
  });

  it('leaves the cache alone and gives the ApiError when a write is refused', async () => {
    const a = await actions();
    const staleNow = seedCache(a.conversationId);
    let failure: unknown;
    // The rejection is caught inside the callback, so `act` resolves and the error is kept for the
    // checks below.
    await a.run((x) =>
      x.edit.mutateAsync({ id: a.message.id, body: 'ليست رسالتي' }).catch((e: unknown) => (failure = e)),
    );
    expect([failure instanceof ApiError, (failure as ApiError).status]).toEqual([true, 403]);
    expect(staleNow()).toEqual(Object.fromEntries(Object.keys(staleNow()).map((k) => [k, false])));
    // The promise can reject before the hook has rendered its error state, so the test waits for
    // it.
    await h.until(() => a.hook.result.current.edit.isError);
  });
});

describe('forwarding again', () => {
  // Counts what the server stored rather than what it was asked: a forward gives one copy per
  // target, all under one client id.
  const copiesOf = (clientId: string) =>
    chatState(h.server.dev.db).messages.filter((m) => m.forwarded && m.clientId === clientId);
  const sentIds = () =>
    h.server.sentTo('/forward', 'POST').map((c) => (c.body as { clientId: string }).clientId);

  it('sends a retry after a lost answer with the same client id, so each target gets one copy', async () => {
    const a = await actions();
    const forward = () => a.run((x) => x.forward.send({ id: a.message.id, conversationIds: a.targetIds }));
    // Only the first forward may lose its answer, so `restore` has to run before the retry.
    const restore = loseAnswers('/forward');
    expect(await forward()).toMatchObject({ outcome: 'unconfirmed' });
    restore();
    expect(await forward()).toMatchObject({ outcome: 'ok' });
    const [first, retry] = sentIds();
    expect(retry).toBe(first);
    // Two requests went out, yet the store holds one copy per target: two in all, not four. Both
    // sides are sorted because the order of storing does not matter here.
    expect(
      copiesOf(first!)
        .map((m) => m.conversationId)
        .sort(),
    ).toEqual([...a.targetIds].sort());
  });

  it('gives a new forward, and the same one after it went through, a new client id', async () => {
    const a = await actions();
    const [one, two] = a.targetIds;
    await a.run((x) => x.forward.send({ id: a.message.id, conversationIds: [one!] }));
    await a.run((x) => x.forward.send({ id: a.message.id, conversationIds: [one!, two!] }));
    // Same message and target as the first forward, but that one was answered, so its client id is
    // spent and this counts as a new forward.
    await a.run((x) => x.forward.send({ id: a.message.id, conversationIds: [one!] }));
    const ids = sentIds();
    expect(new Set(ids).size).toBe(3);
    expect(ids.map((id) => copiesOf(id).length)).toEqual([1, 2, 1]);
  });

  // An intent is the message id with its targets deduplicated and sorted, so b,a and a,b,b both
  // become `["m",["a","b"]]`. The last row differs by a real target.
  it.each([
    [['a', 'b'], ['b', 'a'], true],
    [['a', 'b'], ['a', 'b', 'b'], true],
    [['a'], ['a', 'b'], false],
  ])('counts targets %j and %j as the same forward: %s', (first, second, same) => {
    expect(
      forwardIntent({ id: 'm', conversationIds: first }) ===
        forwardIntent({ id: 'm', conversationIds: second }),
    ).toBe(same);
    expect(
      forwardIntent({ id: 'm', conversationIds: first }) ===
        forwardIntent({ id: 'n', conversationIds: first }),
    ).toBe(false);
  });
});
