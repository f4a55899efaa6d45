/*
 * Runs the story hooks against a development server with a real query cache. Tests of likes and
 * reactions plant cached copies by hand, hold the server's answer back, look at the cache while
 * the request is pending and again once it is released. Others sign in as different seeded people
 * to see what each may read or send. Sign-outs are placed at exact moments of a write, because a
 * write begun in one session must not touch the cache of the next.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { StoryItem } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { useSession } from '@/state/session';

import {
  storyGiftBody,
  useCreateStory,
  useDeleteStory,
  useMarkStoryViewed,
  useStoryInteractions,
  useStoryReply,
  useStoryViewers,
  useStoryLike,
  useStoryReact,
  useUserStories,
  type UserStories,
} from './stories';
import { seedPostId } from '../../../../devserver/feed/seed';
import { useAudioFromPost, useAudioLibrary } from './audioLibrary';

const harness = devServerHarness();

// Seeded stories: Layla's first is public, her second for friends only (Fahad is not one).
const LAYLA_PUBLIC = '7b3e2d1c-0f9a-4b8c-9d7e-000000000001';
const LAYLA_FRIENDS = '7b3e2d1c-0f9a-4b8c-9d7e-000000000002';
const POST_ID = '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d';
/**
 * The second code point is an invisible variation selector, written as an escape so that the exact
 * string compared with the sent body can be seen.
 */
const HEART = '\u2764\uFE0F';

/**
 * These items go straight into the cache; they share only their ids with the server's stories. The
 * defaults are neutral, so a test names just the field it is about.
 */
const item = (id: string, fields: Partial<StoryItem> = {}): StoryItem => ({
  id,
  kind: 'TEXT',
  mediaUrl: null,
  posterKey: null,
  durationMs: null,
  caption: null,
  text: 'صباح الخير',
  style: null,
  audio: null,
  audience: 'FRIENDS',
  createdAt: '2026-12-31T01:00:00.000Z',
  expiresAt: '2027-01-01T01:00:00.000Z',
  originalAt: null,
  viewed: false,
  liked: false,
  myReaction: null,
  viewCount: null,
  likeCount: null,
  reactionCount: null,
  sourcePost: null,
  ...fields,
});

/** Two cached copies of Layla's stories (home and chat) as `viewer` holds them. */
function cacheStories(viewer: string, story: Partial<StoryItem>) {
  const layla = harness.server.userId('layla');
  const user = { id: layla, handle: 'layla', displayName: 'ليلى الحربي' };
  const keys = [
    ['stories', layla, viewer, 'home'],
    ['stories', layla, viewer, 'chat'],
  ];
  // Only the second story takes the given fields. The first keeps its defaults and serves as a
  // control: a patch that hits the wrong story changes it.
  for (const key of keys) {
    harness.client.setQueryData<UserStories>(key, {
      user,
      items: [item(LAYLA_PUBLIC), item(LAYLA_FRIENDS, story)],
    });
  }
  // Gives one list per cached copy, first story then second, so [[false, true], [false, true]]
  // means that both copies show a like on the second story alone. The cache is read at the time of
  // the call, so it can be polled.
  const read = (field: 'liked' | 'myReaction') =>
    keys.map((key) => harness.client.getQueryData<UserStories>(key)?.items.map((entry) => entry[field]));
  return { keys, read };
}

describe('useUserStories', () => {
  it('loads home stories for a guest and keeps chat stories for members', async () => {
    const layla = harness.server.userId('layla');
    const guest = harness.hook(() => [useUserStories(layla), useUserStories(layla, true)] as const);
    await waitFor(() => expect(guest.result.current[0].data).toBeDefined());
    expect(guest.result.current[0].data?.items.map((entry) => entry.id)).toEqual([LAYLA_PUBLIC]);
    // Idle means that the chat query is switched off for a guest, not that it is still waiting for
    // an answer.
    expect(guest.result.current[1].fetchStatus).toBe('idle');
    // The guest hooks go before the sign-in. Their keys include the viewer, so if still mounted
    // they would load again for the member and add URLs to the list checked below.
    guest.unmount();

    const omar = await harness.signIn('omar.q');
    const chat = harness.hook(() => useUserStories(layla, true));
    await waitFor(() => expect(chat.result.current.data).toBeDefined());
    expect(harness.server.urls('/stories')).toEqual([
      `/v1/users/${layla}/stories`,
      `/v1/users/${layla}/stories?scope=chat`,
    ]);
    expect(harness.client.getQueryData(['stories', layla, omar, 'chat'])).toBe(chat.result.current.data);
  });

  it('asks nothing without a person', async () => {
    await harness.signIn('omar.q');
    harness.hook(() => [useUserStories(null), useUserStories('', true)]);
    // Gives a wrongly enabled query time to send its request before the empty list is checked.
    await harness.settle();
    expect(harness.server.calls).toEqual([]);
  });
});

describe('useStoryLike', () => {
  it('shows the like in every cached copy before the answer, and invalidates nothing after it', async () => {
    const omar = await harness.signIn('omar.q');
    const { keys, read } = cacheStories(omar, { liked: false });
    // Keeps the answer back until release is called, which leaves time to look at the cache while
    // the request is pending.
    const release = harness.server.hold('/like');
    const { result } = harness.hook(() => useStoryLike());
    let done: Promise<unknown> = Promise.resolve();
    // The promise is stored and not awaited here: it cannot settle before the release, so waiting
    // for it now would block the test.
    act(() => {
      done = result.current.mutateAsync({ id: LAYLA_FRIENDS, on: true });
    });
    await harness.until(() => read('liked').every((copy) => copy?.[1] === true));
    expect(read('liked')).toEqual([
      [false, true],
      [false, true],
    ]);
    release();
    await act(() => done);
    expect(harness.server.sentTo(`/stories/${LAYLA_FRIENDS}/like`, 'PUT')).toHaveLength(1);
    // The patched copies already show the result, so a like leaves them fresh, unlike a reaction,
    // which marks them stale.
    expect(keys.map((key) => harness.client.getQueryState(key)?.isInvalidated)).toEqual([false, false]);
  });

  // The second row separates restoring from flipping. A like on a story already liked fails, and
  // undoing it by negation would show false where the copies held true.
  it.each([
    // what the copies showed, what was asked, what they show after the failure
    ['not liked, a like', false, true],
    ['liked already, a like sent again', true, true],
    ['liked, an unlike', true, false],
  ])('puts back what was shown after a failed call (%s)', async (_name, shown, on) => {
    // Fahad may not see Layla's story for friends, so the server refuses.
    const fahad = await harness.signIn('fahad');
    const { read } = cacheStories(fahad, { liked: shown });
    const { result } = harness.hook(() => useStoryLike());
    // The rejection becomes a value, so its status can be checked together with the restored
    // cache.
    const failure = await act(() =>
      result.current.mutateAsync({ id: LAYLA_FRIENDS, on }).catch((error: unknown) => error),
    );
    expect(failure).toMatchObject({ status: 404 });
    expect(read('liked')).toEqual([
      [false, shown],
      [false, shown],
    ]);
  });

  it("leaves the next session's cache alone when the person signs out during the call", async () => {
    const omar = await harness.signIn('omar.q');
    const first = cacheStories(omar, { liked: false });
    const release = harness.server.hold('/like');
    const { result } = harness.hook(() => useStoryLike());
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      // The catch is attached at once, because the rejection may arrive while the test is busy
      // signing the next person in.
      done = result.current.mutateAsync({ id: LAYLA_FRIENDS, on: true }).catch((error: unknown) => error);
    });
    // Waits for the patch, so the sign-out falls while the request is out. A sign-out before the
    // patch is tested separately below.
    await harness.until(() => first.read('liked').every((copy) => copy?.[1] === true));

    await act(() => useSession.getState().clear());
    const sara = await harness.signIn('sara_k');
    // Drops what the first session left, so that Sara's copies are the ones in the cache when the
    // held answer arrives.
    harness.client.clear();
    // Liked is the opposite of what Omar's copies held before the call. A rollback that landed
    // here would turn true into false and be noticed.
    const next = cacheStories(sara, { liked: true });
    release();
    expect(await act(() => done)).toMatchObject({ code: 'SESSION_CHANGED' });
    expect(next.read('liked')).toEqual([
      [false, true],
      [false, true],
    ]);
  });
});

describe('useStoryReact', () => {
  it.each([
    ['a reaction', HEART, 'PUT', { emoji: HEART }],
    ['its removal', null, 'DELETE', undefined],
  ])(
    'shows %s at once in every copy, sends it, then marks the stories stale',
    async (_name, emoji, method, body) => {
      const omar = await harness.signIn('omar.q');
      // The copies start with the opposite of what is asked: a heart before its removal, nothing
      // before a reaction. Otherwise the wait below would pass without any patch.
      const { keys, read } = cacheStories(omar, { myReaction: emoji === null ? HEART : null });
      const release = harness.server.hold('/reaction');
      const { result } = harness.hook(() => useStoryReact());
      let done: Promise<unknown> = Promise.resolve();
      act(() => {
        done = result.current.mutateAsync({ id: LAYLA_FRIENDS, emoji });
      });
      await harness.until(() => read('myReaction').every((copy) => copy?.[1] === emoji));
      // Nothing is stale while the answer is held; a read at this point could bring the old
      // reaction back over the new one.
      expect(keys.map((key) => harness.client.getQueryState(key)?.isInvalidated)).toEqual([false, false]);
      release();
      await act(() => done);
      const sent = harness.server.sentTo(`/stories/${LAYLA_FRIENDS}/reaction`, method);
      expect(sent).toHaveLength(1);
      // A removal has no body, and a null recorded by the server counts as none.
      expect(sent[0]?.body ?? undefined).toEqual(body);
      // No query is mounted on these keys, so nothing reloads them and the stale mark stays
      // visible.
      expect(keys.map((key) => harness.client.getQueryState(key)?.isInvalidated)).toEqual([true, true]);
    },
  );

  it('marks the stories stale after a failure too, so they are read back from the server', async () => {
    const fahad = await harness.signIn('fahad');
    const { keys } = cacheStories(fahad, { myReaction: null });
    const { result } = harness.hook(() => useStoryReact());
    // The failure is swallowed because only the stale marks matter here; Fahad may not see this
    // story, so the server refuses the reaction.
    await act(() => result.current.mutateAsync({ id: LAYLA_FRIENDS, emoji: HEART }).catch(() => undefined));
    expect(keys.map((key) => harness.client.getQueryState(key)?.isInvalidated)).toEqual([true, true]);
  });
});

describe('a sign-out while the story reads are being cancelled', () => {
  // Both wrappers return a function without arguments, so the table can run either write in the
  // same way. They are hooks themselves and have to be called through harness.hook.
  const useLike = () => {
    const like = useStoryLike();
    return () => like.mutateAsync({ id: LAYLA_FRIENDS, on: true });
  };
  const useReact = () => {
    const react = useStoryReact();
    return () => react.mutateAsync({ id: LAYLA_FRIENDS, emoji: HEART });
  };

  it.each([
    ['a like', useLike, 'liked', false],
    ['a reaction', useReact, 'myReaction', null],
  ] as const)('stops %s before it patches or sends anything', async (_name, useWrite, field, shown) => {
    const omar = await harness.signIn('omar.q');
    const { read } = cacheStories(omar, { [field]: shown });
    // Bound before the spy goes in, so the replacement can still reach the real method.
    const cancel = harness.client.cancelQueries.bind(harness.client);
    const spy = jest.spyOn(harness.client, 'cancelQueries').mockImplementation(async (...args) => {
      // The sign-out is finished before the real cancelling starts, so the write resumes in a
      // session that is already gone. That is the gap between starting a write and patching the
      // cache.
      await useSession.getState().clear();
      return cancel(...args);
    });
    try {
      const { result } = harness.hook(useWrite);
      const failure = await act(() => result.current().catch((error: unknown) => error));
      expect(failure).toMatchObject({ code: 'SESSION_CHANGED' });
    } finally {
      // The spy comes off even when an expectation fails, so later uses of this client do not sign
      // anyone out.
      spy.mockRestore();
    }
    // The first story has its default, the second what was planted: [false, false] for a like and
    // [null, null] for a reaction.
    const untouched = [field === 'liked' ? false : null, shown];
    expect(read(field)).toEqual([untouched, untouched]);
    // Reads are left out, since only a write would show that the stopped call went on.
    expect(harness.server.calls.filter((call) => call.method !== 'GET')).toEqual([]);
  });
});

describe('story writes that refresh the story lists', () => {
  // The first three are expected to go stale; the last two are controls that must stay fresh.
  const FAMILIES = ['home', 'chat-stories', 'stories', 'feed', 'story-interactions'];

  // The view is sent by another member and the deletion by Layla, whose story it is. Both have to
  // succeed, as a refusal would reject and fail the test.
  it.each([
    ['a view', 'omar.q', () => useMarkStoryViewed(), 'POST', `/stories/${LAYLA_FRIENDS}/view`],
    ['a deletion', 'layla', () => useDeleteStory(), 'DELETE', `/stories/${LAYLA_FRIENDS}`],
  ] as const)(
    '%s marks home and the story lists stale, nothing else',
    async (_name, as, useWrite, method, path) => {
      await harness.signIn(as);
      // The extra key part shows that a family is matched by the start of its key, whatever
      // follows.
      for (const root of FAMILIES) harness.client.setQueryData([root, 'x'], {});
      const { result } = harness.hook(useWrite);
      await act(() => result.current.mutateAsync(LAYLA_FRIENDS));
      expect(harness.server.sentTo(path, method)).toHaveLength(1);
      const stale = FAMILIES.map((root) => harness.client.getQueryState([root, 'x'])?.isInvalidated);
      expect(stale).toEqual([true, true, true, false, false]);
    },
  );
});

describe('story interactions, viewers and replies', () => {
  it("gives the owner who viewed and who replied, under each story's own keys", async () => {
    await harness.signIn('omar.q');
    // Omar replies and views first, so that there is something for the owner to read in the second
    // half.
    const reply = harness.hook(() => [useStoryReply(), useMarkStoryViewed()] as const);
    const message = await act(() =>
      reply.result.current[0].mutateAsync({ id: LAYLA_FRIENDS, clientId: 'creply0100', body: 'رائعة' }),
    );
    await act(() => reply.result.current[1].mutateAsync(LAYLA_FRIENDS));
    expect(message).toMatchObject({ kind: 'STORY_REPLY', body: 'رائعة', clientId: 'creply0100' });
    // The story's id travels in the path only; the body holds just the client id and the words.
    expect(harness.server.sentTo(`/stories/${LAYLA_FRIENDS}/reply`, 'POST')[0]?.body).toEqual({
      clientId: 'creply0100',
      body: 'رائعة',
    });
    reply.unmount();

    await harness.signIn('layla');
    const owner = harness.hook(
      () => [useStoryInteractions(LAYLA_FRIENDS, true), useStoryViewers(LAYLA_FRIENDS, true)] as const,
    );
    await waitFor(() => expect(owner.result.current.every((query) => query.data !== undefined)).toBe(true));
    expect(owner.result.current[0].data?.replies.map((entry) => entry.body)).toEqual(['رائعة']);
    // The viewers come in pages, unlike the interactions, which arrive as one object.
    expect(owner.result.current[1].data?.pages[0]?.items.map((entry) => entry.user.handle)).toEqual([
      'omar.q',
    ]);
    expect(harness.server.urls('/viewers')).toEqual([`/v1/stories/${LAYLA_FRIENDS}/viewers?limit=30`]);
    // These keys have no viewer part, unlike those of the stories themselves, which name the
    // person, the viewer and the scope.
    expect(harness.client.getQueryData(['story-interactions', LAYLA_FRIENDS])).toBeDefined();
    expect(harness.client.getQueryData(['story-viewers', LAYLA_FRIENDS])).toBeDefined();
  });

  it('reads nothing without a story or while switched off', async () => {
    await harness.signIn('layla');
    // Either reason is enough to hold a read back: no usable id, null or empty, even when switched
    // on, or the switch being off even with a valid id.
    harness.hook(() => [
      useStoryInteractions(null, true),
      useStoryViewers('', true),
      useStoryInteractions(LAYLA_FRIENDS, false),
      useStoryViewers(LAYLA_FRIENDS, false),
    ]);
    await harness.settle();
    expect(harness.server.calls).toEqual([]);
  });
});

describe('storyGiftBody', () => {
  // The story's id is part of the input but of none of the expected bodies.
  const gift = { id: LAYLA_PUBLIC, clientId: 'cgift00001', giftId: '00000000-0000-4000-8000-000000000001' };
  // An empty note counts as no note. toEqual treats an undefined note like a missing one, so the
  // first two rows accept either form.
  it.each([
    ['no note', undefined, { clientId: gift.clientId, giftId: gift.giftId }],
    ['an empty note', '', { clientId: gift.clientId, giftId: gift.giftId }],
    ['a note', 'مبروك', { clientId: gift.clientId, giftId: gift.giftId, note: 'مبروك' }],
  ])('sends %s as the server reads it', (_name, note, body) => {
    expect(storyGiftBody({ ...gift, note })).toEqual(body);
  });
});

describe('useCreateStory', () => {
  it('posts the story and marks home and the story families stale', async () => {
    await harness.signIn('omar.q');
    // The feed is the control: a new story must leave it fresh.
    for (const root of ['home', 'chat-stories', 'stories', 'feed'])
      harness.client.setQueryData([root, 'x'], {});
    const { result } = harness.hook(() => useCreateStory());
    // The caller passes no client id. The result is an object with an outcome, so success is read
    // from 'ok' and the story from the answer.
    const sent = await act(() => result.current.send({ sourcePostId: POST_ID, audience: 'PUBLIC' }));
    expect(sent).toMatchObject({
      outcome: 'ok',
      answer: { audience: 'PUBLIC', sourcePost: { id: POST_ID } },
    });
    const stale = (root: string) => harness.client.getQueryState([root, 'x'])?.isInvalidated;
    expect(['home', 'chat-stories', 'stories', 'feed'].map(stale)).toEqual([true, true, true, false]);
  });
});

describe('audio library', () => {
  it('reads the library for anyone under one key, and makes a track of a post', async () => {
    // Read before anyone signs in, and the key below names no viewer, so guests and members share
    // one entry.
    const library = harness.hook(() => useAudioLibrary());
    await waitFor(() => expect(library.result.current.data?.length).toBeGreaterThan(0));
    expect(harness.client.getQueryData(['audio-library'])).toBe(library.result.current.data);
    await harness.signIn('omar.q');
    const { result } = harness.hook(() => useAudioFromPost());
    // The post's id comes from the server's own seed helper, so it matches a post the server was
    // started with.
    const track = await act(() => result.current.mutateAsync(seedPostId(1)));
    expect(track).toMatchObject({ source: 'POST_AUDIO' });
  });
});
