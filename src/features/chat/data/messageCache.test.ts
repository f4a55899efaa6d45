/*
 * Checks the functions that write server answers straight into the cached messages, conversations
 * and unread counts. Small builders make schema-valid records and split them into cursor pages,
 * which go either directly to the pure functions or into a real query client for the read-mark
 * tests. Besides the resulting values, many tests compare object identity: changed pages must be
 * new objects, while untouched pages and items must be the very same ones. The read-mark tests all
 * start from one seeded cache holding two conversations, so that a write reaching the wrong one
 * shows up.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  ConversationSchema,
  MessageSchema,
  type Conversation,
  type Message,
  type UnreadChats,
} from '@/contract';
import type { CursorPage } from '@/core/cursorList';

import {
  acknowledgeMessage,
  applyReadResult,
  messageKey,
  orderedMessages,
  type MessagePages,
} from './messageCache';

const ME = '0a000000-0000-4000-8000-000000000001';
const PEER = '0a000000-0000-4000-8000-000000000002';
const CHAT = '0c000000-0000-4000-8000-000000000001';
const OTHER_CHAT = '0c000000-0000-4000-8000-000000000002';
/**
 * Zero-padded to twelve digits, so ids compare as strings in the order of their numbers: `uuid(7)`
 * is less than `uuid(8)`. The tie-break tests depend on this.
 */
const uuid = (n: number) => `0e000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * `n` is also the minute after 12:00, so a greater number is a newer message unless `createdAt` is
 * overridden. The overrides are parsed too, so a field the schema refuses throws here and not in
 * the test.
 */
function message(n: number, fields: Partial<Message> = {}): Message {
  return MessageSchema.parse({
    id: uuid(n),
    conversationId: CHAT,
    senderId: PEER,
    mine: false,
    kind: 'TEXT',
    body: `m${n}`,
    ref: null,
    clientId: '',
    createdAt: new Date(Date.UTC(2026, 0, 1, 12, n)).toISOString(),
    ...fields,
  });
}

function conversation(id: string, unread: number, fields: Partial<Conversation> = {}): Conversation {
  return ConversationSchema.parse({
    id,
    peer: null,
    lastMessage: null,
    unread,
    canSend: true,
    updatedAt: '2026-01-01T12:00:00.000Z',
    ...fields,
  });
}

/**
 * Links the pages as a cursor list does: three pages get next '1', '2', null and pageParams null,
 * '1', '2'. The last page always ends the list.
 */
const paged = <T>(...pages: T[][]) => ({
  pages: pages.map((items, i): CursorPage<T> => ({
    items,
    next: i < pages.length - 1 ? String(i + 1) : null,
  })),
  pageParams: pages.map((_, i) => (i === 0 ? null : String(i))),
});

const ids = (list: readonly Message[]) => list.map((m) => m.id);

// An empty client id must fall back to the message id. Joined to the sender instead, it would give
// all of a sender's messages without a client id one shared key, and ordering would drop all but
// the first.
describe('messageKey', () => {
  it.each([
    [
      'sender and client id when there is one',
      { id: uuid(1), senderId: ME, clientId: 'cabc12345' },
      `${ME}:cabc12345`,
    ],
    ['the id without a client id', { id: uuid(1), senderId: ME, clientId: '' }, uuid(1)],
  ])('is %s', (_, identity, key) => {
    expect(messageKey(identity)).toBe(key);
  });
});

describe('orderedMessages', () => {
  // The two copies share sender, client id and time and differ only in id. Since 91 would sort
  // before 90 if both were kept, a result with only 90 shows that page order, not id order,
  // decides which copy stays.
  const sentCopy = message(9, { id: uuid(90), senderId: ME, mine: true, clientId: 'csent0001' });
  const polledCopy = message(9, { id: uuid(91), senderId: ME, mine: true, clientId: 'csent0001' });
  // Rows cover dropping copies and then sorting. Message 2 on two pages is dropped by its id, and
  // the sent copies by their shared key. In the row with 'soon' the time parses to NaN, so times
  // are not compared at all and id 7 precedes id 6.
  it.each<[string, CursorPage<Message>[], string[]]>([
    [
      'joins the pages newest first',
      paged([message(3), message(2)], [message(1)]).pages,
      [uuid(3), uuid(2), uuid(1)],
    ],
    [
      'drops a message that a refetch moved onto the next page too',
      paged([message(3), message(2)], [message(2), message(1)]).pages,
      [uuid(3), uuid(2), uuid(1)],
    ],
    [
      'keeps the first copy in page order of one sent message with two ids',
      paged([sentCopy], [polledCopy, message(1)]).pages,
      [uuid(90), uuid(1)],
    ],
    [
      'never merges two messages without client ids',
      paged([message(4, { body: 'a' })], [message(5, { body: 'a' })]).pages,
      [uuid(5), uuid(4)],
    ],
    [
      'puts the greater id first at the same instant',
      paged([message(1, { id: uuid(7) }), message(1, { id: uuid(8) })]).pages,
      [uuid(8), uuid(7)],
    ],
    [
      'puts the greater id first when a time does not parse',
      paged([message(1, { id: uuid(7) }), message(2, { id: uuid(6), createdAt: 'soon' })]).pages,
      [uuid(7), uuid(6)],
    ],
    ['sorts pages that came back out of order', paged([message(1)], [message(5)]).pages, [uuid(5), uuid(1)]],
    ['gives nothing for no pages', [], []],
  ])('%s', (_, pages, expected) => {
    expect(ids(orderedMessages(pages))).toEqual(expected);
  });

  it('keeps the kept records themselves', () => {
    const pages = paged([message(2)], [message(1)]).pages;
    const out = orderedMessages(pages);
    // `toBe` and not `toEqual`: the result must hold the cached objects themselves, not equal
    // copies.
    expect(out[0]).toBe(pages[0]?.items[0]);
    expect(out[1]).toBe(pages[1]?.items[0]);
  });
});

describe('acknowledgeMessage', () => {
  const sent = message(10, { id: uuid(100), senderId: ME, mine: true, clientId: 'csent0001' });

  it.each<[string, MessagePages | undefined]>([
    ['nothing is cached', undefined],
    ['the record has no pages', { pages: [], pageParams: [] }],
  ])('makes a one-page list that ends there when %s', (_, cached) => {
    // With no page to add to, the list is made of the sent message alone. `next: null` says there
    // are no older pages, and `pageParams` needs one entry for the one page.
    expect(acknowledgeMessage(cached, sent)).toEqual({
      pages: [{ items: [sent], next: null }],
      pageParams: [null],
    });
  });

  // The first row repeats the sent message's id; the second has another id and can be recognised
  // only by sender and client id.
  it.each<[string, Message]>([
    [
      'an earlier copy with the same id',
      message(10, { id: uuid(100), senderId: ME, clientId: 'csent0001', body: 'old' }),
    ],
    [
      'a polled copy with the same sender and client id',
      message(10, { id: uuid(101), senderId: ME, clientId: 'csent0001' }),
    ],
  ])('replaces %s, wherever it stands, with the server copy at the head of page 0', (_, earlier) => {
    const cached = paged([message(3), message(2)], [earlier, message(1)]);
    const out = acknowledgeMessage(cached, sent);
    // The earlier copy stood on page 1 and the server's goes to page 0, so page 0 grows to three
    // items and page 1 shrinks to one. Items are not moved between pages to even them out, and the
    // cursors stay as they were.
    expect(out.pages.map((p) => ids(p.items))).toEqual([[uuid(100), uuid(3), uuid(2)], [uuid(1)]]);
    expect(out.pages.map((p) => p.next)).toEqual(['1', null]);
    expect(out.pageParams).toBe(cached.pageParams);
    expect(ids(orderedMessages(out.pages)).filter((id) => id === uuid(100) || id === uuid(101))).toEqual([
      uuid(100),
    ]);
  });

  // The key includes the sender, so `PEER:csent0001` and `ME:csent0001` are two messages although
  // the client ids match.
  it('keeps a message of another sender with the same client id', () => {
    const theirs = message(5, { senderId: PEER, clientId: 'csent0001' });
    const out = acknowledgeMessage(paged([theirs]), sent);
    expect(ids(out.pages[0]!.items)).toEqual([uuid(100), uuid(5)]);
  });

  it('copies what changes and keeps the identity of every untouched page and item', () => {
    // Three pages for three cases: page 0 gains the new head, page 1 has nothing to change, and
    // page 2 loses the polled copy.
    const cached = paged(
      [message(4), message(3)],
      [message(2)],
      [message(10, { id: uuid(101), senderId: ME, clientId: 'csent0001' }), message(1)],
    );
    // A snapshot taken before the call, so that any change made in place to the given pages would
    // show in the comparison after it.
    const frozen = JSON.stringify(cached);
    const out = acknowledgeMessage(cached, sent);
    expect(JSON.stringify(cached)).toBe(frozen);
    expect(out).not.toBe(cached);
    expect(out.pages[0]).not.toBe(cached.pages[0]);
    // The new head shifts everything on page 0 by one, so the old first item is now at index 1.
    expect(out.pages[0]?.items[1]).toBe(cached.pages[0]?.items[0]);
    expect(out.pages[1]).toBe(cached.pages[1]);
    expect(out.pages[2]).not.toBe(cached.pages[2]);
    expect(out.pages[2]?.items[0]).toBe(cached.pages[2]?.items[1]);
  });
});

describe('applyReadResult', () => {
  const counts: UnreadChats = { unread: 3, direct: 1, groups: 2, communities: 0 };
  // Messages 2 and 3 are read; message 1, also unread in the seeded cache, is left out on purpose.
  // Tests that need another unread count or other ids spread this and override the field.
  const result = { messageIds: [uuid(2), uuid(3)], unread: 0, counts };
  const VIEWER = ME;

  function seeded() {
    // An infinite `gcTime` keeps entries that no component observes and starts no collection timer
    // that could outlast the test.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const messages = paged(
      [message(3, { unread: true }), message(2, { unread: true })],
      [message(1, { unread: true })],
    );
    client.setQueryData(['messages', CHAT], messages);
    // This message has the same id as one of the read ones but sits under the other conversation's
    // key. It must stay unread, which shows that the write goes by conversation and not by message
    // id alone.
    client.setQueryData(
      ['messages', OTHER_CHAT],
      paged([message(2, { unread: true, conversationId: OTHER_CHAT })]),
    );
    client.setQueryData(['conversation', CHAT], conversation(CHAT, 2, { markedUnread: true }));
    client.setQueryData(['conversation', OTHER_CHAT], conversation(OTHER_CHAT, 5));
    // CHAT stands on a different page in `all` than in the other two lists, so finding it cannot
    // depend on its position. The second page of `unreadView` holds a conversation with count 0
    // that is only marked unread.
    const lists = {
      all: paged([conversation(OTHER_CHAT, 5)], [conversation(CHAT, 2, { markedUnread: true })]),
      main: paged([conversation(CHAT, 2), conversation(OTHER_CHAT, 5)]),
      unreadView: paged(
        [conversation(CHAT, 2), conversation(OTHER_CHAT, 5)],
        [conversation(uuid(50), 0, { markedUnread: true })],
      ),
    };
    client.setQueryData(['conversations', VIEWER], lists.all);
    client.setQueryData(['conversations', VIEWER, 'main'], lists.main);
    client.setQueryData(['conversations', VIEWER, 'unread-view'], lists.unreadView);
    client.setQueryData(['messages-unread', VIEWER], { unread: 9, direct: 3, groups: 6, communities: 0 });
    // The seeded objects are returned along with the client so that tests can compare what is
    // cached afterwards with the originals by identity.
    return { client, messages, lists };
  }

  it('clears the read messages of that conversation only, keeping every other page and item', () => {
    const { client, messages } = seeded();
    applyReadResult(client, CHAT, result);
    const out = client.getQueryData<MessagePages>(['messages', CHAT])!;
    // Message 1 keeps its unread flag because the answer does not list it, and so page 1 is the
    // same object as before.
    expect(out.pages.map((p) => p.items.map((m) => m.unread))).toEqual([[false, false], [true]]);
    expect(out.pages[1]).toBe(messages.pages[1]);
    expect(messages.pages[0]?.items.map((m) => m.unread)).toEqual([true, true]);
    const other = client.getQueryData<MessagePages>(['messages', OTHER_CHAT])!;
    expect(other.pages[0]?.items[0]?.unread).toBe(true);
  });

  it('sets the unread count and clears the mark of the conversation in its record and every list', () => {
    const { client, lists } = seeded();
    // A count of 1 differs both from the seeded 2 and from the 0 in `result`, so the check proves
    // the answer's number is written. The mark is cleared even though one message stays unread.
    applyReadResult(client, CHAT, { ...result, unread: 1 });
    expect(client.getQueryData(['conversation', CHAT])).toMatchObject({ unread: 1, markedUnread: false });
    expect(client.getQueryData(['conversation', OTHER_CHAT])).toMatchObject({ unread: 5 });
    const all = client.getQueryData<typeof lists.all>(['conversations', VIEWER])!;
    expect(all.pages[1]?.items[0]).toMatchObject({ id: CHAT, unread: 1, markedUnread: false });
    expect(all.pages[0]).toBe(lists.all.pages[0]);
    const main = client.getQueryData<typeof lists.main>(['conversations', VIEWER, 'main'])!;
    expect(main.pages[0]?.items[1]).toBe(lists.main.pages[0]?.items[1]);
  });

  // In the unread list only a count above 0 keeps a conversation. The second page's conversation
  // has count 0, so it goes in both rows, and its page stays in place with no items.
  it.each<[string, number, string[][]]>([
    ['drops the read conversation and every one left at 0, marked unread or not', 0, [[OTHER_CHAT], []]],
    ['keeps the conversation while some of it stays unread', 1, [[CHAT, OTHER_CHAT], []]],
  ])('in the unread list %s', (_, unread, expected) => {
    const { client } = seeded();
    applyReadResult(client, CHAT, { ...result, unread });
    const view = client.getQueryData<ReturnType<typeof seeded>['lists']['unreadView']>([
      'conversations',
      VIEWER,
      'unread-view',
    ])!;
    expect(view.pages.map((p) => p.items.map((c) => c.id))).toEqual(expected);
  });

  // The counts are matched by the first key element alone, so the record of another viewer id is
  // overwritten as well.
  it('replaces every cached unread-counts record with the answer', () => {
    const { client } = seeded();
    client.setQueryData(['messages-unread', 'someone-else'], {
      unread: 1,
      direct: 1,
      groups: 0,
      communities: 0,
    });
    applyReadResult(client, CHAT, result);
    expect(client.getQueryData(['messages-unread', VIEWER])).toEqual(counts);
    expect(client.getQueryData(['messages-unread', 'someone-else'])).toEqual(counts);
  });

  it('changes no message for ids it does not hold and still updates the rest', () => {
    const { client, messages } = seeded();
    applyReadResult(client, CHAT, { ...result, messageIds: [uuid(77)] });
    // When no item changes, the mapping gives back the record it was given and nothing is written,
    // so the cached messages are still the seeded object.
    expect(client.getQueryData(['messages', CHAT])).toBe(messages);
    expect(client.getQueryData(['conversation', CHAT])).toMatchObject({ unread: 0 });
    expect(client.getQueryData(['messages-unread', VIEWER])).toEqual(counts);
  });

  it('creates no entry: with an empty cache, and beside entries that hold no data', () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    applyReadResult(client, CHAT, result);
    expect(client.getQueryCache().getAll()).toEqual([]);

    // A list being read for the first time has an entry but no data; it stays without.
    void client.prefetchQuery({ queryKey: ['conversations', VIEWER], queryFn: () => new Promise(() => {}) });
    applyReadResult(client, CHAT, result);
    // The pending list has a key but undefined data, and the write passes over it. Writing there
    // would show a made-up list before the first read finished.
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => [q.queryKey, q.state.data]),
    ).toEqual([[['conversations', VIEWER], undefined]]);
    // The query function's promise never settles, so the pending entry is removed by hand.
    client.clear();
  });

  it('matches keys element by element, so a family that only starts the same is left alone', () => {
    const { client } = seeded();
    // Shaped like a real list and holding CHAT with 2 unread, so a prefix match on the text of the
    // key would visibly rewrite it to 0. The same rule keeps the families 'conversation' and
    // 'conversations' apart.
    const lookalike = { pages: [{ items: [conversation(CHAT, 2)], next: null }], pageParams: [null] };
    client.setQueryData(['conversations-archive', VIEWER], lookalike);
    client.setQueryData(['conversation-x', CHAT], conversation(CHAT, 2));
    client.setQueryData(['messages-unread-x', VIEWER], { unread: 9 });
    applyReadResult(client, CHAT, result);
    expect(client.getQueryData(['conversations-archive', VIEWER])).toBe(lookalike);
    expect(client.getQueryData(['conversation-x', CHAT])).toMatchObject({ unread: 2 });
    expect(client.getQueryData(['messages-unread-x', VIEWER])).toEqual({ unread: 9 });
  });
});
