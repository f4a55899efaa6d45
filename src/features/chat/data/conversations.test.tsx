/*
 * Checks which requests the conversation hooks send and under which keys their answers are cached.
 * Each test mounts hooks through the shared harness, waits for data or for things to settle, then
 * compares the dev server's recorded calls with an exact list. Exact lists matter here, since an
 * extra request is as much a failure as a missing one. Tests that need a real chat look up a
 * seeded one, and the paging test adds messages to it before mounting its hook.
 */
import { act, waitFor } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';

import { addMessage, directBetween, type DevConversation } from '../../../../devserver/chat/store';
import * as hooks from './conversations';

const harness = devServerHarness();
/**
 * A made-up id for the guest test, where no request may carry it.
 */
const CHAT = '0c000000-0000-4000-8000-0000000000c1';

/** The seeded chat between two people. */
function chatBetween(a: string, b: string): DevConversation {
  const { dev, userId } = harness.server;
  const chat = directBetween(dev.db, userId(a), userId(b));
  // Fails with both names when the seed lacks the chat, instead of later on an undefined id.
  if (!chat) throw new Error(`no chat between ${a} and ${b}`);
  return chat;
}

/**
 * URLs in the order they were sent, with the version prefix and query string kept; other methods
 * are left out because the hooks here only read.
 */
const gets = () => harness.server.calls.filter((c) => c.method === 'GET').map((c) => c.url);

describe('who reads what', () => {
  it('runs nothing for a guest except the message and people searches', async () => {
    harness.hook(() => {
      hooks.useConversations();
      hooks.useConversationList();
      hooks.useConversationList(true);
      hooks.useUnreadConversations();
      hooks.useConversation(CHAT);
      hooks.useMessages(CHAT);
      hooks.useUnreadBreakdown();
      hooks.useUnreadMessages();
      hooks.useConversationInfo(CHAT);
      hooks.useConversationMedia(CHAT, 'media');
      hooks.useStarredMessages();
      hooks.useThreadSearch(CHAT, 'مرحبا');
      hooks.useMessageSearch('مرحبا');
      hooks.usePeopleSearch('مرحبا');
    });
    // Waits for the two expected searches, then settles a little longer so that a third, unwanted
    // request would have time to show up.
    await harness.until(() => gets().length >= 2);
    await harness.settle(60);
    const q = encodeURIComponent('مرحبا');
    expect(gets().sort()).toEqual([`/v1/messages/search?q=${q}`, `/v1/people/search?q=${q}`]);
  });

  it('runs no hook that needs a conversation id without one', async () => {
    await harness.signIn('layla');
    harness.hook(() => {
      hooks.useConversation(undefined);
      hooks.useMessages(null);
      hooks.useConversationInfo('');
      hooks.useConversationMedia(undefined, 'links');
      hooks.useThreadSearch(null, 'مرحبا');
    });
    // No request is expected, so there is nothing to wait for; the pause gives a wrong one time to
    // be recorded.
    await harness.settle(60);
    expect(gets()).toEqual([]);
  });
});

// The length that counts is the trimmed one: people are searched from one character, threads and
// messages from two. So ` ع ` searches people only, while three spaces search nothing.
describe('searches', () => {
  // What each text sends: [thread search, message search, people search].
  it.each<[string, boolean, boolean, boolean]>([
    ['', false, false, false],
    ['   ', false, false, false],
    ['ع', false, false, true],
    [' ع ', false, false, true],
    ['عم', true, true, true],
    [' عم ', true, true, true],
  ])('%j sends thread %s, messages %s, people %s, as typed', async (text, thread, messages, people) => {
    await harness.signIn('layla');
    const { id } = chatBetween('layla', 'omar.q');
    harness.hook(() => {
      hooks.useThreadSearch(id, text);
      hooks.useMessageSearch(text);
      hooks.usePeopleSearch(text);
    });
    await harness.settle(80);
    // Encoded with its outer spaces, because the text goes out as typed even though the length
    // check ignores them.
    const q = encodeURIComponent(text);
    // A false flag leaves `false` in the list, which the filter drops. Both sides are sorted
    // because the searches run side by side and their order is not fixed.
    expect(gets().sort()).toEqual(
      [
        thread && `/v1/conversations/${id}/search?q=${q}&limit=30`,
        messages && `/v1/messages/search?q=${q}`,
        people && `/v1/people/search?q=${q}`,
      ]
        .filter((url): url is string => typeof url === 'string')
        .sort(),
    );
  });

  it('keeps each distinct text in its own entry', async () => {
    await harness.signIn('layla');
    // The first render is given no props, so the default supplies `omar`; `rerender` then passes
    // the second text.
    const { rerender, result } = harness.hook(({ text }: { text: string } = { text: 'omar' }) =>
      hooks.usePeopleSearch(text),
    );
    await waitFor(() => expect(result.current.data).toBeDefined());
    // The trailing space alone makes a new key, and the entry for `omar` has to survive beside it.
    rerender({ text: 'omar ' });
    await waitFor(() => expect(harness.client.getQueryData(['people-search', 'omar '])).toBeDefined());
    expect(harness.client.getQueryData(['people-search', 'omar'])).toEqual([
      expect.objectContaining({ user: expect.objectContaining({ handle: 'omar.q' }) }),
    ]);
  });
});

describe('lists', () => {
  it('reads the unread counts once for the badge and the breakdown, which share one entry', async () => {
    const layla = await harness.signIn('layla');
    const { result } = harness.hook(() => ({
      total: hooks.useUnreadMessages(),
      breakdown: hooks.useUnreadBreakdown(),
    }));
    await waitFor(() => expect(result.current.breakdown.data).toBeDefined());
    // The badge's total is the breakdown's `unread` number, so the two cannot disagree, and the
    // single request below confirms that they share one read.
    expect(result.current.total.data).toBe(result.current.breakdown.data?.unread);
    expect(gets()).toEqual(['/v1/conversations/unread']);
    expect(harness.client.getQueryData(['messages-unread', layla])).toEqual(result.current.breakdown.data);
  });

  it('reads one endpoint into two entries for all conversations and the main list, 30 a page', async () => {
    const layla = await harness.signIn('layla');
    const { result } = harness.hook(() => ({
      all: hooks.useConversations(),
      main: hooks.useConversationList(),
      archived: hooks.useConversationList(true),
      unread: hooks.useUnreadConversations(),
    }));
    // The `&&` gives undefined until the first list has data and then the second list's data, so
    // one check waits for both.
    await waitFor(() => expect(result.current.unread.data && result.current.archived.data).toBeDefined());
    await waitFor(() => expect(result.current.all.data && result.current.main.data).toBeDefined());
    // The plain list URL appears twice on purpose: all conversations and the main list have
    // separate keys, so neither reuses the other's answer.
    expect(gets().sort()).toEqual([
      '/v1/conversations/archived?limit=30',
      '/v1/conversations/unread/list?limit=30',
      '/v1/conversations?limit=30',
      '/v1/conversations?limit=30',
    ]);
    // `toBe` compares identity, so each hook must hand out the very object cached under its key
    // and not a reshaped copy.
    expect(harness.client.getQueryData(['conversations', layla])).toBe(result.current.all.data);
    expect(harness.client.getQueryData(['conversations', layla, 'main'])).toBe(result.current.main.data);
    expect(harness.client.getQueryData(['conversations', layla, 'unread-view'])).toBe(
      result.current.unread.data,
    );
    // A page that carries no next cursor ends the list.
    expect(result.current.main.hasNextPage).toBe(false);
  });

  it('pages messages 25 at a time with the cursor of the page before', async () => {
    const layla = await harness.signIn('layla');
    const chat = chatBetween('layla', 'omar.q');
    // These 25 join the messages already seeded in the chat. The pages below hold 25 and 5, thirty
    // in all, so five were there before.
    for (let n = 0; n < 25; n += 1)
      addMessage(harness.server.dev.db, chat, layla, { kind: 'TEXT', body: `رسالة ${n}` });
    const { result } = harness.hook(() => hooks.useMessages(chat.id));
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.data?.pages[0]?.items).toHaveLength(25);
    expect(result.current.hasNextPage).toBe(true);
    // The second request carries `cursor=25`, taken from the first page's answer; the first
    // request has no cursor at all.
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.data?.pages[1]?.items).toHaveLength(5);
    expect(result.current.hasNextPage).toBe(false);
    expect(gets()).toEqual([
      `/v1/conversations/${chat.id}/messages?limit=25`,
      `/v1/conversations/${chat.id}/messages?limit=25&cursor=25`,
    ]);
  });

  it('sends the media type with every page of a media list', async () => {
    await harness.signIn('layla');
    const chat = chatBetween('layla', 'omar.q');
    const { result } = harness.hook(() => hooks.useConversationMedia(chat.id, 'links'));
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(gets()).toEqual([`/v1/conversations/${chat.id}/media?type=links&limit=30`]);
    // The type is part of the key too, so the links and the media of one chat do not overwrite
    // each other.
    expect(harness.client.getQueryData(['conv-media', chat.id, 'links'])).toBe(result.current.data);
  });
});
