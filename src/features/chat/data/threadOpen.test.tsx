/*
 * Checks what pressing a conversation in a list does before its thread is on screen. The function
 * from `usePrefetchThread` takes the list's record, starts reading the first page of messages and
 * makes the record available as the conversation's own entry. The tests get that record from
 * `listed`, press, and then mount a thread hook or look into the cache, with `messageReads`
 * showing whether the page was read again.
 */
import { act } from '@testing-library/react-native';

import type { Conversation } from '@/contract';
import { QUERY_STALE_MS } from '@/core/queryClient';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { useSession } from '@/state/session';

import { chatKeys } from '../keys';
import { useConversation, useConversations, useMessages } from './conversations';
import { usePrefetchThread } from './threadOpen';

const harness = devServerHarness();

/**
 * The prefix match takes in whatever query string a page read carries.
 */
const messageReads = (id: string) =>
  harness.server.calls.filter(
    (c) => c.method === 'GET' && c.url.startsWith(`/v1/conversations/${id}/messages`),
  );

/** Layla's first listed conversation, read the way the hub reads it. */
async function listed(): Promise<Conversation> {
  await harness.signIn('layla');
  const list = harness.hook(() => useConversations());
  await harness.until(() => list.result.current.data !== undefined);
  const first = list.result.current.data?.pages[0]?.items[0];
  if (!first) throw new Error('layla has no conversation');
  // Unmounted so that the list hook is out of the way when the press is tested.
  list.unmount();
  return first;
}

describe('opening a thread from a list', () => {
  it('reads the first page on the press, and the thread that mounts after it does not read it again', async () => {
    const c = await listed();
    const press = harness.hook(() => usePrefetchThread());
    press.result.current(c);
    // Pressed twice in a row while the first read is still running; the count of one below
    // includes both presses.
    press.result.current(c);
    await harness.until(() => harness.client.getQueryData(chatKeys.messages(c.id)) !== undefined);

    const thread = harness.hook(() => useMessages(c.id));
    expect(thread.result.current.data?.pages[0]?.items.length).toBeGreaterThan(0);
    // Gives a second read time to reach the server before the count is taken.
    await harness.settle(60);
    expect(messageReads(c.id)).toHaveLength(1);
  });

  it('hands the press the first page to wait for while there is none to draw, and nothing once there is', async () => {
    const c = await listed();
    const press = harness.hook(() => usePrefetchThread());
    // The result is a promise while no page is cached and null once there is one, so a caller can
    // tell whether there is anything to wait for.
    const first = press.result.current(c);
    expect(first).not.toBeNull();
    await act(async () => {
      await first;
    });
    expect(harness.client.getQueryData(chatKeys.messages(c.id))).toBeDefined();
    expect(press.result.current(c)).toBeNull();
  });

  it("keeps a page read ten seconds before as fresh as the cache's default, and reads it once it is older", async () => {
    const c = await listed();
    harness.hook(() => usePrefetchThread()).result.current(c);
    await harness.until(() => harness.client.getQueryData(chatKeys.messages(c.id)) !== undefined);
    const query = () => harness.client.getQueryCache().find({ queryKey: chatKeys.messages(c.id) })!;
    // Backdating the entry replaces a wait of ten seconds. The age is still under
    // `QUERY_STALE_MS`, so mounting must not read.
    query().setState({ dataUpdatedAt: Date.now() - 10000 });

    const thread = harness.hook(() => useMessages(c.id));
    await harness.settle(60);
    expect(messageReads(c.id)).toHaveLength(1);
    // Staleness is checked when a hook mounts, so the first thread has to go before the second can
    // try the older page.
    thread.unmount();

    // One second past the limit, which makes the next mount read the page again.
    query().setState({ dataUpdatedAt: Date.now() - QUERY_STALE_MS - 1000 });
    harness.hook(() => useMessages(c.id));
    await harness.until(() => messageReads(c.id).length === 2);
  });

  it('draws the header from the list record, then reads the conversation itself', async () => {
    const c = await listed();
    harness.hook(() => usePrefetchThread()).result.current(c);
    // Mounted straight after the press with no wait, so the data checked next can't have come from
    // a request.
    const thread = harness.hook(() => useConversation(c.id));
    expect(thread.result.current.data?.id).toBe(c.id);
    await harness.until(() =>
      harness.server.calls.some((call) => call.method === 'GET' && call.url === `/v1/conversations/${c.id}`),
    );
  });

  it('keeps a conversation record the thread already holds', async () => {
    const c = await listed();
    // The odd unread count sets this record apart from the list's, and the identity check below
    // proves that the press did not replace it.
    const held = { ...c, unread: 99 };
    harness.client.setQueryData(chatKeys.conversation(c.id), held);
    harness.hook(() => usePrefetchThread()).result.current(c);
    expect(harness.client.getQueryData(chatKeys.conversation(c.id))).toBe(held);
  });

  it('reads nothing for a guest', async () => {
    const c = await listed();
    // Signed out only now, because `listed` needs a member to read the list.
    await act(() => useSession.getState().clear());
    // Counted after signing out, so that just the reads caused by the press are compared.
    const before = messageReads(c.id).length;
    harness.hook(() => usePrefetchThread()).result.current(c);
    await harness.settle(60);
    expect(messageReads(c.id)).toHaveLength(before);
  });
});
