/*
 * Checks the routes for reactions, edits, deletion, stars, pins, forwards, polls, member settings,
 * timers, presence and activity by calling them on a dev server with seeded chats. A test usually
 * takes a stored conversation or message straight from the database, sets the fields its case
 * depends on, calls a route as some handle, and then looks at the answer, at the stored object or
 * at another member's view. This works because the helpers hand out the server's own live objects,
 * not copies. Realtime events are checked separately by spying on the hub while one call runs.
 */
import { randomUUID } from 'node:crypto';

import {
  ConversationSchema,
  DELETE_EVERYONE_WINDOW_MS,
  EDIT_WINDOW_MS,
  MessageSchema,
  PresenceSchema,
  type Message,
  type Poll,
} from '@/contract';

import { realtimeOf } from '../realtime';
import { devServerCalls, userIdOf } from '../testing';
import { ACTIVITY_TTL_MS } from './messageActionRoutes';
import {
  addMessage,
  chatState,
  directBetween,
  memberState,
  visibleMessages,
  type DevConversation,
  type DevMessage,
} from './store';
import { conversationView, messageView } from './views';

/**
 * Called as (path, handle, method, body); an undefined handle makes the call as a guest.
 */
const call = devServerCalls();
const id = (handle: string) => userIdOf(call.db, handle);
/**
 * The non-null assertion takes the handle to be seeded; a misspelt one shows up as an error on
 * undefined further on.
 */
const user = (handle: string) => call.db.users.find((u) => u.handle === handle)!;

/**
 * The second code point is the emoji variation selector. Strings are compared exactly, so a heart
 * without it would be a different reaction.
 */
const HEART = '\u2764\uFE0F';
const FIRE = '\u{1F525}';
const LAUGH = '\u{1F602}';

/** The seeded direct chat between two people. */
const direct = (a: string, b: string): DevConversation => directBetween(call.db, id(a), id(b))!;
/** The seeded group: omar.q owns it, layla, sara_k and fahad are members. */
const group = (): DevConversation =>
  chatState(call.db).conversations.find((c) => c.group?.title === 'فريق القلعة')!;
/**
 * Searches what the sender can see, so a message they have hidden from themselves is not picked.
 * The result is the stored object: setting createdAt on it changes what the routes read.
 */
const lastFrom = (conversation: DevConversation, handle: string): DevMessage =>
  visibleMessages(call.db, conversation, id(handle))
    .filter((m) => m.senderId === id(handle))
    .at(-1)!;
/**
 * Builds the view directly from the store, which shows what another member would get without
 * making a second request.
 */
const seen = (message: DevMessage, handle: string): Message => messageView(call.db, message, user(handle));
const messageOf = (data: unknown) => MessageSchema.parse(data);
/**
 * Gives the ISO form that messages store: minutesAgo(1) is 60000 ms before now.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();

/**
 * Writes the poll straight into the store, past the routes. `rules` is spread last, so { closed:
 * true } overrides the default and gives a poll that is closed from the start. Option ids are new
 * on every call, so tests read them from the result.
 */
function pollIn(conversation: DevConversation, by: string, rules: Partial<Poll> = {}): DevMessage {
  return addMessage(call.db, conversation, id(by), {
    kind: 'POLL',
    poll: {
      id: randomUUID(),
      question: 'متى نلتقي؟',
      multiple: false,
      allowChange: true,
      closed: false,
      total: 0,
      options: ['الليلة', 'غداً', 'السبت'].map((text) => ({
        id: randomUUID(),
        text,
        votes: 0,
        percent: 0,
        mine: false,
      })),
      ...rules,
    },
  });
}

/** Every social event the server publishes during `run`, as [to whom, type]. */
async function published(run: () => Promise<unknown>): Promise<[string, string][]> {
  // Has to be the hub that the server under test publishes to, hence the lookup through the same
  // db.
  const hub = realtimeOf(call.db)!;
  // spyOn still calls the real method, so events are delivered as usual while they are recorded.
  const spy = jest.spyOn(hub, 'publishSocial');
  try {
    await run();
    // The calls are copied out before the spy is restored, because restoring clears its record.
    return spy.mock.calls.map(([to, event]) => [to, event.type]);
  } finally {
    // Runs even when `run` throws, so a failed test does not leave the spy on the hub for the next
    // one.
    spy.mockRestore();
  }
}

describe('message action routes: who may call them', () => {
  // Has the shape of a UUID but belongs to nothing, which tests the lookup itself; 'not-an-id' in
  // the table further down covers a malformed id.
  const UNKNOWN = '00000000-0000-4000-8000-0000000000aa';
  // Each endpoint as a guest (401), as fahad who is not in layla and omar's chat (404), and on an
  // unknown id (404).
  const endpoints = (): [string, string, unknown][] => {
    // Built inside a function because the ids come from the database when a test runs, not when
    // the tests are being collected.
    const chat = direct('layla', 'omar.q');
    const message = lastFrom(chat, 'omar.q').id;
    return [
      ['PUT', `/messages/${message}/reaction`, { emoji: HEART }],
      ['DELETE', `/messages/${message}/reaction`, undefined],
      ['PATCH', `/messages/${message}`, { body: 'x' }],
      ['DELETE', `/messages/${message}?scope=me`, undefined],
      ['PUT', `/messages/${message}/star`, undefined],
      ['DELETE', `/messages/${message}/pin`, undefined],
      ['POST', `/messages/${message}/forward`, { conversationIds: [group().id], clientId: 'cforward01' }],
      ['PATCH', `/conversations/${chat.id}`, { pinned: true }],
      ['POST', `/conversations/${chat.id}/clear`, undefined],
      ['DELETE', `/conversations/${chat.id}`, undefined],
      ['PUT', `/conversations/${chat.id}/disappearing`, { seconds: 86400 }],
      ['POST', `/conversations/${chat.id}/activity`, { state: 'TYPING' }],
      ['GET', `/conversations/${chat.id}/activity`, undefined],
    ];
  };

  it('answers guests 401, people outside the conversation 404 and leaves the chat as it was', async () => {
    // Taken as a string, so later changes to the live message objects can't alter it.
    const before = JSON.stringify(visibleMessages(call.db, direct('layla', 'omar.q'), id('layla')));
    for (const [method, path, body] of endpoints()) {
      // Method and path are part of the compared array so that a failure names the endpoint that
      // broke the loop.
      expect([method, path, (await call(path, undefined, method, body)).status]).toEqual([method, path, 401]);
      // fahad belongs to the group that the forward aims at, so his 404 there has to come from the
      // source message, which he can't see.
      const outsider = await call(path, 'fahad', method, body);
      expect([method, path, outsider.status, outsider.error?.code]).toEqual([method, path, 404, 'NOT_FOUND']);
    }
    expect(JSON.stringify(visibleMessages(call.db, direct('layla', 'omar.q'), id('layla')))).toBe(before);
    // The refused PATCH asked for pinned: true, so this shows that no setting was written for the
    // outsider.
    expect(memberState(direct('layla', 'omar.q'), id('fahad')).pinned).toBe(false);
  });

  // The bodies are valid, so the 404 is owed to the id alone.
  it.each([
    ['PUT', `/messages/${UNKNOWN}/reaction`, { emoji: HEART }],
    ['PATCH', `/messages/${UNKNOWN}`, { body: 'x' }],
    ['PUT', `/polls/${UNKNOWN}/vote`, { optionIds: [] }],
    ['POST', `/polls/${UNKNOWN}/close`, undefined],
    ['PATCH', `/conversations/${UNKNOWN}`, { pinned: true }],
    ['PUT', '/messages/not-an-id/star', undefined],
  ])('%s %s on nothing answers 404', async (method, path, body) => {
    expect((await call(path, 'layla', method, body)).status).toBe(404);
  });

  it('answers /me/presence to guests 401', async () => {
    expect((await call('/me/presence', undefined, 'POST')).status).toBe(401);
  });
});

describe('bad bodies', () => {
  // Each row is a function of a message id and a conversation id, because neither is known when
  // the table is built. Several rows sit just past a limit: 1001 characters where 1000 are
  // allowed, six forward targets instead of at most five.
  it.each<[string, (m: string, c: string) => [string, string, unknown]]>([
    ['an emoji outside the six', (m) => ['PUT', `/messages/${m}/reaction`, { emoji: '🍕' }]],
    ['no emoji', (m) => ['PUT', `/messages/${m}/reaction`, {}]],
    ['a blank edit', (m) => ['PATCH', `/messages/${m}`, { body: '   ' }]],
    ['an edit over 1000 characters', (m) => ['PATCH', `/messages/${m}`, { body: 'ب'.repeat(1001) }]],
    ['a delete scope other than me or everyone', (m) => ['DELETE', `/messages/${m}?scope=all`, undefined]],
    [
      'a forward to nobody',
      (m) => ['POST', `/messages/${m}/forward`, { conversationIds: [], clientId: 'cforward01' }],
    ],
    [
      'a forward to six conversations',
      (m) => [
        'POST',
        `/messages/${m}/forward`,
        { conversationIds: Array.from({ length: 6 }, () => randomUUID()), clientId: 'cforward01' },
      ],
    ],
    [
      'a forward with a short client id',
      (m, c) => ['POST', `/messages/${m}/forward`, { conversationIds: [c], clientId: 'c1' }],
    ],
    ['an empty conversation patch', (_m, c) => ['PATCH', `/conversations/${c}`, {}]],
    ['a mute of no known length', (_m, c) => ['PATCH', `/conversations/${c}`, { muted: '2d' }]],
    ['a wallpaper of no known name', (_m, c) => ['PATCH', `/conversations/${c}`, { wallpaper: 'beach' }]],
    [
      'a disappearing timer of one hour',
      (_m, c) => ['PUT', `/conversations/${c}/disappearing`, { seconds: 3600 }],
    ],
    [
      'an activity of no known state',
      (_m, c) => ['POST', `/conversations/${c}/activity`, { state: 'DRAWING' }],
    ],
    ['an activity without a state', (_m, c) => ['POST', `/conversations/${c}/activity`, {}]],
  ])('%s answers 400', async (_name, request) => {
    const chat = direct('layla', 'omar.q');
    // Uses layla's own message in her own chat, so neither a missing right nor a missing
    // conversation can stand in for the 400.
    const [method, path, body] = request(lastFrom(chat, 'layla').id, chat.id);
    const res = await call(path, 'layla', method, body);
    expect([res.status, res.error?.code]).toEqual([400, 'VALIDATION_ERROR']);
  });
});

describe('reactions', () => {
  // Traced: layla reacts with a heart, omar.q with fire, then layla with a laugh. Two reactions
  // remain, not three, and after her DELETE only the fire is left.
  it('keeps one reaction per member, replaces it with a new one and takes it back on DELETE', async () => {
    const message = lastFrom(direct('layla', 'omar.q'), 'omar.q');
    const path = `/messages/${message.id}/reaction`;
    const first = messageOf((await call(path, 'layla', 'PUT', { emoji: HEART })).data);
    expect(first.reactions).toEqual([{ emoji: HEART, count: 1, mine: true }]);
    await call(path, 'omar.q', 'PUT', { emoji: FIRE });
    await call(path, 'layla', 'PUT', { emoji: LAUGH });
    // The replacement stays ahead of omar.q's reaction although it came later. `mine` follows the
    // viewer, so here it is true for the fire.
    expect(seen(message, 'omar.q').reactions).toEqual([
      { emoji: LAUGH, count: 1, mine: false },
      { emoji: FIRE, count: 1, mine: true },
    ]);
    const removed = messageOf((await call(path, 'layla', 'DELETE')).data);
    expect(removed.reactions).toEqual([{ emoji: FIRE, count: 1, mine: false }]);
  });

  it('tells the other members that the message changed, not the one who reacted', async () => {
    const chat = group();
    const message = lastFrom(chat, 'fahad');
    // The group has four members and one of them reacts, so three events are expected.
    const events = await published(() =>
      call(`/messages/${message.id}/reaction`, 'layla', 'PUT', { emoji: HEART }),
    );
    // Both sides are sorted because the order in which members are told does not matter here.
    expect(events.sort()).toEqual(
      [id('omar.q'), id('sara_k'), id('fahad')].map((to) => [to, 'message.changed']).sort(),
    );
  });
});

describe('edits', () => {
  it('changes the body of an own message and marks it edited for everybody', async () => {
    const message = lastFrom(direct('layla', 'omar.q'), 'omar.q');
    // Puts the message inside the edit window whatever age the seed gave it.
    message.createdAt = minutesAgo(1);
    // The spaces around the text are there to show that the body is trimmed before it is stored.
    const res = await call(`/messages/${message.id}`, 'omar.q', 'PATCH', { body: '  نلتقي غداً  ' });
    expect(messageOf(res.data)).toMatchObject({ body: 'نلتقي غداً', edited: true, mine: true });
    expect(seen(message, 'layla')).toMatchObject({ body: 'نلتقي غداً', edited: true });
  });

  // The columns are the case, a change made to the message, who edits, and the expected status. A
  // missing right gives 403, while an own message that can no longer be edited gives 409.
  it.each<[string, (m: DevMessage) => void, string, number]>([
    ["somebody else's message", () => undefined, 'layla', 403],
    [
      'a message older than the edit window',
      (m) => (m.createdAt = new Date(Date.now() - EDIT_WINDOW_MS - 1000).toISOString()),
      'omar.q',
      409,
    ],
    ['a message deleted for everyone', (m) => (m.deleted = true), 'omar.q', 409],
  ])('refuses %s and leaves it unedited', async (_name, arrange, as, status) => {
    const message = lastFrom(direct('layla', 'omar.q'), 'omar.q');
    // Done before `arrange`, so the age refuses the edit only in the row that sets an old date
    // itself.
    message.createdAt = minutesAgo(1);
    arrange(message);
    // Read after `arrange`, so the comparison below shows the effect of the refused call alone.
    const body = message.body;
    expect((await call(`/messages/${message.id}`, as, 'PATCH', { body: 'تعديل' })).status).toBe(status);
    expect([message.body, message.edited]).toEqual([body, false]);
  });
});

describe('deletion', () => {
  it('for me hides the message from that member only', async () => {
    const chat = direct('layla', 'omar.q');
    const message = lastFrom(chat, 'omar.q');
    const res = await call(`/messages/${message.id}?scope=me`, 'layla', 'DELETE');
    expect(res.data).toMatchObject({ id: message.id, scope: 'me' });
    // toContain compares by identity, so this relies on visibleMessages returning the stored
    // objects themselves.
    expect(visibleMessages(call.db, chat, id('layla'))).not.toContain(message);
    expect(visibleMessages(call.db, chat, id('omar.q'))).toContain(message);
    // A message the member has hidden counts as missing for their later actions too.
    expect((await call(`/messages/${message.id}/star`, 'layla', 'PUT')).status).toBe(404);
  });

  it('deletes for me when no scope is given', async () => {
    const chat = direct('layla', 'omar.q');
    const message = lastFrom(chat, 'omar.q');
    expect((await call(`/messages/${message.id}`, 'omar.q', 'DELETE')).status).toBe(200);
    // Two separate marks: `deleted` concerns everybody, hiddenFor holds the ids of single members.
    expect([message.deleted, message.hiddenFor.has(id('omar.q'))]).toEqual([false, true]);
  });

  it('for everyone empties an own message for every member and drops its reactions', async () => {
    const chat = direct('layla', 'omar.q');
    const message = lastFrom(chat, 'omar.q');
    // One minute short of the limit, so the deletion is still allowed but close to the edge.
    message.createdAt = new Date(Date.now() - DELETE_EVERYONE_WINDOW_MS + 60000).toISOString();
    // The media here and the reaction below are added so that there is something for the deletion
    // to empty.
    message.media = {
      id: randomUUID(),
      type: 'IMAGE',
      url: '/media/x',
      posterUrl: null,
      durationMs: null,
      width: null,
      height: null,
    };
    message.reactions.set(id('layla'), HEART);
    expect((await call(`/messages/${message.id}?scope=everyone`, 'omar.q', 'DELETE')).status).toBe(200);
    expect(seen(message, 'layla')).toMatchObject({ deleted: true, body: null, media: null, reactions: [] });
    // Looks at the stored message as well: the content has to be gone there, not just masked in
    // the view.
    expect([message.body, message.media]).toEqual([null, null]);
  });

  // The age is in minutes, as minutesAgo expects: the window divided by 60000, plus 1, lies one
  // minute past it. The other row is one minute old, so ownership is what refuses it.
  it.each<[string, number, string, number]>([
    ["somebody else's message", 1, 'layla', 403],
    ['a message older than a day', DELETE_EVERYONE_WINDOW_MS / 60000 + 1, 'omar.q', 409],
  ])('for everyone refuses %s and keeps it', async (_name, ageMinutes, as, status) => {
    const message = lastFrom(direct('layla', 'omar.q'), 'omar.q');
    message.createdAt = minutesAgo(ageMinutes);
    const body = message.body;
    expect((await call(`/messages/${message.id}?scope=everyone`, as, 'DELETE')).status).toBe(status);
    expect([message.deleted, message.body]).toEqual([false, body]);
  });
});

describe('stars and pins', () => {
  it('stars for the member alone and unstars again', async () => {
    const message = lastFrom(direct('layla', 'omar.q'), 'omar.q');
    expect(messageOf((await call(`/messages/${message.id}/star`, 'layla', 'PUT')).data).starred).toBe(true);
    // A star belongs to the member who set it, unlike a pin, which everybody in the conversation
    // sees.
    expect(seen(message, 'omar.q').starred).toBe(false);
    expect(messageOf((await call(`/messages/${message.id}/star`, 'layla', 'DELETE')).data).starred).toBe(
      false,
    );
  });

  it.each<[string, 'ADMINS' | 'ALL', string, number]>([
    ['a member where admins edit', 'ADMINS', 'layla', 403],
    ['the owner where admins edit', 'ADMINS', 'omar.q', 200],
    ['a member where everybody edits', 'ALL', 'layla', 200],
  ])('pins in a group for %s', async (_name, whoEdits, as, status) => {
    const chat = group();
    // Written to the live group record, so the route reads this rule on the next call.
    chat.group!.settings.whoEdits = whoEdits;
    const message = lastFrom(chat, 'fahad');
    const res = await call(`/messages/${message.id}/pin`, as, 'PUT');
    expect(res.status).toBe(status);
    // In the refused case this also shows that the message stayed unpinned.
    expect(message.pinned).toBe(status === 200);
    if (status === 200) expect(seen(message, 'sara_k').pinned).toBe(true);
  });

  // A direct chat has no admins, so one person can undo the other's pin.
  it('lets either person of a direct chat pin and unpin', async () => {
    const message = lastFrom(direct('layla', 'omar.q'), 'omar.q');
    expect(messageOf((await call(`/messages/${message.id}/pin`, 'layla', 'PUT')).data).pinned).toBe(true);
    expect(messageOf((await call(`/messages/${message.id}/pin`, 'omar.q', 'DELETE')).data).pinned).toBe(
      false,
    );
  });
});

describe('forwarding', () => {
  // Sent as layla in every case, so the tests differ in targets and client id.
  const forward = (message: DevMessage, conversationIds: string[], clientId: string) =>
    call(`/messages/${message.id}/forward`, 'layla', 'POST', { conversationIds, clientId });
  // Counts stored messages, not answered ones, which is how a replay that wrote again would be
  // noticed.
  const copiesOf = (clientId: string) => chatState(call.db).messages.filter((m) => m.clientId === clientId);

  // The answer follows the order of the targets: the direct chat's copy first, then the group's.
  it('puts one forwarded copy in each conversation and answers them', async () => {
    const source = lastFrom(direct('layla', 'omar.q'), 'omar.q');
    const targets = [direct('layla', 'sara_k').id, group().id];
    const res = await forward(source, targets, 'cforward01');
    const copies = (res.data as unknown[]).map(messageOf);
    expect(copies.map((c) => [c.conversationId, c.body, c.forwarded, c.mine, c.clientId])).toEqual(
      targets.map((target) => [target, source.body, true, true, 'cforward01']),
    );
  });

  it('answers a replay of the client id with the stored copies and writes none again', async () => {
    const source = lastFrom(direct('layla', 'omar.q'), 'omar.q');
    const targets = [direct('layla', 'sara_k').id, group().id];
    const first = (await forward(source, targets, 'cforward02')).data as Message[];
    // The targets are reversed on purpose: the same set in another order is still a replay, and
    // the answer keeps the order of the first call.
    const again = (await forward(source, [...targets].reverse(), 'cforward02')).data as Message[];
    expect(again.map((m) => m.id)).toEqual(first.map((m) => m.id));
    expect(copiesOf('cforward02')).toHaveLength(2);
  });

  it.each<[string, () => [string[], string], number]>([
    ['the same client id for other targets', () => [[group().id], 'cforward03'], 409],
    ['a conversation the sender is not in', () => [[direct('omar.q', 'fahad').id], 'cforward04'], 404],
    [
      'an announcement group of which the sender is no admin',
      () => {
        // The direct chat is a permitted target and stands first, so a route that wrote copies
        // before checking every target would leave one behind and fail the count.
        group().group!.announcementOnly = true;
        return [[direct('layla', 'sara_k').id, group().id], 'cforward05'];
      },
      403,
    ],
  ])('refuses %s and writes nothing new', async (_name, arrange, status) => {
    const source = lastFrom(direct('layla', 'omar.q'), 'omar.q');
    // Uses up 'cforward03' for one target, so that the first row meets a client id already taken
    // for another. The count is read after it, which keeps this copy out of the comparison.
    await forward(source, [direct('layla', 'sara_k').id], 'cforward03');
    const count = chatState(call.db).messages.length;
    const [targets, clientId] = arrange();
    expect((await forward(source, targets, clientId)).status).toBe(status);
    expect(chatState(call.db).messages.length).toBe(count);
  });

  it('tells the members of each target of the new message', async () => {
    const source = lastFrom(direct('layla', 'omar.q'), 'omar.q');
    const events = await published(() => forward(source, [direct('layla', 'sara_k').id], 'cforward06'));
    // Exact equality also shows that the sender gets no event for their own copy.
    expect(events).toEqual([[id('sara_k'), 'message.new']]);
  });
});

describe('polls', () => {
  // Polls are addressed by the poll's own id, which differs from the id of the message that
  // carries it.
  const vote = (poll: DevMessage, as: string, optionIds: string[]) =>
    call(`/polls/${poll.poll!.id}/vote`, as, 'PUT', { optionIds });
  const optionIdsOf = (poll: DevMessage) => poll.poll!.options.map((o) => o.id);

  // Traced: layla picks the first option, sara_k the second, then layla moves to the second. That
  // leaves 0, 2 and 0 votes from 2 voters, so the second stands at 2 / 2 = 100 percent; had
  // layla's first vote stayed, the total would not fit.
  it('counts each member once, shows their own choice and lets them change it', async () => {
    const poll = pollIn(group(), 'omar.q');
    const [tonight, tomorrow] = optionIdsOf(poll);
    await vote(poll, 'layla', [tonight!]);
    await vote(poll, 'sara_k', [tomorrow!]);
    const changed = messageOf((await vote(poll, 'layla', [tomorrow!])).data).poll!;
    expect([changed.total, changed.options.map((o) => [o.votes, o.percent, o.mine])]).toEqual([
      2,
      [
        [0, 0, false],
        [2, 100, true],
        [0, 0, false],
      ],
    ]);
    // fahad has not voted and still sees the counts.
    expect(seen(poll, 'fahad').poll!.options.map((o) => o.votes)).toEqual([0, 2, 0]);
    expect(seen(poll, 'layla').poll!.options.map((o) => o.mine)).toEqual([false, true, false]);
  });

  // An empty list is a valid ballot that withdraws the vote, so the total falls from 1 back to 0.
  it('takes a vote back with no options', async () => {
    const poll = pollIn(group(), 'omar.q');
    await vote(poll, 'layla', [optionIdsOf(poll)[0]!]);
    expect(messageOf((await vote(poll, 'layla', [])).data).poll!.total).toBe(0);
  });

  // The third column turns the poll's option ids into a sequence of ballots, since refusing a
  // change needs an earlier vote. Ballots that don't fit the poll give 400; ballots that come when
  // the poll takes no more give 409.
  it.each<[string, Partial<Poll>, (ids: string[]) => string[][], number]>([
    ['two options of a single-choice poll', {}, (ids) => [[ids[0]!, ids[1]!]], 400],
    ['an option of another poll', {}, () => [[randomUUID()]], 400],
    ['a change where changes are not allowed', { allowChange: false }, (ids) => [[ids[0]!], [ids[1]!]], 409],
    ['a vote in a closed poll', { closed: true }, (ids) => [[ids[0]!]], 409],
  ])('refuses %s', async (_name, rules, ballots, status) => {
    const poll = pollIn(group(), 'omar.q', rules);
    const sequence = ballots(optionIdsOf(poll));
    let last = 0;
    // Keeps the status of the final ballot, which is the one the row is about.
    for (const ballot of sequence) last = (await vote(poll, 'layla', ballot)).status;
    expect(last).toBe(status);
  });

  it('takes several options where the poll allows it', async () => {
    const poll = pollIn(group(), 'omar.q', { multiple: true });
    // The gap skips the middle option, so the expected result has a false between two trues.
    const [a, , c] = optionIdsOf(poll);
    const answered = messageOf((await vote(poll, 'layla', [a!, c!])).data).poll!;
    expect(answered.options.map((o) => o.mine)).toEqual([true, false, true]);
  });

  it('is closed by its sender only, after which nobody votes', async () => {
    const poll = pollIn(group(), 'omar.q');
    // layla is in the group and can see the poll, so her refusal is 403, not 404.
    const close = (as: string) => call(`/polls/${poll.poll!.id}/close`, as, 'POST');
    expect((await close('layla')).status).toBe(403);
    expect(messageOf((await close('omar.q')).data).poll!.closed).toBe(true);
    expect((await vote(poll, 'sara_k', [optionIdsOf(poll)[0]!])).status).toBe(409);
  });
});

describe('conversation settings of a member', () => {
  it('patches the member’s own flags only', async () => {
    const chat = direct('layla', 'omar.q');
    // The mute goes in as a length ('1w') and comes back as a plain true.
    const res = await call(`/conversations/${chat.id}`, 'layla', 'PATCH', {
      pinned: true,
      muted: '1w',
      wallpaper: 'night',
      draft: 'مسودة',
    });
    expect(ConversationSchema.parse(res.data)).toMatchObject({
      pinned: true,
      muted: true,
      wallpaper: 'night',
      draft: 'مسودة',
    });
    // The same conversation seen by the other person, which shows that the flags are stored per
    // member.
    expect(conversationView(call.db, chat, user('omar.q'))).toMatchObject({
      pinned: false,
      muted: false,
      wallpaper: null,
    });
    // pinned is not sent this time and has to stay true, while an explicit null clears the
    // wallpaper.
    await call(`/conversations/${chat.id}`, 'layla', 'PATCH', { muted: false, wallpaper: null });
    expect(memberState(chat, id('layla'))).toMatchObject({ pinned: true, muted: false, wallpaper: null });
  });

  it('clears the history for the member and keeps it for the other', async () => {
    const chat = direct('layla', 'omar.q');
    const res = await call(`/conversations/${chat.id}/clear`, 'layla', 'POST');
    // With the history cleared there is no last message to show and nothing left unread.
    expect(ConversationSchema.parse(res.data)).toMatchObject({ lastMessage: null, unread: 0 });
    expect(visibleMessages(call.db, chat, id('layla'))).toEqual([]);
    expect(visibleMessages(call.db, chat, id('omar.q')).length).toBeGreaterThan(0);
  });

  it('hides the conversation from the member’s lists until a new message arrives', async () => {
    const chat = direct('layla', 'omar.q');
    // Reads the list through the route, as the given handle, and tells whether this chat is in it.
    const listed = async (as: string, path = '/conversations') =>
      ((await call(path, as)).data as unknown[]).map((c) => ConversationSchema.parse(c).id).includes(chat.id);
    // Without this mark the chat might be missing from the unread list simply because it had been
    // read, and the check below would prove nothing.
    memberState(chat, id('layla')).markedUnread = true;
    const hidden = await call(`/conversations/${chat.id}`, 'layla', 'DELETE');
    expect(hidden.data).toEqual({ id: chat.id, hidden: true });
    expect([
      await listed('layla'),
      await listed('layla', '/conversations/unread/list'),
      await listed('omar.q'),
    ]).toEqual([false, false, true]);
    // Added through the store, not the send route, so coming back must not depend on anything that
    // route does.
    addMessage(call.db, chat, id('omar.q'), { kind: 'TEXT', body: 'هل أنتِ هنا؟' });
    expect(await listed('layla')).toBe(true);
  });
});

describe('disappearing messages', () => {
  it('sets the timer for the whole conversation and turns it off with 0', async () => {
    const chat = direct('layla', 'omar.q');
    const on = await call(`/conversations/${chat.id}/disappearing`, 'layla', 'PUT', { seconds: 86400 });
    expect(ConversationSchema.parse(on.data).disappearingSeconds).toBe(86400);
    const later = addMessage(call.db, chat, id('omar.q'), { kind: 'TEXT', body: 'تختفي' });
    // The timer is in seconds and the difference of dates in milliseconds: 86400 * 1000 =
    // 86400000.
    expect(Date.parse(later.expiresAt!) - Date.parse(later.createdAt)).toBe(86400000);
    // Turned off by the other person, which shows that the timer belongs to the conversation and
    // not to whoever set it. The 0 comes back as null.
    const off = await call(`/conversations/${chat.id}/disappearing`, 'omar.q', 'PUT', { seconds: 0 });
    expect(ConversationSchema.parse(off.data).disappearingSeconds).toBeNull();
  });

  // Depends on the seeded group having whoEdits at ADMINS, since the test does not set it.
  it('leaves the timer of a group to its admins while admins edit', async () => {
    const chat = group();
    expect(
      (await call(`/conversations/${chat.id}/disappearing`, 'layla', 'PUT', { seconds: 604800 })).status,
    ).toBe(403);
    // Checked between the two calls, so the refused one is known to have left no timer behind.
    expect(chat.disappearingSeconds).toBeNull();
    expect(
      (await call(`/conversations/${chat.id}/disappearing`, 'omar.q', 'PUT', { seconds: 604800 })).status,
    ).toBe(200);
    // The owner's change shows in the view of the member who was refused; 604800 seconds are seven
    // days.
    expect(conversationView(call.db, chat, user('layla')).disappearingSeconds).toBe(604800);
  });
});

describe('presence and activity', () => {
  it('marks the member online for the people they chat with', async () => {
    const res = await call('/me/presence', 'layla', 'POST');
    expect(PresenceSchema.parse(res.data).state).toBe('ONLINE');
    // Read from the other person's side, as presence matters to those who chat with the member.
    expect(conversationView(call.db, direct('layla', 'omar.q'), user('omar.q')).presence?.state).toBe(
      'ONLINE',
    );
  });

  // Covers both ways a signal ends: layla sends a null state, and sara_k's signal is made to look
  // old.
  it('lists who is typing or recording until they stop or the signal grows old', async () => {
    const chat = group();
    const activity = async (as: string) => (await call(`/conversations/${chat.id}/activity`, as)).data;
    await call(`/conversations/${chat.id}/activity`, 'layla', 'POST', { state: 'TYPING' });
    await call(`/conversations/${chat.id}/activity`, 'sara_k', 'POST', { state: 'RECORDING' });
    expect(await activity('omar.q')).toEqual([
      { userId: id('layla'), displayName: user('layla').displayName, state: 'TYPING' },
      { userId: id('sara_k'), displayName: user('sara_k').displayName, state: 'RECORDING' },
    ]);
    await call(`/conversations/${chat.id}/activity`, 'layla', 'POST', { state: null });
    // Moves the stored time back by exactly the lifetime instead of waiting for it, so a signal of
    // that age must already count as ended. The map is keyed by conversation, then by user.
    chatState(call.db)
      .typing.get(chat.id)!
      .set(id('sara_k'), Date.now() - ACTIVITY_TTL_MS);
    expect(await activity('omar.q')).toEqual([]);
  });

  it('tells the other members of each change of activity', async () => {
    const chat = direct('layla', 'omar.q');
    const events = await published(() =>
      call(`/conversations/${chat.id}/activity`, 'layla', 'POST', { state: 'TYPING' }),
    );
    // One event, for the other person alone; the one who is typing is not told of it.
    expect(events).toEqual([[id('omar.q'), 'activity']]);
  });
});
