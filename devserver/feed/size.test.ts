/*
 * Sets feed sizes over HTTP and reads the outcome back as a client would, by following cursors and
 * opening or liking single posts. The cases lean on the seed table having 30 posts: a larger size
 * adds copies numbered from 31, and a smaller one adds none. Signed-in requests use tokens of
 * seeded users, while reads without a token go in as a guest.
 */
import { SEED_POSTS } from './seed';
import { accessTokenOf, devServerCalls, requestJson, type JsonReply, type TestDevServer } from '../testing';

const dev = devServerCalls();
let main: TestDevServer;
beforeEach(() => {
  main = dev.server;
});

/**
 * `size` is unknown so that the refusal cases can send values of the wrong type through the same
 * helper.
 */
const setSize = (size: unknown) =>
  requestJson<{ posts: number }>(`${main.api}/dev/feed-size`, { body: { size } });

/** Every post id of the home feed, page by page as the app asks for it. */
async function feedIds(token?: string): Promise<string[]> {
  const ids: string[] = [];
  let cursor: string | null = null;
  // A cap of 200 pages of 8 has room for 1600 posts, more than the largest size of 1000, so a
  // cursor that keeps repeating ends in the error below instead of an endless loop.
  for (let pageNo = 0; pageNo < 200; pageNo += 1) {
    const query: string = `mode=for_you&content=all&limit=8${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;
    const answer: JsonReply<{ id: string }[]> = await requestJson<{ id: string }[]>(
      `${main.api}/feed?${query}`,
      { token },
    );
    expect(answer.status).toBe(200);
    ids.push(...answer.data.map((post) => post.id));
    cursor = answer.meta.nextCursor ?? null;
    if (cursor === null) return ids;
  }
  throw new Error('the feed never ended');
}

describe('POST /dev/feed-size', () => {
  it('makes the feed page through that many distinct posts, each of which opens and takes likes', async () => {
    expect((await setSize(200)).data.posts).toBe(200);
    const token = accessTokenOf(main.dev.db, 'layla');
    const ids = await feedIds(token);
    expect(ids).toHaveLength(200);
    // The length alone would also pass if one page repeated a post and another lost one.
    expect(new Set(ids).size).toBe(200);

    // Number 200 lies past the seeded 30, so this is a copy, made from index 199 % 30 = 19, which
    // is post 20.
    const generated = ids.find((id) => id.endsWith('000000000200'));
    expect(generated).toBeDefined();
    const opened = await requestJson(`${main.api}/posts/${generated}`, { token });
    expect(opened.status).toBe(200);
    const liked = await requestJson(`${main.api}/posts/${generated}/like`, { method: 'PUT', token });
    expect(liked.status).toBe(200);
  });

  it('goes back to the seeded posts with null, dropping what was done to the generated ones', async () => {
    await setSize(60);
    const token = accessTokenOf(main.dev.db, 'omar.q');
    const generated = `7b5e9a10-2c4d-4e6f-8a1b-${'60'.padStart(12, '0')}`;
    await requestJson(`${main.api}/posts/${generated}/like`, { method: 'PUT', token });

    expect((await setSize(null)).data.posts).toBe(SEED_POSTS.length);
    expect(await feedIds()).toHaveLength(SEED_POSTS.length);
    expect((await requestJson(`${main.api}/posts/${generated}`)).status).toBe(404);

    // The copy returns under the same id, so a like left behind by the reset would show up here.
    await setSize(60);
    const again = await requestJson<{ viewer: { liked: boolean } | null }>(`${main.api}/posts/${generated}`, {
      token,
    });
    expect(again.data.viewer?.liked).toBe(false);
  });

  it('keeps every seeded post when asked for fewer, and does not pile up when asked twice', async () => {
    expect((await setSize(5)).data.posts).toBe(SEED_POSTS.length);
    await setSize(120);
    expect((await setSize(120)).data.posts).toBe(120);
    expect(await feedIds()).toHaveLength(120);
  });

  // 1001 is one above the limit, and the string '200' shows that text is not converted to a
  // number.
  it.each([[0], [1001], [2.5], ['200'], [undefined]])('refuses a size of %p', async (size) => {
    expect((await setSize(size)).status).toBe(400);
  });
});
