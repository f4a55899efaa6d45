/*
 * Runs the conversation writes against the dev server and checks both the request each one sends
 * and the cache entries it marks stale. `laylasChat` signs in and seeds the cache, a test then
 * runs a mutation through its hook, and `refreshed` reads the stale flags back. Seeding has to
 * come before the write, because invalidation only marks entries that already exist.
 */
import { act } from '@testing-library/react-native';

import type { Conversation } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { chatState, directBetween, memberState } from '../../../../devserver/chat/store';
import { useConversationOps, usePatchConversation } from './conversationOps';
import { CHAT_KEYS } from './refresh';

const h = devServerHarness();
/**
 * Used only as the cache key of a second thread, which a write on Layla's chat must leave alone.
 */
const OTHER = '7d5c0a6e-2b1f-4c3d-8e9f-0a1b2c3d4e5f';

async function laylasChat() {
  await h.signIn('layla');
  const chat = directBetween(h.server.dev.db, h.server.userId('layla'), h.server.userId('omar.q'))!;
  // One entry of every chat family, the chat's thread and another thread.
  for (const family of CHAT_KEYS) h.client.setQueryData([family, 'x'], { seeded: true });
  // Data set by hand starts out not invalidated, so a flag found later comes from the write under
  // test.
  h.client.setQueryData(['messages', chat.id], { seeded: true });
  h.client.setQueryData(['messages', OTHER], { seeded: true });
  h.client.setQueryData(['starred', 'x'], { seeded: true });
  // A key with no entry counts as not stale, so a forgotten seed would look the same as an entry
  // that was left alone.
  const stale = (key: readonly unknown[]) => h.client.getQueryState(key)?.isInvalidated ?? false;
  // A function, so that the flags are read when a test asks, after its write. `filter` keeps the
  // order of `CHAT_KEYS`, which the comparison with the whole list relies on.
  const refreshed = () => ({
    families: CHAT_KEYS.filter((family) => stale([family, 'x'])),
    thread: stale(['messages', chat.id]),
    otherThread: stale(['messages', OTHER]),
    starred: stale(['starred', 'x']),
  });
  return { chat, refreshed };
}

/**
 * Drops the version prefix and turns an absent body into null, so a clear compares as `['POST',
 * '/conversations/{id}/clear', null]`.
 */
const lastCall = () => {
  const call = h.server.calls.at(-1)!;
  return [call.method, call.url.replace('/v1', ''), call.body ?? null];
};

type Ops = { patch: ReturnType<typeof usePatchConversation> } & ReturnType<typeof useConversationOps>;

describe('conversation operations', () => {
  // Each row holds functions of the id because the chat's id is known only after the sign-in
  // inside the test.
  it.each<[string, (id: string) => (ops: Ops) => Promise<unknown>, (id: string) => unknown[]]>([
    [
      'patch',
      (id) => (ops) => ops.patch.mutateAsync({ id, patch: { pinned: true, muted: '8h' } }),
      (id) => ['PATCH', `/conversations/${id}`, { pinned: true, muted: '8h' }],
    ],
    [
      'clear',
      (id) => (ops) => ops.clear.mutateAsync(id),
      (id) => ['POST', `/conversations/${id}/clear`, null],
    ],
    ['hide', (id) => (ops) => ops.hide.mutateAsync(id), (id) => ['DELETE', `/conversations/${id}`, null]],
    [
      'disappearing',
      (id) => (ops) => ops.disappearing.mutateAsync({ id, seconds: 604800 }),
      (id) => ['PUT', `/conversations/${id}/disappearing`, { seconds: 604800 }],
    ],
  ])(
    '%s sends its request and refreshes the chat and that thread only',
    async (_name, operation, request) => {
      const { chat, refreshed } = await laylasChat();
      // Both hooks run in one render, so one `ops` object serves all four rows.
      const hook = h.hook(() => ({ patch: usePatchConversation(), ...useConversationOps() }));
      await act(() => operation(chat.id)(hook.result.current));
      expect(lastCall()).toEqual(request(chat.id));
      expect(refreshed()).toEqual({
        families: [...CHAT_KEYS],
        thread: true,
        otherThread: false,
        starred: false,
      });
    },
  );

  it('carries the patch to the server and gives its conversation record', async () => {
    const { chat } = await laylasChat();
    const hook = h.hook(() => usePatchConversation());
    let answer: Conversation | undefined;
    await act(async () => {
      answer = await hook.result.current.mutateAsync({
        id: chat.id,
        patch: { archived: true, wallpaper: 'dusk' },
      });
    });
    // The answer and the server's own member state are both checked, so an answer that merely
    // echoed the patch would not be enough.
    expect(answer).toMatchObject({ id: chat.id, archived: true, wallpaper: 'dusk' });
    expect(memberState(chat, h.server.userId('layla'))).toMatchObject({ archived: true, wallpaper: 'dusk' });
  });

  it('refreshes nothing when the server refuses', async () => {
    const { refreshed } = await laylasChat();
    const group = chatState(h.server.dev.db).conversations.find((c) => c.group?.title === 'فريق القلعة')!;
    const hook = h.hook(() => useConversationOps());
    // Starts at 0 so that a write that went through would fail the 403 check. The `catch` records
    // the status and keeps the expected rejection from ending the test.
    let status = 0;
    await act(async () => {
      await hook.result.current.disappearing
        .mutateAsync({ id: group.id, seconds: 86400 })
        .catch((error: { status: number }) => (status = error.status));
    });
    expect(status).toBe(403);
    expect(refreshed()).toEqual({ families: [], thread: false, otherThread: false, starred: false });
  });
});
