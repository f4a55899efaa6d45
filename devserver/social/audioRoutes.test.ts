/*
 * Covers the sound library and the tracks made from a post's sound, from listing and fetching a
 * tune to attaching one to a story. The calls go over HTTP as a seeded user, and the posts come
 * from the feed's seed by number, so the cases depend on which seeded post has which kind of
 * sound.
 */
import { AudioTrackSchema, StoryItemSchema } from '@/contract';

import { seedPostId } from '../feed/seed';
import { devServerCalls } from '../testing';
import { SEED_AUDIO_TRACKS } from './store';

const call = devServerCalls();

describe('audio routes', () => {
  it('lists the library in its order, each track with a tune that plays as WAV', async () => {
    const tracks = AudioTrackSchema.array().parse((await call('/audio-tracks', 'fahad')).data);
    // Comparing the ids as a list also fixes their order.
    expect(tracks.map((track) => track.id)).toEqual(SEED_AUDIO_TRACKS.map((track) => track.id));
    const first = tracks[0]!;
    expect(first.url).toBe(`/v1/audio-tracks/${first.id}/sound`);
    // The track's url already holds the `/v1` prefix, so only the server's address goes before it.
    const sound = await fetch(`${call.server.url}${first.url}`);
    expect([sound.status, sound.headers.get('content-type')]).toEqual([200, 'audio/wav']);
    // A WAV file opens with the four bytes 'RIFF', so this checks the content and not just the
    // header.
    expect(
      Buffer.from(await sound.arrayBuffer())
        .subarray(0, 4)
        .toString('latin1'),
    ).toBe('RIFF');
  });

  it.each([
    // post, who asks, status, code
    ['a video of a creator who keeps its sound', 2, 'fahad', 403, 'FORBIDDEN'],
    ['a photo post', 4, 'omar.q', 409, 'CONFLICT'],
    ['an unknown post', 9999, 'fahad', 404, 'NOT_FOUND'],
    ['a guest', 3, undefined, 401, 'UNAUTHENTICATED'],
  ])('refuses the sound of %s', async (_case, n, as, status, code) => {
    // An undefined user sends the request without a sign-in, which gives the 401.
    const answer = await call(`/audio-tracks/from-post/${seedPostId(n)}`, as, 'POST');
    expect([answer.status, answer.error?.code]).toEqual([status, code]);
  });

  it("makes one track of a post's sound, which a story can carry", async () => {
    const first = AudioTrackSchema.parse(
      (await call(`/audio-tracks/from-post/${seedPostId(3)}`, 'fahad', 'POST')).data,
    );
    // Asking again for the same post must give the same track id, not a second track.
    const again = AudioTrackSchema.parse(
      (await call(`/audio-tracks/from-post/${seedPostId(3)}`, 'fahad', 'POST')).data,
    );
    expect(first).toMatchObject({ source: 'POST_AUDIO', id: again.id });
    const story = await call('/stories', 'fahad', 'POST', { text: 'مع صوت', audioTrackId: first.id });
    expect(StoryItemSchema.parse(story.data).audio?.id).toBe(first.id);
  });
});
