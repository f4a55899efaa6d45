// The two direct writes into the chat cache, against a naive version that copies every page and
// every item it looks at: `acknowledgeMessage` over a conversation of 40 pages of 25 messages, and
// `applyReadResult` over a real QueryClient holding that conversation, its record, four conversation
// lists of 10 pages of 30 conversations and the unread counts. Prints the time per call, the ratio
// naive / ours, and how many of the pages and items the call had no reason to change kept their
// identity (a new object there re-renders its rows for nothing). Fails when ours loses any.
// The naive read results mostly come out as the old objects again: the cache's structural sharing
// compares them deeply with what it held, and that comparison is most of their cost.
import { QueryClient } from '@tanstack/react-query';
import { performance } from 'node:perf_hooks';

import type { Conversation, Message, UnreadChats } from '../src/contract';
import type { CursorPage } from '../src/features/chat/data/cursorList';
import {
  acknowledgeMessage,
  applyReadResult,
  messageKey,
  UNREAD_VIEW,
  type MessagePages,
  type ReadResult,
} from '../src/features/chat/data/messageCache';

import { giveUpAfter } from './benchRun';
import { printTimedKind, timeRounds } from './timedRounds';

const MESSAGE_PAGES = 40;
const MESSAGES_PER_PAGE = 25;
const LISTS = ['all', 'main', 'archived', UNREAD_VIEW] as const;
const LIST_PAGES = 10;
const CONVERSATIONS_PER_PAGE = 30;
const ROUNDS = 15;
const ACKS_PER_ROUND = 400;
const TIME_LIMIT_MS = 120_000;

const VIEWER = '11111111-1111-4111-8111-000000000001';
const PEER = '11111111-1111-4111-8111-000000000002';
const uuid = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
const CHAT = uuid('c0000000', 0);

type Paged<T> = { pages: CursorPage<T>[]; pageParams: (string | null)[] };

function paged<T>(items: T[], size: number): Paged<T> {
  const pages: CursorPage<T>[] = [];
  for (let i = 0; i < items.length; i += size) {
    pages.push({ items: items.slice(i, i + size), next: i + size < items.length ? String(i + size) : null });
  }
  return { pages, pageParams: pages.map((_, i) => (i === 0 ? null : String(i * size))) };
}

function message(n: number): Message {
  const mine = n % 3 === 0;
  return {
    id: uuid('e0000000', n),
    conversationId: CHAT,
    senderId: mine ? VIEWER : PEER,
    sender: null,
    mine,
    kind: 'TEXT',
    body: `رسالة رقم ${n}`,
    ref: null,
    media: null,
    location: null,
    poll: null,
    emoji: null,
    reactions: [],
    replyTo: null,
    edited: false,
    deleted: false,
    forwarded: false,
    starred: false,
    pinned: false,
    unread: !mine,
    status: mine ? 'READ' : null,
    expiresAt: null,
    clientId: mine ? `cbench${String(n).padStart(6, '0')}` : '',
    createdAt: new Date(Date.UTC(2026, 0, 1) - n * 60_000).toISOString(),
  };
}

function conversation(n: number): Conversation {
  return {
    id: n === 0 ? CHAT : uuid('c0000000', n),
    kind: 'DIRECT',
    peer: null,
    group: null,
    lastMessage: null,
    story: { has: false, unseen: false },
    unread: 1 + (n % 4),
    markedUnread: n % 7 === 0,
    canSend: true,
    pinned: false,
    muted: false,
    archived: false,
    draft: null,
    wallpaper: null,
    disappearingSeconds: null,
    presence: null,
    updatedAt: new Date(Date.UTC(2026, 0, 1) - n * 60_000).toISOString(),
  };
}

const MESSAGES = Array.from({ length: MESSAGE_PAGES * MESSAGES_PER_PAGE }, (_, n) => message(n));
const CONVERSATIONS = Array.from({ length: LIST_PAGES * CONVERSATIONS_PER_PAGE }, (_, n) => conversation(n));
const messageRecord = () => paged(MESSAGES, MESSAGES_PER_PAGE) as MessagePages;
const listKey = (list: (typeof LISTS)[number]) =>
  list === 'all' ? ['conversations', VIEWER] : ['conversations', VIEWER, list];

function fillCache(): QueryClient {
  // A bare client: the app's own pulls in the REST client, which this bench does not need.
  const client = new QueryClient();
  client.setQueryData(['messages', CHAT], messageRecord());
  client.setQueryData(['conversation', CHAT], CONVERSATIONS[0]);
  for (const list of LISTS) client.setQueryData(listKey(list), paged(CONVERSATIONS, CONVERSATIONS_PER_PAGE));
  client.setQueryData(['messages-unread', VIEWER], { unread: 9, direct: 9, groups: 0, communities: 0 });
  return client;
}

// ---- The naive versions: every page, every item array and every item a new copy ----

function naiveAcknowledge(cached: MessagePages | undefined, sent: Message): MessagePages {
  if (!cached || cached.pages.length === 0)
    return { pages: [{ items: [sent], next: null }], pageParams: [null] };
  const key = messageKey(sent);
  const pages = cached.pages.map((page, index) => {
    const rest = page.items.filter((m) => m.id !== sent.id && messageKey(m) !== key).map((m) => ({ ...m }));
    return { ...page, items: index === 0 ? [sent, ...rest] : rest };
  });
  return { ...cached, pages };
}

function naiveApplyReadResult(client: QueryClient, conversationId: string, result: ReadResult): void {
  const read = new Set(result.messageIds);
  const messages = client.getQueryData<MessagePages>(['messages', conversationId]);
  if (messages) {
    client.setQueryData(['messages', conversationId], {
      ...messages,
      pages: messages.pages.map((page) => ({
        ...page,
        items: page.items.map((m) => ({ ...m, unread: read.has(m.id) ? false : m.unread })),
      })),
    });
  }
  for (const [key, record] of client.getQueriesData<Conversation>({
    queryKey: ['conversation', conversationId],
  })) {
    if (record?.id === conversationId)
      client.setQueryData(key, { ...record, unread: result.unread, markedUnread: false });
  }
  for (const [key, list] of client.getQueriesData<Paged<Conversation>>({ queryKey: ['conversations'] })) {
    if (!list) continue;
    const unreadView = key.includes(UNREAD_VIEW);
    client.setQueryData(key, {
      ...list,
      pages: list.pages.map((page) => ({
        ...page,
        items: page.items
          .map((c) =>
            c.id === conversationId ? { ...c, unread: result.unread, markedUnread: false } : { ...c },
          )
          .filter((c) => !unreadView || c.unread > 0),
      })),
    });
  }
  for (const [key, counts] of client.getQueriesData<UnreadChats>({ queryKey: ['messages-unread'] })) {
    if (counts) client.setQueryData(key, result.counts);
  }
}

type Impl = {
  name: string;
  acknowledge: typeof acknowledgeMessage;
  applyRead: typeof applyReadResult;
};
const OURS: Impl = { name: 'ours', acknowledge: acknowledgeMessage, applyRead: applyReadResult };
const NAIVE: Impl = {
  name: 'naive full copy',
  acknowledge: naiveAcknowledge,
  applyRead: naiveApplyReadResult,
};
const IMPLS = [OURS, NAIVE];

/** The server's copy of an own message the cache already holds (a poll brought it) on page `page`. */
function acknowledged(page: number): Message {
  // Every third message is the viewer's own, with a client id.
  const first = page * MESSAGES_PER_PAGE;
  const held = MESSAGES[first + ((3 - (first % 3)) % 3)];
  if (!held) throw new Error('no messages');
  return { ...held, id: uuid('f0000000', page), status: 'SENT' };
}

/** The answer of a read mark of the unread messages of one page, for one of the listed conversations. */
function readResult(page: number): { conversationId: string; result: ReadResult } {
  const ids = MESSAGES.slice(page * MESSAGES_PER_PAGE, (page + 1) * MESSAGES_PER_PAGE)
    .filter((m) => m.unread)
    .map((m) => m.id);
  return {
    conversationId: CHAT,
    result: {
      messageIds: ids,
      unread: 1 + (page % 3),
      counts: { unread: page, direct: page, groups: 0, communities: 0 },
    },
  };
}

// ---- Identity of what the call did not need to change ----

type Kept = { pages: [number, number]; items: [number, number] };
const tally = (slot: [number, number], same: boolean) => {
  slot[1] += 1;
  if (same) slot[0] += 1;
};

/** Pages without a copy of the sent message, and items other than it, that are the same objects. */
function ackKept(before: MessagePages, after: MessagePages, sent: Message): Kept {
  const kept: Kept = { pages: [0, 0], items: [0, 0] };
  const key = messageKey(sent);
  const isCopy = (m: Message) => m.id === sent.id || messageKey(m) === key;
  before.pages.forEach((page, i) => {
    if (i > 0 && !page.items.some(isCopy)) tally(kept.pages, after.pages[i] === page);
    const now = new Set(after.pages[i]?.items);
    for (const item of page.items) if (!isCopy(item)) tally(kept.items, now.has(item));
  });
  return kept;
}

/** Pages and items of every cached list that the read result had no reason to change. */
function readKept(impl: Impl, client: QueryClient, page: number): Kept {
  const { conversationId, result } = readResult(page);
  const read = new Set(result.messageIds);
  const before = new Map<string, Paged<Message | Conversation>>();
  for (const query of client.getQueryCache().getAll()) {
    if (Array.isArray((query.state.data as Paged<unknown> | undefined)?.pages)) {
      before.set(query.queryHash, query.state.data as Paged<Message | Conversation>);
    }
  }
  impl.applyRead(client, conversationId, result);
  const kept: Kept = { pages: [0, 0], items: [0, 0] };
  const touched = (item: Message | Conversation) =>
    'conversationId' in item ? read.has(item.id) && item.unread === true : item.id === conversationId;
  for (const query of client.getQueryCache().getAll()) {
    const old = before.get(query.queryHash);
    const now = query.state.data as Paged<Message | Conversation> | undefined;
    if (!old || !now) continue;
    const pruned = query.queryKey.includes(UNREAD_VIEW);
    old.pages.forEach((oldPage, i) => {
      if (!oldPage.items.some(touched) && !pruned) tally(kept.pages, now.pages[i] === oldPage);
      const after = new Set(now.pages[i]?.items);
      for (const item of oldPage.items) if (!touched(item)) tally(kept.items, after.has(item));
    });
  }
  return kept;
}

/** Pages and items the call had no reason to change that still came out as new objects. */

// ---- Timing ----

/** Microseconds per acknowledgement, each on the same cached record, the held copy on a different page. */
function timeAcks(impl: Impl): number {
  const record = messageRecord();
  const sent = Array.from({ length: MESSAGE_PAGES }, (_, page) => acknowledged(page));
  let sink = 0;
  const started = performance.now();
  for (let i = 0; i < ACKS_PER_ROUND; i += 1)
    sink += impl.acknowledge(record, sent[i % MESSAGE_PAGES]!).pages.length;
  const elapsed = performance.now() - started;
  if (sink === 0) throw new Error('nothing acknowledged');
  return (elapsed * 1000) / ACKS_PER_ROUND;
}

/** Microseconds per read result on a cache of its own, one call per page of messages. */
function timeReads(impl: Impl): number {
  const client = fillCache();
  const results = Array.from({ length: MESSAGE_PAGES }, (_, page) => readResult(page));
  const started = performance.now();
  for (const { conversationId, result } of results) impl.applyRead(client, conversationId, result);
  const elapsed = performance.now() - started;
  client.clear();
  return (elapsed * 1000) / results.length;
}

function main() {
  const done = giveUpAfter('messageCache bench', TIME_LIMIT_MS);
  const started = performance.now();

  const timings = timeRounds(IMPLS, { ack: timeAcks, read: timeReads }, ROUNDS);

  console.log(
    `message cache: ${MESSAGE_PAGES} pages of ${MESSAGES_PER_PAGE} messages, ${LISTS.length} lists of ` +
      `${LIST_PAGES} pages of ${CONVERSATIONS_PER_PAGE} conversations, median of ${ROUNDS} rounds`,
  );
  const report = (title: string, kind: 'ack' | 'read', keptOf: (impl: Impl) => Kept) =>
    printTimedKind(timings, {
      title,
      name: title.split(' ')[0] ?? title,
      callFigure: ', one call',
      // No slower than copying every page and item it looks at.
      aimRatio: 1,
      kind,
      impls: IMPLS,
      ours: OURS,
      naive: NAIVE,
      keptOf,
    });
  const acks = report('acknowledgeMessage (the polled copy on page 21)', 'ack', (impl) => {
    const record = messageRecord();
    const sent = acknowledged(20);
    return ackKept(record, impl.acknowledge(record, sent), sent);
  });
  const reads = report('applyReadResult (the unread messages of page 21)', 'read', (impl) => {
    const client = fillCache();
    const kept = readKept(impl, client, 20);
    client.clear();
    return kept;
  });
  console.log(`  took ${((performance.now() - started) / 1000).toFixed(1)} s`);
  done();
  if (!acks || !reads) {
    console.error('messageCache bench: ours re-created pages or items it had no reason to change');
    process.exitCode = 1;
  }
}

main();
