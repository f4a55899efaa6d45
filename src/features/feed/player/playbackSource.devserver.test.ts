/*
 * Runs the media side of the dev server over real HTTP and checks that the app's own parsing
 * agrees with it. Posts are requested through the API and validated against the contract, then
 * their signed links are followed, for HLS down to the segments. Expiry is tested by replacing the
 * signer's `now`, which both signing and refusal depend on. The last group checks the playlist
 * signing by itself, on a plain string.
 */
import { DownloadInfoSchema, PostSchema, type Post, type PostMedia } from '@/contract';
import { playerSource } from '@/ui/video';

import { mediaSignerOf, signPlaylist } from '../../../../devserver/media/links';
import { SEED_POSTS, seedPostId } from '../../../../devserver/feed/seed';
import { devServerCalls, requestJson } from '../../../../devserver/testing';
import { playbackExpiresAt } from './playbackSource';

const dev = devServerCalls();
// Some tests freeze or move the signer's clock, so the real one is put back before the next test
// signs anything.
afterEach(() => {
  mediaSignerOf(dev.db).now = () => Date.now();
});

const VIDEO_SEEDS = SEED_POSTS.filter((seed) => seed.clip !== undefined);

async function postOf(n: number): Promise<Post> {
  const answer = await requestJson(`${dev.api}/posts/${seedPostId(n)}`);
  expect(answer.status).toBe(200);
  const post = PostSchema.parse(answer.data);
  // Comparing the parsed post with the raw answer catches fields the schema would strip or change,
  // which parsing alone lets through.
  expect(post).toEqual(answer.data);
  return post;
}

async function mediaOf(n: number): Promise<PostMedia> {
  const { media } = await postOf(n);
  if (!media) throw new Error(`post ${n} has no video`);
  return media;
}

/** The links of a playlist, resolved against it, from their own lines and from URI attributes. */
function linksOf(playlist: string, url: string): string[] {
  const links: string[] = [];
  for (const line of playlist.split('\n').map((text) => text.trim())) {
    if (line === '') continue;
    // A line that is not a tag is itself a link, while tags such as EXT-X-MAP carry theirs in a
    // quoted URI attribute.
    if (!line.startsWith('#')) links.push(line);
    for (const match of line.matchAll(/URI="([^"]*)"/g)) links.push(match[1] ?? '');
  }
  // Resolving a relative path drops the query of the base URL, so a link has a signature here only
  // if the playlist wrote one into it.
  return links.map((link) => new URL(link, url).toString());
}

/** The status of a GET, its body read so the connection is free again. */
async function statusOf(url: string): Promise<number> {
  const response = await fetch(url);
  await response.arrayBuffer();
  return response.status;
}

async function fetchOk(url: string, type: string): Promise<Response> {
  const response = await fetch(url);
  // Comparing one object puts the URL into the failure message, which matters when a walk fetches
  // many files.
  expect({ url, status: response.status, type: response.headers.get('content-type') }).toEqual({
    url,
    status: 200,
    type,
  });
  return response;
}

/** Every file an HLS link leads to, from the master playlist down to the segments. */
async function walkHls(url: string): Promise<string[]> {
  // Collects the init files and segments only; the playlists are checked on the way but not
  // returned.
  const seen: string[] = [];
  const master = await (await fetchOk(url, 'application/vnd.apple.mpegurl')).text();
  for (const variant of linksOf(master, url)) {
    const playlist = await (await fetchOk(variant, 'application/vnd.apple.mpegurl')).text();
    const parts = linksOf(playlist, variant);
    // A usable variant needs at least an init file and one segment.
    expect(parts.length).toBeGreaterThanOrEqual(2);
    for (const part of parts) {
      const type = part.includes('.m4s') ? 'video/iso.segment' : 'video/mp4';
      const bytes = await (await fetchOk(part, type)).arrayBuffer();
      expect(bytes.byteLength).toBeGreaterThan(0);
      seen.push(part);
    }
  }
  return seen;
}

describe('playback records of the seeded posts', () => {
  it('sign every video link with an expiry a couple of minutes ahead, some as HLS and some as MP4', async () => {
    // Read once before the requests, so the bounds below must allow for the time the loop itself
    // takes.
    const now = Date.now();
    const { ttlSeconds } = mediaSignerOf(dev.db);
    const kinds = new Set<string>();
    for (const seed of VIDEO_SEEDS) {
      const media = await mediaOf(seed.n);
      // A progressive source has no content type, so it gets a name here to be told apart from HLS
      // in the set.
      kinds.add(playerSource(media.playbackUrl).contentType ?? 'progressive');
      for (const url of [media.playbackUrl, ...media.qualities.map((quality) => quality.url)]) {
        expect(url).toMatch(/\?expires=\d+&sig=[0-9a-f]{32}$/);
        // A link without an expiry becomes 0 and fails the lower bound.
        const expiresAt = playbackExpiresAt(url) ?? 0;
        expect(expiresAt).toBeGreaterThan(now + (ttlSeconds - 1) * 1000);
        // The upper bound is one and a half lifetimes plus a second, because expiries move in
        // steps of half a lifetime and can lie up to one step beyond the plain lifetime.
        expect(expiresAt).toBeLessThanOrEqual(now + ttlSeconds * 1500 + 1000);
      }
      // Label and height are separate facts: a clip 640 high and one 360 high both carry the label
      // 360p. The order, highest first, is checked too.
      expect(media.qualities.map((quality) => [quality.height, quality.label])).toEqual(
        media.height === 640
          ? [
              [640, '360p'],
              [320, '180p'],
            ]
          : [
              [360, '360p'],
              [180, '180p'],
            ],
      );
    }
    expect(kinds).toEqual(new Set(['hls', 'progressive']));
  });

  it('keep the first post progressive', async () => {
    expect(playerSource((await mediaOf(1)).playbackUrl).contentType).toBeUndefined();
  });

  it('give the same links to requests close together, so a refetch does not restart the video', async () => {
    const signer = mediaSignerOf(dev.db);
    // Half the lifetime is the step in which expiries advance; inside one step a post keeps
    // identical links.
    const stepMs = (signer.ttlSeconds / 2) * 1000;
    // Rounding up to a step boundary makes the test independent of when it runs; from the real
    // time, the two moments could fall on either side of a boundary.
    const start = Math.ceil(Date.now() / stepMs) * stepMs;
    signer.now = () => start + 1000;
    const first = await mediaOf(2);
    // The boundary itself still belongs to the step before it, so the links are the same; one
    // second later they move on by exactly one step.
    signer.now = () => start + stepMs;
    expect(await mediaOf(2)).toEqual(first);
    signer.now = () => start + stepMs + 1000;
    const later = await mediaOf(2);
    expect(playbackExpiresAt(later.playbackUrl)).toBe((playbackExpiresAt(first.playbackUrl) ?? 0) + stepMs);
  });
});

describe('serving the demo media', () => {
  it('serves a progressive clip and each of its qualities with ranges', async () => {
    const media = await mediaOf(1);
    for (const url of [media.playbackUrl, ...media.qualities.map((quality) => quality.url)]) {
      // Byte ranges include both ends, so 0-99 asks for 100 bytes, and 206 shows that the range
      // was honoured.
      const part = await fetch(url, { headers: { range: 'bytes=0-99' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-type')).toBe('video/mp4');
      expect((await part.arrayBuffer()).byteLength).toBe(100);
    }
  });

  it.each(VIDEO_SEEDS.filter((seed) => [2, 3, 5].includes(seed.n)).map((seed) => [seed.n]))(
    'serves post %i as HLS: master, both variants, their init and segments, all under the signature',
    async (n) => {
      const media = await mediaOf(n);
      expect(playerSource(media.playbackUrl).contentType).toBe('hls');
      const parts = await walkHls(media.playbackUrl);
      // One signature covers the whole HLS clip: the query of the master link must come back
      // unchanged on its init files and segments.
      const signature = new URL(media.playbackUrl).search;
      expect(parts.every((part) => new URL(part).search === signature)).toBe(true);
      for (const quality of media.qualities) expect(quality.url).toContain('.m3u8?');
    },
  );

  it('refuses a video link once it has expired, and a fresh record opens again', async () => {
    const old = await mediaOf(2);
    const expiresAt = playbackExpiresAt(old.playbackUrl) ?? 0;
    // The clock stands exactly on the expiry, so the link is already refused at that moment and
    // not only after it.
    mediaSignerOf(dev.db).now = () => expiresAt;
    const refused = await requestJson(old.playbackUrl);
    expect(refused).toMatchObject({ status: 403, error: { code: 'FORBIDDEN' } });
    // The segment beside the playlist is requested with the same query, which shows that expiry
    // applies to the media files as well as to the playlist.
    expect(await statusOf(old.playbackUrl.replace('index.m3u8', 'full0.m4s'))).toBe(403);

    // The clock is still at the old expiry, so the new record is signed from that time and its
    // files open under it.
    const fresh = await mediaOf(2);
    expect(fresh.playbackUrl).not.toBe(old.playbackUrl);
    await walkHls(fresh.playbackUrl);
  });

  // Each case alters one part of a valid link and keeps the rest, so a 403 shows that this part is
  // checked. Post 1 is progressive, and there even the lower quality of the same clip needs its
  // own signature.
  it.each([
    ['without a signature', (url: string) => url.replace(/\?.*$/, '')],
    ['with a changed signature', (url: string) => url.replace(/sig=[0-9a-f]/, 'sig=x')],
    [
      'with a later expiry',
      (url: string) => url.replace(/expires=(\d+)/, (_m, n: string) => `expires=${Number(n) + 60}`),
    ],
    ['of another clip', (url: string) => url.replace('clip-dunes', 'clip-oasis')],
    [
      'for a file the signature does not cover',
      (url: string) => url.replace('clip-dunes.mp4', 'clip-dunes-low.mp4'),
    ],
  ])('refuses a video link %s', async (_name, change) => {
    const media = await mediaOf(1);
    expect(await statusOf(change(media.playbackUrl))).toBe(403);
  });

  it('serves posters and pictures without a signature', async () => {
    const media = await mediaOf(1);
    await (await fetchOk(media.posterUrl ?? '', 'image/jpeg')).arrayBuffer();
  });

  it('signs the download link for at least its stated lifetime', async () => {
    const answer = await requestJson(`${dev.api}/posts/${seedPostId(1)}/download`);
    const info = DownloadInfoSchema.parse(answer.data);
    expect(info.expiresInSeconds).toBe(300);
    // The one second below the stated 300 allows for the time between signing and this check.
    expect(playbackExpiresAt(info.url) ?? 0).toBeGreaterThanOrEqual(Date.now() + 299000);
    expect(await statusOf(info.url)).toBe(200);
  });
});

describe('signPlaylist', () => {
  // The signature is joined with "?" or, where a link already has a query as in `part1.m4s?v=2`,
  // with "&"; the blank line stays blank.
  it('adds the signature to every link line and URI attribute, and leaves the rest alone', () => {
    const playlist = [
      '#EXTM3U',
      '#EXT-X-MAP:URI="init.mp4"',
      '#EXTINF:2.0,',
      'part0.m4s',
      '',
      'part1.m4s?v=2',
      '#EXT-X-ENDLIST',
    ].join('\n');
    expect(signPlaylist(playlist, 'expires=9&sig=ab').split('\n')).toEqual([
      '#EXTM3U',
      '#EXT-X-MAP:URI="init.mp4?expires=9&sig=ab"',
      '#EXTINF:2.0,',
      'part0.m4s?expires=9&sig=ab',
      '',
      'part1.m4s?v=2&expires=9&sig=ab',
      '#EXT-X-ENDLIST',
    ]);
  });
});
