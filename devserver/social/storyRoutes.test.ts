/*
 * Drives the story and audio routes through a dev server and checks status, error code and data,
 * parsing payloads with the contract schemas before comparing values. Requests go through call,
 * whose second argument is the handle of the person asking, or undefined for a guest; small
 * helpers reduce the answers to what a test compares. The tests lean on seeded facts: who owns
 * which story, who is friends with whom, and a balance of 860 coins for omar.q. Both gift tests
 * count down from that same balance, so each test needs freshly seeded data.
 */
import { z } from 'zod';

import {
  AudioTrackSchema,
  MessageSchema,
  PersonSchema,
  StoryInteractionsSchema,
  StoryItemSchema,
  StoryRailItemSchema,
  StoryViewerSchema,
} from '@/contract';

import { giftIdOf } from '../economy/seed';
import { seedPostId } from '../feed/seed';
import { devServerCalls, userIdOf } from '../testing';

/**
 * Shared by the whole file: a function that sends one request, with the server's database and base
 * address on it as db and api.
 */
const call = devServerCalls();
/**
 * Looks the id up when called, not when the file loads, so it reads the database that is current
 * in the running test.
 */
const id = (handle: string) => userIdOf(call.db, handle);

// The seeded stories: Layla three, Sara two, Omar one; the first of each is public.
const story = (n: number) => `7b3e2d1c-0f9a-4b8c-9d7e-0000000000${String(n).padStart(2, '0')}`;
/**
 * The number becomes the last two digits of the id, so story(1) ends in 01 and story(21) in 21.
 * These must match the ids the seed gives its stories.
 */
const LAYLA_PUBLIC = story(1);
const LAYLA_FRIENDS = story(2);
const OMAR_PUBLIC = story(21);
/**
 * Two code points, the heart and the variation selector that asks for emoji display. The tests
 * compare the whole string, so a heart without the selector would not match.
 */
const HEART = '\u2764\uFE0F';

/**
 * Same shape as the schema the stories route parses its own answer with, so a missing person or a
 * malformed item fails here before any value is compared.
 */
const UserStoriesSchema = z.object({ user: PersonSchema, items: z.array(StoryItemSchema) });

/**
 * Turns each rail entry into a tuple of handle, count, own and unseen, in the order the server
 * sent them. The order is part of what the tests check, so nothing is sorted here.
 */
const railOf = async (as: string | undefined, scope: string) =>
  StoryRailItemSchema.array()
    .parse((await call(`/stories/rail?scope=${scope}`, as)).data)
    .map((entry) => [entry.user.handle, entry.count, entry.isMine, entry.hasUnseen]);
/**
 * Takes the owner's handle and puts the id in the path. The home scope is the default because
 * guests may use it, while chat needs a signed-in viewer.
 */
const storiesOf = async (as: string | undefined, owner: string, scope = 'home') =>
  UserStoriesSchema.parse((await call(`/users/${id(owner)}/stories?scope=${scope}`, as)).data).items;
/**
 * Reads one story as a given viewer gets it. It gives undefined when that viewer does not see the
 * story, which makes a toMatchObject check on it fail.
 */
const itemOf = async (as: string, owner: string, storyId: string) =>
  (await storiesOf(as, owner)).find((item) => item.id === storyId);

describe('story routes', () => {
  it.each([
    // viewer, scope, the rail (own first, then the newest first): handle, count, own, unseen
    [
      'layla',
      'chat',
      [
        ['layla', 3, true, false],
        ['sara_k', 2, false, true],
        ['omar.q', 1, false, true],
      ],
    ],
    // Fahad is friends with Omar only: chat shows Omar; home adds the others' public stories.
    ['fahad', 'chat', [['omar.q', 1, false, true]]],
    [
      'fahad',
      'home',
      [
        ['layla', 1, false, true],
        ['sara_k', 1, false, true],
        ['omar.q', 1, false, true],
      ],
    ],
    [
      undefined,
      'home',
      [
        ['layla', 1, false, true],
        ['sara_k', 1, false, true],
        ['omar.q', 1, false, true],
      ],
    ],
  ])('gives %s the %s rail of the stories they may see', async (as, scope, rail) => {
    // Compares the whole list, so an extra entry, a missing one or a changed order fails. Layla's
    // own entry leads and is not unseen, although no view of hers was recorded.
    expect(await railOf(as, scope)).toEqual(rail);
  });

  // Covers the three cases of visibility: a friend gets all three stories, oldest first; a member
  // who is no friend gets an empty list in chat rather than an error; a guest gets just the public
  // one.
  it("shows a person's stories by scope: friends' in chat, public ones to anyone from home", async () => {
    expect((await storiesOf('omar.q', 'layla', 'chat')).map((item) => item.id)).toEqual([
      story(1),
      story(2),
      story(3),
    ]);
    expect(await storiesOf('fahad', 'layla', 'chat')).toEqual([]);
    expect((await storiesOf(undefined, 'layla')).map((item) => item.id)).toEqual([LAYLA_PUBLIC]);
  });

  // Two friends leave different marks on one friends-only story, so a mark stored for the wrong
  // person would show up in the other's view.
  it("keeps each viewer's like and reaction, and tells the owner who did what", async () => {
    expect((await call(`/stories/${LAYLA_FRIENDS}/like`, 'omar.q', 'PUT')).status).toBe(200);
    // The PUT answers with the story as the sender now sees it, so the reaction can be checked
    // without a second request.
    const reacted = await call(`/stories/${LAYLA_FRIENDS}/reaction`, 'sara_k', 'PUT', { emoji: HEART });
    expect(StoryItemSchema.parse(reacted.data).myReaction).toBe(HEART);
    expect(await itemOf('omar.q', 'layla', LAYLA_FRIENDS)).toMatchObject({ liked: true, myReaction: null });
    expect(await itemOf('sara_k', 'layla', LAYLA_FRIENDS)).toMatchObject({ liked: false, myReaction: HEART });
    // The counts are numbers for the owner alone; other viewers get null there. One like and one
    // reaction give 1 and 1.
    expect(await itemOf('layla', 'layla', LAYLA_FRIENDS)).toMatchObject({ likeCount: 1, reactionCount: 1 });
    const seen = StoryInteractionsSchema.parse(
      (await call(`/stories/${LAYLA_FRIENDS}/interactions`, 'layla')).data,
    );
    expect(seen.likes.map((like) => like.user.handle)).toEqual(['omar.q']);
    expect(seen.reactions.map((r) => [r.user.handle, r.emoji])).toEqual([['sara_k', HEART]]);

    await call(`/stories/${LAYLA_FRIENDS}/like`, 'omar.q', 'DELETE');
    await call(`/stories/${LAYLA_FRIENDS}/reaction`, 'sara_k', 'DELETE');
    // Taking the marks back leaves 0 for the owner, not null, because the counts are the sizes of
    // the emptied maps.
    expect(await itemOf('layla', 'layla', LAYLA_FRIENDS)).toMatchObject({ likeCount: 0, reactionCount: 0 });
  });

  // The view is posted twice on purpose: views are keyed by viewer id, so the second changes
  // nothing and the count stays at 1.
  it('counts a view once, lists its viewer to the owner, and the rail stops showing it unseen', async () => {
    for (let i = 0; i < 2; i += 1) await call(`/stories/${OMAR_PUBLIC}/view`, 'fahad', 'POST');
    // Omar has a single story, so one view is enough to turn his unseen flag from true to false.
    // His entry stays on the rail with its count of 1.
    expect(await railOf('fahad', 'chat')).toEqual([['omar.q', 1, false, false]]);
    const viewers = StoryViewerSchema.array().parse(
      (await call(`/stories/${OMAR_PUBLIC}/viewers`, 'omar.q')).data,
    );
    expect(viewers.map((viewer) => viewer.user.handle)).toEqual(['fahad']);
    expect(await itemOf('omar.q', 'omar.q', OMAR_PUBLIC)).toMatchObject({ viewCount: 1 });
  });

  // Sends the same body twice, as a client does when it retries after losing the answer. The
  // second call must return the stored message, with the same id.
  it("turns a reply into a message in the direct chat with the story's owner, once per client id", async () => {
    const body = { clientId: 'creply0001', body: 'جميلة جداً' };
    const first = MessageSchema.parse(
      (await call(`/stories/${LAYLA_FRIENDS}/reply`, 'omar.q', 'POST', body)).data,
    );
    const again = MessageSchema.parse(
      (await call(`/stories/${LAYLA_FRIENDS}/reply`, 'omar.q', 'POST', body)).data,
    );
    expect(again.id).toBe(first.id);
    expect(first).toMatchObject({
      kind: 'STORY_REPLY',
      body: 'جميلة جداً',
      ref: { type: 'STORY', id: LAYLA_FRIENDS },
    });
    // Read as Layla, the receiver, to show that the reply landed in a conversation she takes part
    // in.
    const inbox = MessageSchema.array().parse(
      (await call(`/conversations/${first.conversationId}/messages`, 'layla')).data,
    );
    // The seeded chat between them goes on; the reply is its newest message, stored once.
    expect(inbox[0]?.id).toBe(first.id);
    expect(inbox.filter((message) => message.kind === 'STORY_REPLY')).toHaveLength(1);
    const seen = StoryInteractionsSchema.parse(
      (await call(`/stories/${LAYLA_FRIENDS}/interactions`, 'layla')).data,
    );
    // Exactly one entry, though the reply was sent twice: the repeat is answered before the
    // story's list of replies is touched.
    expect(seen.replies).toEqual([
      expect.objectContaining({ body: 'جميلة جداً', conversationId: first.conversationId }),
    ]);
  });

  // Both calls succeed, but the seeded gift 0 costs 5 coins and is paid for once, so 860 becomes
  // 855.
  it('charges a story gift once per client id and lists it to the owner', async () => {
    const body = { clientId: 'sgift00001', giftId: giftIdOf(0), note: 'لك' };
    const first = await call(`/stories/${LAYLA_FRIENDS}/gift`, 'omar.q', 'POST', body);
    const again = await call(`/stories/${LAYLA_FRIENDS}/gift`, 'omar.q', 'POST', body);
    expect([first.status, again.status]).toEqual([200, 200]);
    const wallet = z.object({ coins: z.number() }).parse((await call('/wallet', 'omar.q')).data);
    expect(wallet.coins).toBe(860 - 5);
    const seen = StoryInteractionsSchema.parse(
      (await call(`/stories/${LAYLA_FRIENDS}/interactions`, 'layla')).data,
    );
    expect(seen.gifts.map((gift) => [gift.user.handle, gift.giftCode])).toEqual([['omar.q', 'rose']]);
  });

  // The key handed to the wallet joins the story id and the client id, so the same client id on
  // two stories makes two keys. Two gifts of 5 coins take 860 to 850.
  it('charges a gift to each story even when two stories get the same client id', async () => {
    const body = { clientId: 'sgift00007', giftId: giftIdOf(0) };
    for (const storyId of [LAYLA_PUBLIC, LAYLA_FRIENDS]) {
      const answer = await call(`/stories/${storyId}/gift`, 'omar.q', 'POST', body);
      expect(answer.status).toBe(200);
      // Accepts a missing duplicate flag as well as false; only a true value would mean that the
      // second story's gift was taken for a retry.
      expect((answer.data as { duplicate?: boolean }).duplicate).toBeFalsy();
    }
    const wallet = z.object({ coins: z.number() }).parse((await call('/wallet', 'omar.q')).data);
    expect(wallet.coins).toBe(860 - 5 - 5);
    for (const storyId of [LAYLA_PUBLIC, LAYLA_FRIENDS]) {
      const seen = StoryInteractionsSchema.parse(
        (await call(`/stories/${storyId}/interactions`, 'layla')).data,
      );
      // Each story lists its own gift once, so the charge and the entry shown to the owner are
      // kept per story.
      expect(seen.gifts.map((gift) => gift.user.handle)).toEqual(['omar.q']);
    }
  });

  it('plays the welcome stories to anyone, one of every kind, and keeps them off the rails', async () => {
    // Ids for n from 1 to 4 end in a1 to a4; with one digit in the template, n has to stay below
    // 10.
    const welcome = (n: number) => `00000000-0000-4000-8000-0000000000a${n}`;
    const kinds = [];
    for (const n of [1, 2, 3, 4]) {
      const answer = UserStoriesSchema.parse((await call(`/users/${welcome(n)}/stories`)).data);
      expect(answer.user.id).toBe(welcome(n));
      kinds.push(answer.items.map((item) => item.kind));
    }
    // The list is nested by owner: the first has two text stories, the others one story each, so
    // both the grouping and the order are checked.
    expect(kinds).toEqual([['TEXT', 'TEXT'], ['IMAGE'], ['VIDEO'], ['POST']]);
    // Fahad is asked for in chat scope, where a story otherwise needs friendship with its owner;
    // welcome stories pass without it.
    const chat = UserStoriesSchema.parse(
      (await call(`/users/${welcome(3)}/stories?scope=chat`, 'fahad')).data,
    );
    const clip = chat.items[0]?.mediaUrl ?? '';
    expect(clip).toMatch(/^\/v1\/dev-media\/clip-dunes\.mp4\?expires=\d+&sig=/);
    // The clip's path already begins with /v1 and so does the end of the api address, so that
    // ending is cut off first. Otherwise the request would go to /v1/v1/dev-media.
    expect((await fetch(`${call.api.replace(/\/v1$/, '')}${clip}`)).status).toBe(200);
    expect((await call(`/stories/${chat.items[0]?.id}/view`, 'fahad', 'POST')).status).toBe(200);
    const rails = [...(await railOf('fahad', 'chat')), ...(await railOf(undefined, 'home'))];
    expect(rails.map(([handle]) => handle)).not.toContain('tovak.welcome1');
  });

  // A 20 second story must have over 15 seconds left when checked, which leaves almost 5 seconds
  // for a slow run. It is made for friends, so a friend's chat rail shows it.
  it("seeds a story that ends in a few seconds on its owner's friends' rails (a loopback switch)", async () => {
    const made = await call('/dev/stories/expiring', undefined, 'POST', { handle: 'fahad', seconds: 20 });
    const { expiresAt } = z.object({ expiresAt: z.string() }).parse(made.data);
    expect(Date.parse(expiresAt) - Date.now()).toBeGreaterThan(15000);
    expect(await railOf('omar.q', 'chat')).toContainEqual(['fahad', 1, false, true]);
  });

  // Omar can see the public story, so he is told 403 rather than 404. After the owner's delete it
  // must also be gone from what he sees.
  it('lets only the owner delete a story', async () => {
    const refused = await call(`/stories/${LAYLA_PUBLIC}`, 'omar.q', 'DELETE');
    expect([refused.status, refused.error?.code]).toEqual([403, 'FORBIDDEN']);
    expect((await call(`/stories/${LAYLA_PUBLIC}`, 'layla', 'DELETE')).status).toBe(200);
    expect((await storiesOf('omar.q', 'layla')).map((item) => item.id)).not.toContain(LAYLA_PUBLIC);
  });

  // The same story gives two different entries: the owner's is marked own and not unseen, the
  // friend's is unseen and not own.
  it("puts a new story on its owner's rail", async () => {
    await call('/stories', 'fahad', 'POST', { text: 'مساء الخير', audience: 'FRIENDS' });
    expect(await railOf('fahad', 'chat')).toContainEqual(['fahad', 1, true, false]);
    expect(await railOf('omar.q', 'chat')).toContainEqual(['fahad', 1, false, true]);
  });

  it.each([
    [
      'a guest asking for the chat rail',
      'GET',
      '/stories/rail?scope=chat',
      undefined,
      undefined,
      401,
      'UNAUTHENTICATED',
    ],
    ['an unknown scope', 'GET', '/stories/rail?scope=all', 'layla', undefined, 400, 'VALIDATION_ERROR'],
    [
      'a guest asking for chat stories',
      'GET',
      `/users/LAYLA/stories?scope=chat`,
      undefined,
      undefined,
      401,
      'UNAUTHENTICATED',
    ],
    [
      'stories of nobody',
      'GET',
      '/users/00000000-0000-4000-8000-00000000ffff/stories',
      'layla',
      undefined,
      404,
      'NOT_FOUND',
    ],
    ['a guest liking', 'PUT', `/stories/${LAYLA_PUBLIC}/like`, undefined, undefined, 401, 'UNAUTHENTICATED'],
    [
      'a like of a story kept for friends',
      'PUT',
      `/stories/${LAYLA_FRIENDS}/like`,
      'fahad',
      undefined,
      404,
      'NOT_FOUND',
    ],
    [
      'a reaction outside the five',
      'PUT',
      `/stories/${LAYLA_PUBLIC}/reaction`,
      'omar.q',
      { emoji: '🍕' },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'a reaction without an emoji',
      'PUT',
      `/stories/${LAYLA_PUBLIC}/reaction`,
      'omar.q',
      {},
      400,
      'VALIDATION_ERROR',
    ],
    [
      'interactions read by another',
      'GET',
      `/stories/${LAYLA_PUBLIC}/interactions`,
      'omar.q',
      undefined,
      404,
      'NOT_FOUND',
    ],
    [
      'viewers read by another',
      'GET',
      `/stories/${LAYLA_PUBLIC}/viewers`,
      'omar.q',
      undefined,
      404,
      'NOT_FOUND',
    ],
    [
      'a view of a story kept for friends',
      'POST',
      `/stories/${LAYLA_FRIENDS}/view`,
      'fahad',
      undefined,
      404,
      'NOT_FOUND',
    ],
    [
      'a reply to oneself',
      'POST',
      `/stories/${LAYLA_PUBLIC}/reply`,
      'layla',
      { clientId: 'creply0002', body: 'x' },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'a reply with a short client id',
      'POST',
      `/stories/${LAYLA_PUBLIC}/reply`,
      'omar.q',
      { clientId: 'c1', body: 'x' },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'an empty reply',
      'POST',
      `/stories/${LAYLA_PUBLIC}/reply`,
      'omar.q',
      { clientId: 'creply0003', body: '  ' },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'a reply to a story kept for friends',
      'POST',
      `/stories/${LAYLA_FRIENDS}/reply`,
      'fahad',
      { clientId: 'creply0004', body: 'x' },
      404,
      'NOT_FOUND',
    ],
    [
      'a reply between people who are not friends',
      'POST',
      `/stories/${LAYLA_PUBLIC}/reply`,
      'fahad',
      { clientId: 'creply0005', body: 'x' },
      403,
      'NOT_FRIENDS',
    ],
    [
      'a gift between people who are not friends',
      'POST',
      `/stories/${LAYLA_PUBLIC}/gift`,
      'fahad',
      { clientId: 'sgift00002', giftId: giftIdOf(0) },
      403,
      'NOT_FRIENDS',
    ],
    [
      'a gift the sender cannot afford',
      'POST',
      `/stories/${OMAR_PUBLIC}/gift`,
      'fahad',
      { clientId: 'sgift00003', giftId: giftIdOf(3) },
      402,
      'INSUFFICIENT_COINS',
    ],
    [
      'a gift that does not exist',
      'POST',
      `/stories/${OMAR_PUBLIC}/gift`,
      'fahad',
      { clientId: 'sgift00004', giftId: '00000000-0000-4000-8000-00000000ffff' },
      404,
      'GIFT_UNAVAILABLE',
    ],
    [
      'a gift to oneself',
      'POST',
      `/stories/${LAYLA_PUBLIC}/gift`,
      'layla',
      { clientId: 'sgift00005', giftId: giftIdOf(0) },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'a gift from a guest',
      'POST',
      `/stories/${LAYLA_PUBLIC}/gift`,
      undefined,
      { clientId: 'sgift00006', giftId: giftIdOf(0) },
      401,
      'UNAUTHENTICATED',
    ],
    [
      'a reply to a welcome story',
      'POST',
      '/stories/7b3e2d1c-0f9a-4b8c-9d7e-0000000a0101/reply',
      'fahad',
      { clientId: 'creply0006', body: 'x' },
      403,
      'NOT_FRIENDS',
    ],
  ])('refuses %s', async (_name, method, path, as, body, status, code) => {
    // The table is built before any test runs, when ids cannot yet be looked up, so one row
    // carries the word LAYLA and it is swapped for her id here. The other paths do not contain it
    // and pass unchanged.
    const res = await call(path.replace('LAYLA', id('layla')), as, method, body);
    // Status and code are checked together because several refusals share a status: 403 goes with
    // NOT_FRIENDS here and with FORBIDDEN in the delete test.
    expect([res.status, res.error?.code]).toEqual([status, code]);
  });
});

describe('audio routes', () => {
  it('serves the library to anyone', async () => {
    const tracks = AudioTrackSchema.array().parse((await call('/audio-tracks')).data);
    expect(tracks.length).toBeGreaterThanOrEqual(3);
    // Comparing sets checks that every track has this one source, whatever the number of tracks.
    expect(new Set(tracks.map((track) => track.source))).toEqual(new Set(['TOVAK_LIBRARY']));
  });

  // A second person asks for the same post, so the track must belong to the post and not to
  // whoever asked first.
  it("makes one track of a video post's sound, the same one when asked again", async () => {
    const first = AudioTrackSchema.parse(
      (await call(`/audio-tracks/from-post/${seedPostId(1)}`, 'omar.q', 'POST')).data,
    );
    expect(first).toMatchObject({ source: 'POST_AUDIO', artist: 'ليلى الحربي' });
    const again = AudioTrackSchema.parse(
      (await call(`/audio-tracks/from-post/${seedPostId(1)}`, 'sara_k', 'POST')).data,
    );
    expect(again.id).toBe(first.id);
  });

  // A post that exists but is a photo is a conflict, while an unknown post is not found; a guest
  // is refused even for a post that works for members.
  it.each([
    ['a guest', seedPostId(1), undefined, 401, 'UNAUTHENTICATED'],
    ['a photo post', seedPostId(4), 'omar.q', 409, 'CONFLICT'],
    ['an unknown post', '00000000-0000-4000-8000-00000000ffff', 'omar.q', 404, 'NOT_FOUND'],
  ])('refuses %s', async (_name, postId, as, status, code) => {
    const res = await call(`/audio-tracks/from-post/${postId}`, as, 'POST');
    expect([res.status, res.error?.code]).toEqual([status, code]);
  });
});
