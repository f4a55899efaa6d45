/*
 * Drives the home, search, event and notification routes over HTTP against one dev server and
 * checks the answers against the contract schemas. Requests go through `call` or `requestJson`,
 * with tokens made from seeded handles, while `dev.db` is read directly for ids that a request
 * needs. Several tests write stories, views, comments or read marks, so they measure a state
 * before acting and compare it afterwards instead of relying on fixed totals.
 */
import type { z } from 'zod';

import {
  ArmyCardSchema,
  ChannelCardSchema,
  EventCardSchema,
  HOME_SECTION_TYPES,
  HomeResponseSchema,
  NotificationSchema,
  PostSchema,
  SearchAllSchema,
  SearchHashtagSchema,
  SearchUserSchema,
  TrendingSchema,
  type EventCard,
  type Notification,
} from '@/contract';

import { giftIdOf } from '../economy/seed';
import { postState } from '../feed/store';
import { accessTokenOf, devServerCalls, requestJson, userIdOf } from '../testing';

const dev = devServerCalls();
const tokenOf = (handle: string) => accessTokenOf(dev.db, handle);

const call = (path: string, init: { method?: string; token?: string } = {}) =>
  requestJson(`${dev.api}${path}`, init);

/**
 * Parses and then compares the result with the raw value. Zod object schemas drop unknown keys by
 * default, so a field the server sends beyond such a schema makes the comparison fail, where a
 * plain parse would let it through.
 */
function exact<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const parsed = schema.parse(value);
  expect(parsed).toEqual(value);
  return parsed;
}

/**
 * Applies the strict check to each item. An empty list passes, so callers that need content must
 * check the length themselves.
 */
const listOf = <S extends z.ZodType>(schema: S, value: unknown): z.infer<S>[] =>
  (value as unknown[]).map((item) => exact(schema, item));

describe('home', () => {
  it.each([
    ['a guest', undefined],
    ['a member', 'omar.q'],
  ])('gives %s one filled section of every type', async (_who, handle) => {
    // A guest has no handle, so the token stays undefined and the request goes out without one.
    const home = exact(HomeResponseSchema, (await call('/home', { token: handle && tokenOf(handle) })).data);
    // Compares the whole list, so a missing, repeated or reordered section fails.
    expect(home.sections.map((section) => section.type)).toEqual([...HOME_SECTION_TYPES]);
    for (const section of home.sections) expect(section.items.length).toBeGreaterThan(0);
  });

  it('puts the member first in the story rail and suggests only people they do not follow', async () => {
    const home = exact(HomeResponseSchema, (await call('/home', { token: tokenOf('sara_k') })).data);
    const stories = home.sections.find((section) => section.type === 'stories');
    // The member's own entry must come first and must not be flagged as unseen, since it holds
    // their own stories.
    expect(stories?.items[0]).toMatchObject({ isMine: true, hasUnseen: false, user: { handle: 'sara_k' } });
    const creators = home.sections.find((section) => section.type === 'suggested_creators');
    const handles = creators?.items.map((item) => ('handle' in item ? item.handle : ''));
    expect(handles).not.toContain('sara_k');
    const live = home.sections.find((section) => section.type === 'live_now');
    expect(live?.items.every((item) => 'status' in item && item.status === 'LIVE')).toBe(true);
  });
});

describe('the home story rail', () => {
  type Rail = { isMine: boolean; hasUnseen: boolean; user: { handle: string }; coverText: string | null }[];
  const rail = async (token?: string) => {
    const home = HomeResponseSchema.parse((await call('/home', { token })).data);
    return home.sections.flatMap((section) => (section.type === 'stories' ? section.items : [])) as Rail;
  };
  // Reads the ids through the API as the given viewer, so only stories that this viewer is shown
  // are returned.
  const storyIdsOf = async (handle: string, token: string) =>
    ((await call(`/users/${handle}/stories`, { token })).data as { items: { id: string }[] }).items.map(
      (story) => story.id,
    );

  it('shows the member their own new story first, as it shows in the stories rail', async () => {
    const newcomer = dev.server.newMember();
    // A new account has no story yet, so its own entry must be missing here. This shows that the
    // entry found further down comes from the post made in between.
    expect((await rail(newcomer.accessToken)).some((item) => item.isMine)).toBe(false);
    const posted = await requestJson(`${dev.api}/stories`, {
      method: 'POST',
      token: newcomer.accessToken,
      body: { text: 'أول قصة لي', audience: 'PUBLIC' },
    });
    expect(posted.status).toBe(200);
    expect((await rail(newcomer.accessToken))[0]).toMatchObject({ isMine: true, coverText: 'أول قصة لي' });
    // The home section and the separate stories rail are two endpoints, and both must put the
    // member's entry first.
    const stories = (await call('/stories/rail', { token: newcomer.accessToken })).data as Rail;
    expect(stories[0]).toMatchObject({ isMine: true });
  });

  it('marks a teller seen once the viewer has watched every story of theirs', async () => {
    const token = tokenOf('omar.q');
    const entry = async () => (await rail(token)).find((item) => item.user.handle === 'layla');
    // Checking for unseen stories first gives the last assertion its meaning: the flag has to
    // change because of the views sent in the loop.
    expect(await entry()).toMatchObject({ hasUnseen: true });
    // Every story has to be viewed, as a single unwatched one should keep the teller marked as
    // unseen.
    for (const id of await storyIdsOf('layla', token)) {
      expect((await call(`/stories/${id}/view`, { method: 'POST', token })).status).toBe(200);
    }
    expect(await entry()).toMatchObject({ hasUnseen: false });
  });
});

describe('search', () => {
  it('gives the overview of every kind at once', async () => {
    const all = exact(
      SearchAllSchema,
      (await call(`/search?q=${encodeURIComponent('الصقور')}&type=all`)).data,
    );
    expect(all.armies.map((army) => army.slug)).toContain('falcons');
    expect(all.videos.length).toBeGreaterThan(0);
    expect(all.hashtags.map((entry) => entry.tag)).toContain('جيش_الصقور');
  });

  it.each([
    ['users', 'layla', SearchUserSchema],
    ['armies', 'lions', ArmyCardSchema],
    ['videos', encodeURIComponent('قرآن'), PostSchema],
    ['events', encodeURIComponent('معركة'), EventCardSchema],
    ['hashtags', encodeURIComponent('قرآن'), SearchHashtagSchema],
  ] as const)('lists %s page by page', async (type, q, schema) => {
    // A limit of 1 forces paging as soon as a query has two matches.
    const first = await call(`/search?q=${q}&type=${type}&limit=1`);
    expect(listOf(schema, first.data)).toHaveLength(1);
    // A query with a single match has no next cursor, so the second page is checked only when the
    // server offers one.
    if (first.meta.nextCursor) {
      const second = await call(`/search?q=${q}&type=${type}&limit=1&cursor=${first.meta.nextCursor}`);
      expect(second.data).not.toEqual(first.data);
    }
  });

  it('gives trending hashtags and creators, and channels by name', async () => {
    const trending = exact(TrendingSchema, (await call('/search/trending')).data);
    expect(trending.hashtags[0]?.postCount).toBeGreaterThan(1);
    expect(trending.creators.length).toBeGreaterThan(0);
    const channels = listOf(
      ChannelCardSchema,
      (await call(`/channels?q=${encodeURIComponent('تلاوات')}&limit=12`)).data,
    );
    // Asks for the exact list, so a search that ignored the query and returned more channels would
    // fail.
    expect(channels.map((channel) => channel.slug)).toEqual(['quran-daily']);
  });
});

describe('events', () => {
  const events = async (query: string): Promise<EventCard[]> =>
    listOf(EventCardSchema, (await call(`/events?${query}`)).data);

  // Each row pairs a query string with a test that every returned event must pass. The last rows
  // combine parameters, which have to narrow the list together.
  it.each([
    ['filter=live', (e: EventCard) => e.status === 'LIVE'],
    ['filter=upcoming', (e: EventCard) => e.status === 'SCHEDULED' || e.status === 'LOBBY'],
    ['filter=challenge', (e: EventCard) => e.type === 'CHALLENGE_1V1'],
    ['filter=finished', (e: EventCard) => e.status === 'FINISHED'],
    ['kind=battle&status=finished', (e: EventCard) => e.type === 'CASTLE_BATTLE' && e.status === 'FINISHED'],
    ['kind=all&status=live&q=' + encodeURIComponent('الصقور'), (e: EventCard) => e.title.includes('الصقور')],
  ])('%s keeps to its events', async (query, keep) => {
    const list = await events(query);
    // `every` is true for an empty list, so the length is checked first.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(keep)).toBe(true);
  });

  it('refuses an unknown filter', async () => {
    // An unknown value must be an error, not silently treated as no filter.
    expect((await call('/events?filter=soon')).status).toBe(400);
  });
});

describe('notifications', () => {
  const list = async (token: string) =>
    listOf(NotificationSchema, (await call('/notifications?limit=20', { token })).data) as Notification[];
  const unread = async (token: string) => (await call('/notifications/unread-count', { token })).data;

  it('are for members only', async () => {
    expect((await call('/notifications')).status).toBe(401);
    expect((await call('/notifications/unread-count')).status).toBe(401);
  });

  it('marks one read, keeping an earlier mark, then all', async () => {
    const token = tokenOf('fahad');
    const items = await list(token);
    // The account needs at least one unread and one read notification in its seeds; the casts hide
    // an undefined result from the compiler.
    const first = items.find((n) => n.readAt === null) as Notification;
    const read = items.find((n) => n.readAt !== null) as Notification;
    const count = ((await unread(token)) as { count: number }).count;
    // More than one unread is needed so that some are left for read-all after one has been marked.
    expect(count).toBeGreaterThan(1);
    await call(`/notifications/${first.id}/read`, { method: 'POST', token });
    // This one was already read, so it must not lower the count again. Starting from 3 unread, the
    // two calls together leave 2.
    await call(`/notifications/${read.id}/read`, { method: 'POST', token });
    expect(await unread(token)).toEqual({ count: count - 1 });
    // The time of the first reading must survive the second mark.
    expect((await list(token)).find((n) => n.id === read.id)?.readAt).toBe(read.readAt);
    // Another account's count is taken before read-all and compared after it, to show that the
    // call touches only the caller's notifications.
    const omar = await unread(tokenOf('omar.q'));
    await call('/notifications/read-all', { method: 'POST', token });
    expect(await unread(token)).toEqual({ count: 0 });
    expect(await unread(tokenOf('omar.q'))).toEqual(omar);
  });

  it("are each account's own: nobody is told of what they did, a new account gets the welcome alone", async () => {
    for (const handle of ['layla', 'omar.q', 'sara_k', 'fahad']) {
      const items = await list(tokenOf(handle));
      // Makes sure there is something to look through, since the filter below would also give an
      // empty list for an account without notifications.
      expect(items.length).toBeGreaterThan(3);
      expect(items.filter((n) => n.actor?.handle === handle)).toEqual([]);
    }
    // Registration takes three calls in this order: the request returns a code, verifying the code
    // returns a token, and registering spends that token. The email and purpose have to match
    // across the first two.
    const sent = await requestJson<{ devCode: string }>(`${dev.api}/auth/verification/request`, {
      body: { email: 'fresh@tovak.dev', purpose: 'REGISTER' },
    });
    const proof = await requestJson<{ verificationToken: string }>(`${dev.api}/auth/verification/verify`, {
      body: { email: 'fresh@tovak.dev', purpose: 'REGISTER', code: sent.data.devCode },
    });
    const made = await requestJson<{ accessToken: string }>(`${dev.api}/auth/register`, {
      body: {
        email: 'fresh@tovak.dev',
        password: 'abcdefg1',
        verificationToken: proof.data.verificationToken,
        termsAccepted: true,
      },
    });
    const fresh = await list(made.data.accessToken);
    // Comparing the full list proves that the welcome is the only notification, not merely that it
    // is present.
    expect(fresh.map((n) => [n.type, n.target.preview])).toEqual([['system', 'مرحباً بك في توفاك!']]);
  });

  const send = (path: string, as: string, body?: unknown) =>
    requestJson<Record<string, unknown>>(`${dev.api}${path}`, { method: 'POST', token: tokenOf(as), body });
  // Takes the user's first post in store order and throws if there is none, so it fits only
  // handles that have seeded posts.
  const firstPostOf = (handle: string) =>
    postState(dev.db).posts.find((p) => p.creatorId === userIdOf(dev.db, handle))!.id;

  const VIDEO = /^\/video\/[0-9a-f-]+$/;

  // Each action is a function, so its lookups in the database run when the case runs and not while
  // the table is built. The two friend cases send no earlier request: they rely on one already
  // waiting, from fahad to layla and from sara_k to fahad. That is why a request from fahad to
  // sara_k counts as an acceptance.
  it.each<[string, () => Promise<unknown>, string, string, RegExp, string, string | null]>([
    // case, what happens, receiver, type, route, actor, preview
    [
      'a gift received',
      () =>
        send('/gifts/send', 'layla', {
          giftId: giftIdOf(0),
          receiverId: userIdOf(dev.db, 'omar.q'),
          contextType: 'PROFILE',
          idempotencyKey: 'note-gift-1',
          quantity: 1,
        }),
      'omar.q',
      'gift.received',
      /^\/gifts$/,
      'layla',
      'وردة',
    ],
    [
      'a reply to a comment',
      async () => {
        // Three people are involved on purpose: the post is sara_k's, the comment is omar.q's and
        // the reply is layla's. The receiver is the comment's author, not the post's owner, while
        // the route still leads to the post.
        const post = firstPostOf('sara_k');
        const asked = await send(`/posts/${post}/comments`, 'omar.q', { body: 'سؤال؟' });
        await send(`/posts/${post}/comments`, 'layla', { body: 'جواب!', parentId: asked.data.id });
      },
      'omar.q',
      'comment.reply',
      VIDEO,
      'layla',
      'جواب!',
    ],
    [
      'a comment on one’s post',
      () => send(`/posts/${firstPostOf('sara_k')}/comments`, 'fahad', { body: 'جميل' }),
      'sara_k',
      'comment.new',
      VIDEO,
      'fahad',
      'جميل',
    ],
    [
      'a friend request accepted',
      () => send(`/users/${userIdOf(dev.db, 'fahad')}/friend-request/accept`, 'layla'),
      'fahad',
      'friend.accepted',
      /^\/u\/layla$/,
      'layla',
      null,
    ],
    [
      'a friend request answered by asking back',
      () => send(`/users/${userIdOf(dev.db, 'sara_k')}/friend-request`, 'fahad'),
      'sara_k',
      'friend.accepted',
      /^\/u\/fahad$/,
      'fahad',
      null,
    ],
  ])(
    '%s gives the receiver one new unread notification on top',
    async (...[, act, receiver, type, route, actor, preview]) => {
      const token = tokenOf(receiver);
      const before = await list(token);
      const count = ((await unread(token)) as { count: number }).count;
      await act();
      const after = await list(token);
      // The page holds 20, so a new entry on top pushes the last one off a full page. With 20
      // before, the 19 that remain must match; with 5 before, all 5 must still follow the new one.
      expect(after.slice(1)).toEqual(before.slice(0, 19));
      const [added] = after;
      expect(added).toMatchObject({ type, readAt: null, actor: { handle: actor }, target: { preview } });
      expect(added!.route).toMatch(route);
      // The count must rise by exactly one, so an action that notified the receiver twice would
      // fail.
      expect(await unread(token)).toEqual({ count: count + 1 });
    },
  );

  it('tells nobody of a comment on their own post', async () => {
    const token = tokenOf('sara_k');
    // The count is read just before the comment, because earlier cases may already have left
    // sara_k unread notifications.
    const count = ((await unread(token)) as { count: number }).count;
    await send(`/posts/${firstPostOf('sara_k')}/comments`, 'sara_k', { body: 'شكراً' });
    expect(await unread(token)).toEqual({ count });
  });

  it('take a notice with any route from the journeys’ switch, refusing a body without a person', async () => {
    const route = '/%09/evil.test';
    const made = await requestJson(`${dev.api}/dev/notifications`, {
      body: { handle: 'sara_k', route, preview: 'تجربة' },
    });
    expect(made.status).toBe(200);
    // The route has to come back exactly as it was sent, and the notice must be on top and unread.
    expect((await list(tokenOf('sara_k')))[0]).toMatchObject({ type: 'system', route, readAt: null });
    // Without a handle the body fails its schema, which gives 400 before any user is looked up.
    expect(
      (await requestJson(`${dev.api}/dev/notifications`, { body: { route, preview: 'تجربة' } })).status,
    ).toBe(400);
    // This body is well formed, so it passes the schema and fails only at the user lookup, hence
    // 404.
    expect(
      (
        await requestJson(`${dev.api}/dev/notifications`, {
          body: { handle: 'nobody', route, preview: 'تجربة' },
        })
      ).status,
    ).toBe(404);
  });
});
