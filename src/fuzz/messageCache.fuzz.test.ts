// The message cache's writes under hostile ids, client ids and times: nothing throws, nothing given
// is changed in place, one message is held once, and a read mark of another conversation leaves
// this one's messages, record and list rows as they were.
import { QueryClient } from '@tanstack/react-query';
import fc from 'fast-check';

import type { Conversation, Message, UnreadChats } from '@/contract';
import type { CursorPage } from '@/core/cursorList';
import {
  acknowledgeMessage,
  applyReadResult,
  messageKey,
  orderedMessages,
  UNREAD_VIEW,
  type MessagePages,
} from '@/features/chat/data/messageCache';
import { deepFreeze } from '@/features/battle/testing/battleFixtures';

import { anyValue, hostileText, PROTO_KEYS, runs } from './adversarial';

const CHAT = '0c000000-0000-4000-8000-000000000001';
const VIEWER = '0a000000-0000-4000-8000-000000000001';

// Few distinct ids, so copies of one message (same id, or same sender and client id) meet often.
const id = fc.oneof(fc.constantFrom('m1', 'm2', 'm3', ...PROTO_KEYS), hostileText);

/**
 * Times fall on six minutes only, so equal times are common: 3 gives 12:03 UTC. Hostile texts add
 * times that do not parse, and an empty client id stands beside a few repeated ones.
 */
const message: fc.Arbitrary<Message> = fc
  .record({
    id,
    senderId: fc.constantFrom('a', 'b', '__proto__'),
    clientId: fc.oneof(fc.constant(''), fc.constantFrom('c1', 'c2', 'constructor'), hostileText),
    createdAt: fc.oneof(
      fc.integer({ min: 0, max: 5 }).map((n) => new Date(Date.UTC(2026, 0, 1, 12, n)).toISOString()),
      hostileText,
    ),
    unread: fc.oneof(fc.boolean(), fc.constant(undefined)),
  })
  .map(
    (fields) =>
      ({
        ...fields,
        conversationId: CHAT,
        mine: false,
        kind: 'TEXT',
        body: 'x',
        ref: null,
      }) as unknown as Message,
  );

/**
 * The list may be empty and so may any page in it, which covers a cache that exists but holds no
 * message.
 */
const pages = fc.array(
  fc.record({ items: fc.array(message, { maxLength: 6 }), next: fc.oneof(fc.constant(null), hostileText) }),
  { maxLength: 4 },
);

/**
 * Builds the shape of an infinite query, where pageParams runs parallel to pages. Three pages give
 * null, '1' and '2'.
 */
const asCache = (list: CursorPage<Message>[]): MessagePages => ({
  pages: list,
  pageParams: list.map((_, index) => (index === 0 ? null : String(index))),
});

describe('message cache writes under hostile ids', () => {
  it('orders the cached pages into one copy of each message, each taken from them', () => {
    fc.assert(
      fc.property(pages, (list) => {
        // Freezing turns a write in place into a thrown error, since module code runs in strict
        // mode.
        const given = deepFreeze(list);
        const out = orderedMessages(given);
        const all = given.flatMap((page) => page.items);
        // Uniqueness is checked twice, as two copies may share an id or only a message key.
        expect(new Set(out.map((m) => m.id)).size).toBe(out.length);
        expect(new Set(out.map(messageKey)).size).toBe(out.length);
        // toContain compares by identity, so a message rebuilt or merged from several copies would
        // fail. The loop after it checks the other direction: each cached message is still
        // represented by its id or its key.
        for (const m of out) expect(all).toContain(m);
        for (const m of all)
          expect(out.some((kept) => kept.id === m.id || messageKey(kept) === messageKey(m))).toBe(true);
      }),
      runs(400),
    );
  });

  it('acknowledges a sent message once, at the head, keeping every other message in order', () => {
    fc.assert(
      fc.property(fc.option(pages, { nil: undefined }), message, (list, sent) => {
        // Undefined stands for a conversation with no cached pages, which has to yield a first
        // page holding the sent message.
        const cached = list === undefined ? undefined : deepFreeze(asCache(list));
        const out = acknowledgeMessage(cached, sent);
        expect(out.pages[0]?.items[0]).toBe(sent);
        const isCopy = (m: Message) => m.id === sent.id || messageKey(m) === messageKey(sent);
        // The head was checked above, so dropping it leaves the messages that must contain no
        // further copy.
        const rest = out.pages.flatMap((page) => page.items).slice(1);
        expect(rest.filter(isCopy)).toEqual([]);
        // With no cached page there is no page count or order to compare, so only the head and the
        // absence of copies are checked then.
        if (cached && cached.pages.length > 0) {
          expect(out.pages).toHaveLength(cached.pages.length);
          // The flattened lists are compared, so order across pages counts, while a message moving
          // over a page boundary would not show.
          expect(rest).toEqual(cached.pages.flatMap((page) => page.items).filter((m) => !isCopy(m)));
        }
      }),
      runs(400),
    );
  });

  it('leaves this conversation as it was for a read mark of another', () => {
    const conversation = (unread: number, markedUnread: boolean) =>
      ({
        id: CHAT,
        peer: null,
        lastMessage: null,
        unread,
        markedUnread,
        canSend: true,
        updatedAt: '2026-01-01T12:00:00.000Z',
      }) as unknown as Conversation;
    const counts: UnreadChats = { unread: 1, direct: 1, groups: 0, communities: 0 };
    // The filter keeps the premise true: a read mark that named this conversation would be allowed
    // to change it.
    const other = fc.oneof(fc.uuid(), hostileText).filter((value) => value !== CHAT);
    // These ids come from the same small set as the cached messages, so a mark for another
    // conversation often names an id such as `m1` that is cached here too. Matching on message ids
    // alone would then be caught.
    const readResult = fc.record({
      messageIds: fc.array(id, { maxLength: 6 }),
      unread: fc.oneof(fc.integer({ min: 0, max: 9 }), anyValue),
      counts: fc.constant(counts),
    });
    fc.assert(
      fc.property(
        pages,
        other,
        readResult,
        fc.integer({ min: 1, max: 9 }),
        fc.boolean(),
        (list, otherId, result, unread, marked) => {
          // An infinite gcTime schedules no collection timer, so none piles up over the many
          // clients this property creates.
          const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
          const messages = deepFreeze(asCache(list));
          const record = deepFreeze(conversation(unread, marked));
          // Both list views hold the very same record, so a change to either row shows as a new
          // object.
          const rows = deepFreeze({ pages: [{ items: [record], next: null }], pageParams: [null] });
          client.setQueryData(['messages', CHAT], messages);
          client.setQueryData(['conversation', CHAT], record);
          client.setQueryData(['conversations', VIEWER], rows);
          client.setQueryData(['conversations', VIEWER, UNREAD_VIEW], rows);
          applyReadResult(client, otherId, result as never);
          // Identity is what is compared. React Query's structural sharing keeps the old object
          // when a deeply equal value is written, so a new object means a real change.
          expect(client.getQueryData(['messages', CHAT])).toBe(messages);
          expect(client.getQueryData(['conversation', CHAT])).toBe(record);
          expect(client.getQueryData(['conversations', VIEWER])).toBe(rows);
          expect(client.getQueryData(['conversations', VIEWER, UNREAD_VIEW])).toBe(rows);
        },
      ),
      runs(300),
    );
  });
});
