/*
 * Drives the conversation, message, read-mark and search endpoints through the test server as
 * several seeded members and as a guest. Replies are mostly parsed through the contract schemas,
 * so a test fails on a wrong shape as well as on a wrong value. Where no endpoint fits, tests
 * reach into the same in-memory state through call.db, for example to archive a chat, set presence
 * or star a message. Many expectations name exact seeded messages and counts that other tests
 * alter, so the tests need a fresh seed each time.
 */
import {
  ConversationSchema,
  MessageSchema,
  MessageSearchResultSchema,
  PersonSearchResultSchema,
  UnreadChatsSchema,
  type Conversation,
} from '@/contract';

import { ALL_ARMIES } from '../army/seed';
import { membersOf } from '../army/store';
import { SEEDED_GIFTS } from '../economy/store';
import * as realtime from '../realtime';
import { devServerCalls, userIdOf, type JsonReply } from '../testing';
import { chatState, directBetween, type DevConversation } from './store';

/**
 * Takes a path, the handle to act as, a method and a body; leaving the handle out makes the
 * request as a guest.
 */
const call = devServerCalls();
const id = (handle: string) => userIdOf(call.db, handle);
/**
 * A well-formed id that belongs to no record here, so it passes format checks and exercises the
 * "not found" paths.
 */
const ELSEWHERE = '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d';

/**
 * Parsing checks each item against the contract before its values are compared.
 */
const conversations = (data: unknown) => ConversationSchema.array().parse(data);
const messages = (data: unknown) => MessageSchema.array().parse(data);

/**
 * Returns the stored conversation itself and not a copy, so a test that writes to its states
 * changes what the server answers next. Throwing on a missing chat points to the seed and not to a
 * later undefined.
 */
function direct(a: string, b: string): DevConversation {
  const found = directBetween(call.db, id(a), id(b));
  if (!found) throw new Error(`no chat between ${a} and ${b}`);
  return found;
}
/**
 * Looked up by its seeded title, since ids are not fixed.
 */
const group = (): DevConversation => {
  const found = chatState(call.db).conversations.find((c) => c.group?.title === 'فريق القلعة');
  if (!found) throw new Error('no seeded group');
  return found;
};

/**
 * Hands back the raw reply, so the same helper serves successful sends and refusals.
 */
async function send(conversationId: string, as: string, body: Record<string, unknown>) {
  return call(`/conversations/${conversationId}/messages`, as, 'POST', body);
}

describe('conversation lists', () => {
  it("lists a member's own conversations, the latest first, each seen from the viewer's side", async () => {
    const list = conversations((await call('/conversations', 'layla')).data);
    const times = list.map((c) => c.updatedAt);
    // Default sorting is ascending by text, which for ISO timestamps is time order; reversed, it
    // gives the newest first.
    expect(times).toEqual([...times].sort().reverse());
    const [withOmar, team, withSara] = [direct('layla', 'omar.q'), group(), direct('layla', 'sara_k')].map(
      (chat) => list.find((c) => c.id === chat.id),
    );
    // Checks relative order alone, so other conversations may sit between these three. Positions
    // 0, 2, 5 equal their sorted copy, while 2, 0, 5 would not.
    expect([withOmar, team, withSara].map((c) => list.indexOf(c!))).toEqual(
      [...[withOmar, team, withSara].map((c) => list.indexOf(c!))].sort((a, b) => a - b),
    );
    // status is null because the last message is the peer's; delivery state belongs to the
    // sender's own messages.
    expect(withOmar).toMatchObject({
      kind: 'DIRECT',
      peer: { handle: 'omar.q' },
      unread: 1,
      canSend: true,
      lastMessage: { body: 'نلتقي في البث المباشر الليلة؟', mine: false, status: null },
    });
    // A group has no single peer, so the title and the viewer's role come in the group part
    // instead.
    expect(team).toMatchObject({
      kind: 'GROUP',
      peer: null,
      unread: 3,
      group: { title: 'فريق القلعة', memberCount: 4, myRole: 'MEMBER', announcementOnly: false },
    });
    expect(withSara).toMatchObject({ unread: 0, lastMessage: { mine: false } });
    // Omar's side of the same chat: his last message is not read yet, only delivered.
    const omars = conversations((await call('/conversations', 'omar.q')).data);
    // The same stored message as above, now mine for its sender, with nothing unread on this side.
    expect(omars.find((c) => c.id === withOmar?.id)).toMatchObject({
      peer: { handle: 'layla' },
      unread: 0,
      lastMessage: { mine: true, status: 'DELIVERED' },
    });
    // Layla is a MEMBER of this group, so the role must follow the viewer.
    expect(omars.find((c) => c.id === team?.id)?.group?.myRole).toBe('OWNER');
    // A chat between two other people must not show up in the list.
    expect(omars.map((c) => c.id)).not.toContain(withSara?.id);
  });

  it('pages the lists and keeps archived conversations out of the main one', async () => {
    // One large page serves as the reference for the small pages below.
    const whole = conversations((await call('/conversations?limit=100', 'layla')).data).map((c) => c.id);
    const paged: string[] = [];
    let cursor: string | null | undefined = null;
    // The first request carries no cursor; the following ones pass back nextCursor until it comes
    // back null.
    do {
      const res: JsonReply = await call(
        `/conversations?limit=2${cursor ? `&cursor=${cursor}` : ''}`,
        'layla',
      );
      const items = conversations(res.data);
      expect(items.length).toBeLessThanOrEqual(2);
      paged.push(...items.map((c) => c.id));
      cursor = res.meta.nextCursor;
    } while (cursor);
    // Equality in order shows that no conversation was skipped or repeated at a page boundary.
    expect(paged).toEqual(whole);

    const archived = direct('layla', 'sara_k');
    // State is kept per member, so this archives the chat for layla alone. Spreading the old state
    // keeps her other settings.
    archived.states.set(id('layla'), { ...archived.states.get(id('layla'))!, archived: true });
    const main = conversations((await call('/conversations?limit=100', 'layla')).data);
    const away = conversations((await call('/conversations/archived', 'layla')).data);
    expect(main.map((c) => c.id)).not.toContain(archived.id);
    expect(away.map((c) => [c.id, c.archived])).toEqual([[archived.id, true]]);
  });

  it('counts unread messages by kind of chat and lists the chats that hold them', async () => {
    const all = conversations((await call('/conversations?limit=100', 'layla')).data);
    const sum = (chats: Conversation[]) => chats.reduce((n, c) => n + c.unread, 0);
    // A community channel is also of kind GROUP, so groups must exclude it or its messages would
    // be counted twice. The three parts then add up to the total.
    const expected = {
      unread: sum(all),
      direct: sum(all.filter((c) => c.kind === 'DIRECT')),
      groups: sum(all.filter((c) => c.kind === 'GROUP' && !c.group?.communityId)),
      communities: sum(all.filter((c) => c.group?.communityId)),
    };
    const counts = UnreadChatsSchema.parse((await call('/conversations/unread', 'layla')).data);
    expect(counts).toEqual(expected);
    // Pins one number to the seed. The other expectations are derived from the server's own list
    // and would also hold if both sides were zero.
    expect(counts.direct).toBe(1);
    const unread = conversations((await call('/conversations/unread/list?limit=100', 'layla')).data);
    // The unread list must keep the order of the main one, not just hold the same chats.
    expect(unread.map((c) => c.id)).toEqual(all.filter((c) => c.unread > 0).map((c) => c.id));
    // Makes sure the comparison above was not between two empty lists.
    expect(unread.map((c) => c.id)).toEqual(
      expect.arrayContaining([direct('layla', 'omar.q').id, group().id]),
    );
  });

  it('gives one direct conversation per pair, from either side, and a new one for a new pair', async () => {
    // The first request creates the chat, the second repeats it, and the third comes from the
    // other side; all three must name one conversation.
    const mine = ConversationSchema.parse(
      (await call('/conversations', 'sara_k', 'POST', { userId: id('fahad') })).data,
    );
    const again = ConversationSchema.parse(
      (await call('/conversations', 'sara_k', 'POST', { userId: id('fahad') })).data,
    );
    const theirs = ConversationSchema.parse(
      (await call('/conversations', 'fahad', 'POST', { userId: id('sara_k') })).data,
    );
    expect([again.id, theirs.id]).toEqual([mine.id, mine.id]);
    // The conversation is shared but the peer is the other person for each viewer.
    expect([mine.peer?.handle, theirs.peer?.handle]).toEqual(['fahad', 'sara_k']);
    // A pair with a seeded chat gets that one back, although it was not made through this
    // endpoint.
    const existing = ConversationSchema.parse(
      (await call('/conversations', 'layla', 'POST', { userId: id('omar.q') })).data,
    );
    expect(existing.id).toBe(direct('layla', 'omar.q').id);
  });
});

describe('one conversation and its messages', () => {
  it('answers the messages newest first, 25 a page, with the viewer-relative read state', async () => {
    const chat = direct('layla', 'omar.q');
    const seen = messages((await call(`/conversations/${chat.id}/messages`, 'layla')).data);
    // Columns are the text, whether it is the viewer's own, and whether it is unread. The viewer's
    // own messages never count as unread.
    expect(seen.map((m) => [m.body, m.mine, m.unread])).toEqual([
      ['نلتقي في البث المباشر الليلة؟', false, true],
      ['نعم، كانت رائعة 🔥', true, false],
      ['بخير، هل شاهدتِ معركة الأمس؟', false, false],
      ['أهلاً عمر! كيف حالك؟', true, false],
      ['مساء الخير يا ليلى', false, false],
    ]);
    expect(seen.filter((m) => m.mine).map((m) => m.status)).toEqual(['READ', 'READ']);

    // 21 messages on top of the 5 seeded ones make 26, one more than a page holds. Padding gives
    // every message its own client id, such as cpage00007, so none is taken for a retry.
    for (let n = 0; n < 21; n += 1)
      await send(chat.id, 'omar.q', { clientId: `cpage${String(n).padStart(5, '0')}`, body: `رسالة ${n}` });
    const first = await call(`/conversations/${chat.id}/messages`, 'layla');
    // The loop ends at n = 20, so that message is the newest.
    expect(messages(first.data)[0]?.body).toBe('رسالة 20');
    expect(messages(first.data)).toHaveLength(25);
    const second = await call(`/conversations/${chat.id}/messages?cursor=${first.meta.nextCursor}`, 'layla');
    // The 26th message is the oldest seeded one, left alone on the second page.
    expect(messages(second.data).map((m) => m.body)).toEqual(['مساء الخير يا ليلى']);
    // A null cursor marks the end of the thread.
    expect(second.meta.nextCursor).toBeNull();
  });

  it('shows a peer as online when seen in the last two minutes, and hides a hidden one', async () => {
    const chat = direct('layla', 'omar.q');
    const presence = chatState(call.db).presence;
    const presenceSeen = async () =>
      ConversationSchema.parse((await call(`/conversations/${chat.id}`, 'layla')).data).presence;
    // Before presence is recorded for the peer there is nothing to show.
    expect(await presenceSeen()).toBeNull();
    // 30 seconds falls within the two minutes and 10 minutes does not. The last case repeats the
    // 30 seconds with hidden set, so hiding has to win over being recent.
    const cases: [ago: number, hidden: boolean, state: string][] = [
      [30_000, false, 'ONLINE'],
      [10 * 60_000, false, 'LAST_SEEN'],
      [30_000, true, 'HIDDEN'],
    ];
    for (const [ago, hidden, state] of cases) {
      presence.set(id('omar.q'), { lastSeenAt: new Date(Date.now() - ago).toISOString(), hidden });
      expect((await presenceSeen())?.state).toBe(state);
    }
  });

  // Runs the check from both directions, because a block must hide presence on both sides whoever
  // made it.
  it.each([
    ['the viewer blocked the peer', 'layla', 'omar.q'],
    ['the peer blocked the viewer', 'omar.q', 'layla'],
  ])("hides the peer's presence once %s", async (_case, blocker, blocked) => {
    const chat = direct('layla', 'omar.q');
    const presence = chatState(call.db).presence;
    // Both members are marked as just seen, so a missing presence later can only come from the
    // block.
    for (const handle of ['layla', 'omar.q']) {
      presence.set(id(handle), { lastSeenAt: new Date().toISOString(), hidden: false });
    }
    const seenBy = async (handle: string) =>
      ConversationSchema.parse((await call(`/conversations/${chat.id}`, handle)).data).presence;
    // Confirms that presence was visible beforehand; without this the nulls below would prove
    // little.
    expect((await seenBy('layla'))?.state).toBe('ONLINE');
    expect((await call(`/users/${blocked}/block`, blocker, 'POST')).status).toBe(200);
    expect([await seenBy('layla'), await seenBy('omar.q')]).toEqual([null, null]);
    // Reads the raw rows without the schema and compares through a null fallback, so presence may
    // be null or simply left out.
    const listed = async (handle: string) =>
      (((await call('/conversations', handle)).data ?? []) as { id: string; presence: unknown }[]).find(
        (row) => row.id === chat.id,
      );
    for (const handle of ['layla', 'omar.q']) expect((await listed(handle))?.presence ?? null).toBeNull();
  });
});

describe('sending', () => {
  const LOCATION = { lat: 24.7, lng: 46.7, label: 'الرياض' };
  const POLL = { question: 'متى نلتقي؟', options: ['الليلة', 'غداً'] };

  // A retry is found by its client id, not by walking every message stored, so a send costs the same
  // however many messages the server holds.
  it('sends and answers a retry without walking the message store', async () => {
    const chat = direct('layla', 'omar.q');
    const stored = chatState(call.db).messages;
    const walked: string[] = [];
    // Covers the five array methods a linear lookup would normally use. A walk by another means,
    // such as a for loop, would go unrecorded.
    for (const method of ['find', 'filter', 'some', 'findIndex', 'findLast'] as const) {
      // Defining the method on this one array shadows the prototype's version without touching
      // other arrays.
      Object.defineProperty(stored, method, {
        configurable: true,
        // Records the name and then runs the real method, so the server behaves as before.
        value: (...args: unknown[]) => {
          walked.push(method);
          return (Array.prototype[method] as (...a: unknown[]) => unknown).apply(stored, args);
        },
      });
    }
    const first = await send(chat.id, 'layla', { clientId: 'cindexed01', body: 'مرة واحدة' });
    // Same sender, chat and client id as the first send, which is what makes it a retry.
    const again = await send(chat.id, 'layla', { clientId: 'cindexed01', body: 'مرة واحدة' });
    expect(first.status).toBe(200);
    expect((again.data as { id: string }).id).toBe((first.data as { id: string }).id);
    // Covers both the first send and the retry.
    expect(walked).toEqual([]);
    // The same client id in another chat must give a new message, so the lookup has to take the
    // conversation into account.
    const elsewhere = await send(direct('layla', 'sara_k').id, 'layla', {
      clientId: 'cindexed01',
      body: 'هنا',
    });
    expect((elsewhere.data as { id: string }).id).not.toBe((first.data as { id: string }).id);
  });

  // Rows hold the kind, the fields sent and the part of the answer that matters. ELSEWHERE names
  // no stored record, so media urls and reference names come back null, while a real gift id fills
  // in its code and name. The text row also shows that surrounding spaces are trimmed.
  it.each([
    ['TEXT', { body: '  مرحبا  ' }, { body: 'مرحبا', media: null }],
    ['IMAGE', { mediaId: ELSEWHERE }, { media: { id: ELSEWHERE, type: 'IMAGE', url: null } }],
    ['VOICE', { mediaId: ELSEWHERE }, { media: { type: 'AUDIO', url: null } }],
    ['CLIP', { mediaId: ELSEWHERE }, { media: { type: 'VIDEO' } }],
    ['LOCATION', { location: LOCATION }, { location: LOCATION }],
    ['POLL', { poll: POLL }, { poll: { question: 'متى نلتقي؟', closed: false, total: 0 } }],
    ['VIDEO', { refId: ELSEWHERE, body: 'شاهد' }, { body: 'شاهد', ref: { type: 'VIDEO', id: ELSEWHERE } }],
    [
      'ARMY',
      { refId: ELSEWHERE },
      { ref: { type: 'ARMY', id: ELSEWHERE, unavailable: true, name: null, slug: null } },
    ],
    ['EVENT', { refId: ELSEWHERE }, { ref: { type: 'EVENT' } }],
    ['GIFT', { refId: ELSEWHERE }, { ref: { type: 'GIFT', name: null } }],
    [
      'GIFT',
      { refId: SEEDED_GIFTS[0]!.id },
      { ref: { type: 'GIFT', code: SEEDED_GIFTS[0]!.code, name: SEEDED_GIFTS[0]!.name } },
    ],
    ['HIGHLIGHT', { refId: ELSEWHERE }, { ref: { type: 'HIGHLIGHT' } }],
  ])('stores a %s message as the contract draws it', async (kind, fields, expected) => {
    const chat = direct('omar.q', 'fahad');
    // The client id is built from the kind, as in ctext0001. Both GIFT rows produce cgift0001, so
    // without a fresh state the second would be answered as a retry of the first.
    const res = await send(chat.id, 'omar.q', { clientId: `c${kind.toLowerCase()}0001`, kind, ...fields });
    expect(res.status).toBe(200);
    // toMatchObject ignores fields not listed, so a row names just what is special about its kind.
    expect(MessageSchema.parse(res.data)).toMatchObject({ kind, mine: true, status: 'SENT', ...expected });
  });

  it('draws a shared army from the army it names: its name, its slug to open it by and its members', async () => {
    // Taken from the seed, so the expected name and slug follow the seed if it changes.
    const army = ALL_ARMIES[0]!;
    const chat = direct('omar.q', 'fahad');
    const card = MessageSchema.parse(
      (await send(chat.id, 'omar.q', { clientId: 'carmy00001', kind: 'ARMY', refId: army.id })).data,
    );
    // toEqual compares the whole reference, so a missing or extra field fails, unlike the partial
    // matches in the table above.
    expect(card.ref).toEqual({
      type: 'ARMY',
      id: army.id,
      unavailable: false,
      name: army.name,
      slug: army.slug,
      memberCount: membersOf(call.db, army).length,
      bannerKey: null,
    });
    // The expected count comes from the store itself, so this rules out both sides agreeing on
    // zero.
    expect((card.ref as { memberCount: number }).memberCount).toBeGreaterThan(0);
    // The card must read the same for the recipient as for the sender.
    const seen = messages((await call(`/conversations/${chat.id}/messages`, 'fahad')).data);
    expect(seen.find((m) => m.id === card.id)?.ref).toEqual(card.ref);
  });

  it('draws a shared profile from the person it names and the poll options as choices', async () => {
    const chat = direct('omar.q', 'fahad');
    const card = MessageSchema.parse(
      (await send(chat.id, 'omar.q', { clientId: 'cprofile01', kind: 'PROFILE', refId: id('layla') })).data,
    );
    // For a profile the id sent is a user id, and the answer carries that person and not just the
    // id.
    expect(card.ref).toMatchObject({ type: 'PROFILE', user: { handle: 'layla' } });
    const poll = MessageSchema.parse(
      (
        await send(chat.id, 'omar.q', {
          clientId: 'cpoll00001',
          kind: 'POLL',
          poll: { question: 'أين؟', options: ['هنا', 'هناك', 'بعيداً'] },
        })
      ).data,
    );
    // Options are sent as plain strings and come back as objects, in the order they were given.
    expect(poll.poll?.options.map((o) => o.text)).toEqual(['هنا', 'هناك', 'بعيداً']);
  });

  it('answers a retry with the same client id with the stored message, and stores it once', async () => {
    const chat = direct('omar.q', 'fahad');
    const body = { clientId: 'cretry0001', body: 'مرة واحدة' };
    const first = MessageSchema.parse((await send(chat.id, 'omar.q', body)).data);
    // The retry carries a different text on purpose: the stored message must win, with no
    // overwrite by the second body.
    const retry = MessageSchema.parse((await send(chat.id, 'omar.q', { ...body, body: 'مرة ثانية' })).data);
    expect(retry).toEqual(first);
    // Counts in the store as well, since an equal answer alone would not rule out a second copy.
    expect(chatState(call.db).messages.filter((m) => m.clientId === 'cretry0001')).toHaveLength(1);
    // The same client id from the other member is another message.
    const theirs = MessageSchema.parse((await send(chat.id, 'fahad', body)).data);
    expect(theirs.id).not.toBe(first.id);
  });

  it('carries a summary of the message replied to', async () => {
    const chat = direct('layla', 'omar.q');
    // The thread is answered newest first, so the first element is the latest message.
    const [latest] = messages((await call(`/conversations/${chat.id}/messages`, 'layla')).data);
    const reply = MessageSchema.parse(
      (await send(chat.id, 'layla', { clientId: 'creply0001', body: 'نعم!', replyToId: latest?.id })).data,
    );
    // mine is relative to the viewer, so it is false here although the reply itself is hers. The
    // preview repeats the text of the message replied to.
    expect(reply.replyTo).toEqual({
      id: latest?.id,
      mine: false,
      senderName: 'عمر القحطاني',
      kind: 'TEXT',
      preview: 'نلتقي في البث المباشر الليلة؟',
      deleted: false,
    });
  });

  it('tells the other active members of a new message, and no one else', async () => {
    // The spy records calls and still lets the real function run.
    const published = jest.spyOn(realtime, 'publishSocial');
    try {
      await send(group().id, 'sara_k', { clientId: 'cgroup0001', body: 'مرحبا بالجميع' });
      // Skips the first argument and keeps the recipient, the event type and the conversation.
      const told = published.mock.calls.map(([, userId, event]) => [
        userId,
        event.type,
        event.conversationId,
      ]);
      // Both sides are sorted because the order of notifications is not part of the rule. The
      // sender, sara_k, is missing from the expected list, so telling her would fail.
      expect(told.sort()).toEqual(
        ['layla', 'omar.q', 'fahad'].map((h) => [id(h), 'message.new', group().id]).sort(),
      );
    } finally {
      // Runs even when an expectation fails, so the spy does not leak into later tests.
      published.mockRestore();
    }
  });

  it('refuses a send across a block and a member post in an announcement group', async () => {
    const chat = direct('omar.q', 'fahad');
    // Written straight into the db; the blocker is the key and the blocked ids are the set.
    call.db.blocks.set(id('fahad'), new Set([id('omar.q')]));
    const view = ConversationSchema.parse((await call(`/conversations/${chat.id}`, 'omar.q')).data);
    // canSend has to agree with what the send below really does, since a client would decide from
    // it whether to offer the input.
    expect(view.canSend).toBe(false);
    expect((await send(chat.id, 'omar.q', { clientId: 'cblock0001', body: 'x' })).status).toBe(403);

    const team = group();
    // Switches the seeded group to announcements for this test; the condition is there because
    // group is optional on a conversation.
    if (team.group) team.group.announcementOnly = true;
    const asMember = ConversationSchema.parse((await call(`/conversations/${team.id}`, 'layla')).data);
    const asOwner = ConversationSchema.parse((await call(`/conversations/${team.id}`, 'omar.q')).data);
    // layla is a plain member and omar.q the owner, so the same group answers them differently.
    expect([asMember.canSend, asOwner.canSend]).toEqual([false, true]);
    expect((await send(team.id, 'layla', { clientId: 'cannounce1', body: 'x' })).status).toBe(403);
    expect((await send(team.id, 'omar.q', { clientId: 'cannounce2', body: 'x' })).status).toBe(200);
  });
});

describe('read marks', () => {
  it('marks incoming messages read, answers the new counts and tells the senders', async () => {
    const team = group();
    const before = messages((await call(`/conversations/${team.id}/messages`, 'layla')).data);
    const fromSara = before.find((m) => m.body === 'تمام');
    const fromFahad = before.find((m) => m.body === 'سأتأخر قليلاً');
    // Her own message, which cannot be marked read by herself.
    const own = MessageSchema.parse(
      (await send(team.id, 'layla', { clientId: 'cownmsg001', body: 'مرحبا' })).data,
    );
    // The newest message of another chat, used to show that ids from outside the conversation are
    // ignored.
    const elsewhere = messages(
      (await call(`/conversations/${direct('layla', 'omar.q').id}/messages`, 'layla')).data,
    )[0];
    // Taken just before the call, so the expected counts can be written as a difference.
    const counts = UnreadChatsSchema.parse((await call('/conversations/unread', 'layla')).data);
    const published = jest.spyOn(realtime, 'publishSocial');
    try {
      const res = await call(`/conversations/${team.id}/read`, 'layla', 'POST', {
        messageIds: [fromSara?.id, fromFahad?.id, own.id, elsewhere?.id],
      });
      // Of the four ids sent, two qualify. The group held 3 unread, so 1 remains, and both the
      // total and the group count fall by 2 while the others stay put.
      expect(res.data).toEqual({
        messageIds: [fromSara?.id, fromFahad?.id],
        unread: 1,
        counts: { ...counts, unread: counts.unread - 2, groups: counts.groups - 2 },
      });
      const told = published.mock.calls.map(([, userId, event]) => [userId, event.type]);
      // The authors of the two messages are told and no one else is, neither the reader nor the
      // author of the message from the other chat.
      expect(told.sort()).toEqual(
        [
          [id('fahad'), 'message.read'],
          [id('sara_k'), 'message.read'],
        ].sort(),
      );
    } finally {
      published.mockRestore();
    }
    // Fahad sees his message read only once every other member has read it.
    const fahads = messages((await call(`/conversations/${team.id}/messages`, 'fahad')).data);
    // layla has read it by now, but the two other members have not.
    expect(fahads.find((m) => m.id === fromFahad?.id)?.status).toBe('DELIVERED');
    // omar.q and sara_k are the remaining readers in this group of four, so their two calls
    // complete the set.
    await call(`/conversations/${team.id}/read`, 'omar.q', 'POST', { messageIds: [fromFahad?.id] });
    await call(`/conversations/${team.id}/read`, 'sara_k', 'POST', { messageIds: [fromFahad?.id] });
    const after = messages((await call(`/conversations/${team.id}/messages`, 'fahad')).data);
    expect(after.find((m) => m.id === fromFahad?.id)?.status).toBe('READ');
  });

  it('ends a conversation that was only marked unread', async () => {
    const chat = direct('layla', 'sara_k');
    // This chat has no unread messages, so the flag alone must put it in the unread list.
    chat.states.set(id('layla'), { ...chat.states.get(id('layla'))!, markedUnread: true });
    const listed = async () =>
      conversations((await call('/conversations/unread/list', 'layla')).data).map((c) => c.id);
    expect(await listed()).toContain(chat.id);
    // An empty list of ids is valid and still clears the flag.
    await call(`/conversations/${chat.id}/read`, 'layla', 'POST', { messageIds: [] });
    expect(await listed()).not.toContain(chat.id);
  });
});

describe('info, media lists, starred messages and searches', () => {
  it("counts and lists a conversation's media, links, voice notes, starred and pinned messages", async () => {
    const chat = direct('omar.q', 'fahad');
    const sent = async (clientId: string, fields: Record<string, unknown>) =>
      MessageSchema.parse((await send(chat.id, 'omar.q', { clientId, ...fields })).data);
    // Media ids need not belong to a stored file for the message to be counted.
    const image = await sent('cimage0001', { kind: 'IMAGE', mediaId: ELSEWHERE });
    await sent('cclip00001', { kind: 'CLIP', mediaId: ELSEWHERE });
    await sent('cvoice0001', { kind: 'VOICE', mediaId: ELSEWHERE });
    // Sent without a kind; the address inside the text is what makes it count as a link.
    const link = await sent('clink00001', { body: 'انظر https://tovak.app/x' });
    // Returns the stored message so that the star and the pin can be set directly.
    const stored = (messageId: string) => chatState(call.db).messages.find((m) => m.id === messageId)!;
    // Stars are a set of user ids, so they belong to a person, while pinned on the next line is
    // one flag on the message itself.
    stored(link.id).starredBy.add(id('omar.q'));
    stored(image.id).pinned = true;

    const info = (await call(`/conversations/${chat.id}/info`, 'omar.q')).data as {
      conversation: Conversation;
      counts: unknown;
    };
    expect(ConversationSchema.parse(info.conversation).id).toBe(chat.id);
    // The image and the clip make 2 media, and the clip alone makes 1 video. The voice note is
    // counted apart and not under media.
    expect(info.counts).toEqual({ media: 2, videos: 1, links: 1, voice: 1, starred: 1, pinned: 1 });
    // Fahad starred nothing.
    const fahads = (await call(`/conversations/${chat.id}/info`, 'fahad')).data as {
      counts: { starred: number };
    };
    expect(fahads.counts.starred).toBe(0);

    // Client ids are compared because the test chose them, whereas message ids are generated.
    const listed = async (type: string) =>
      messages((await call(`/conversations/${chat.id}/media?type=${type}`, 'omar.q')).data).map(
        (m) => m.clientId,
      );
    // Newest first: the clip was sent after the image.
    expect(await listed('media')).toEqual(['cclip00001', 'cimage0001']);
    expect(await listed('links')).toEqual(['clink00001']);
    expect(await listed('pinned')).toEqual(['cimage0001']);
    // This list spans the viewer's conversations and not one chat.
    expect(messages((await call('/me/starred', 'omar.q')).data).map((m) => [m.clientId, m.starred])).toEqual([
      ['clink00001', true],
    ]);
  });

  it('searches one thread, every chat and people, and answers guests with people only', async () => {
    const chat = direct('layla', 'omar.q');
    // The search word is Arabic, so it has to be percent-encoded to be valid in a query string.
    const hits = messages(
      (await call(`/conversations/${chat.id}/search?q=${encodeURIComponent('معركة')}`, 'layla')).data,
    );
    expect(hits.map((m) => m.body)).toEqual(['بخير، هل شاهدتِ معركة الأمس؟']);

    const everywhere = MessageSearchResultSchema.parse(
      (await call(`/messages/search?q=${encodeURIComponent('القلعة')}`, 'layla')).data,
    );
    // This word occurs in the group's title, so it is found as a group.
    expect(everywhere.groups.map((g) => [g.title, g.memberCount])).toEqual([['فريق القلعة', 4]]);
    const byText = MessageSearchResultSchema.parse(
      (await call(`/messages/search?q=${encodeURIComponent('تمام')}`, 'layla')).data,
    );
    // Here the match is in the text, and the hit carries the title of the chat it came from.
    expect(byText.messages.map((m) => [m.title, m.snippet])).toEqual([['فريق القلعة', 'تمام']]);

    const people = PersonSearchResultSchema.array().parse(
      (await call('/people/search?q=omar', 'layla')).data,
    );
    // The result includes the existing direct chat, so a client can open it without creating one.
    expect(people.map((p) => [p.user.handle, p.friendState, p.conversationId])).toEqual([
      ['omar.q', 'FRIENDS', chat.id],
    ]);
    const incoming = PersonSearchResultSchema.array().parse(
      (await call('/people/search?q=fahad', 'layla')).data,
    );
    // A request that this person sent to the viewer must be told apart from a finished friendship.
    expect(incoming[0]?.friendState).toBe('INCOMING');

    // Repeats the query that found a message for layla, now without a handle, so the empty result
    // comes from being a guest.
    const guest = MessageSearchResultSchema.parse(
      (await call(`/messages/search?q=${encodeURIComponent('تمام')}`)).data,
    );
    expect(guest.messages).toEqual([]);
    const guestPeople = PersonSearchResultSchema.array().parse((await call('/people/search?q=omar')).data);
    // A guest still finds the person but may not message them and has no conversation with them.
    expect(guestPeople.map((p) => [p.user.handle, p.canMessage, p.conversationId])).toEqual([
      ['omar.q', false, null],
    ]);
  });
});

describe('refusals', () => {
  // Sara is not in Omar's chat with Fahad; every route of it answers her as if it did not exist.
  const chatOf = () => direct('omar.q', 'fahad').id;
  const TEXT = { clientId: 'crefused01', body: 'x' };
  // Columns are the method, path, handle, body, status and error code. CHAT and SELF are filled in
  // when a row runs, since real ids are not known while the table is being built. An undefined
  // handle means a guest.
  it.each([
    ['GET', '/conversations', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['GET', '/conversations/unread', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['GET', '/me/starred', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['POST', '/conversations', undefined, { userId: 'x' }, 401, 'UNAUTHENTICATED'],
    ['POST', '/conversations', 'omar.q', { userId: ELSEWHERE }, 404, 'NOT_FOUND'],
    ['POST', '/conversations', 'omar.q', {}, 400, 'VALIDATION_ERROR'],
    ['POST', '/conversations', 'omar.q', { userId: 'SELF' }, 400, 'VALIDATION_ERROR'],
    ['GET', '/conversations/CHAT', 'sara_k', undefined, 404, 'NOT_FOUND'],
    ['GET', '/conversations/CHAT/messages', 'sara_k', undefined, 404, 'NOT_FOUND'],
    ['GET', '/conversations/CHAT/info', 'sara_k', undefined, 404, 'NOT_FOUND'],
    ['GET', '/conversations/CHAT/media', 'sara_k', undefined, 404, 'NOT_FOUND'],
    ['GET', '/conversations/CHAT/search?q=xx', 'sara_k', undefined, 404, 'NOT_FOUND'],
    ['POST', '/conversations/CHAT/messages', 'sara_k', TEXT, 404, 'NOT_FOUND'],
    ['POST', '/conversations/CHAT/read', 'sara_k', { messageIds: [] }, 404, 'NOT_FOUND'],
    ['GET', `/conversations/${ELSEWHERE}`, 'omar.q', undefined, 404, 'NOT_FOUND'],
    [
      'POST',
      '/conversations/CHAT/messages',
      'omar.q',
      { clientId: 'short', body: 'x' },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'POST',
      '/conversations/CHAT/messages',
      'omar.q',
      { clientId: 'cnothing01', kind: 'VIDEO' },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'POST',
      '/conversations/CHAT/messages',
      'omar.q',
      { clientId: 'cstory0001', kind: 'STORY_REPLY', body: 'x' },
      400,
      'VALIDATION_ERROR',
    ],
    ['POST', '/conversations/CHAT/messages', 'omar.q', { ...TEXT, replyToId: ELSEWHERE }, 404, 'NOT_FOUND'],
    ['POST', '/conversations/CHAT/read', 'omar.q', { messageIds: ['not-an-id'] }, 400, 'VALIDATION_ERROR'],
    ['GET', '/conversations/CHAT/media?type=files', 'omar.q', undefined, 400, 'VALIDATION_ERROR'],
  ])('%s %s as %s with %j answers %i %s', async (method, path, as, body, status, code) => {
    // Swaps the SELF marker for the id of omar.q, the caller in that row, which tests starting a
    // chat with oneself. Other bodies pass through unchanged.
    const sent = body && 'userId' in body && body.userId === 'SELF' ? { userId: id('omar.q') } : body;
    const res = await call(path.replace('CHAT', chatOf()), as, method, sent);
    // Status and code are checked separately, since several refusals share a status.
    expect(res.status).toBe(status);
    expect(res.error?.code).toBe(code);
  });

  it('refuses a reply to a message of another conversation, so its text never leaks', async () => {
    // A message from a chat that omar.q does belong to, so the refusal cannot be explained by lack
    // of access; it has to come from the message being in another conversation.
    const other = chatState(call.db).messages.find((m) => m.conversationId === direct('layla', 'omar.q').id);
    const res = await send(direct('omar.q', 'fahad').id, 'omar.q', { ...TEXT, replyToId: other?.id });
    expect(res.status).toBe(404);
  });
});
