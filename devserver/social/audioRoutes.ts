import { randomUUID } from 'node:crypto';

import { AudioTrackSchema, type AudioTrack } from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb } from '../db';
import { fail, ok } from '../envelope';
import { findPost, visibleTo } from '../feed/store';
import { member, MEMBERS_ONLY } from '../viewer';

import { socialState } from './store';

// The audio library stories and posts pick their sound from, and tracks made of a post's sound.
// The library's tracks play a short tune made here, one per track, so previews can be heard.

/** Creators who keep their videos' sound to themselves: asking for it is refused. */
export const SOUND_KEPT_BY: ReadonlySet<string> = new Set(['sara_k']);

const SAMPLE_RATE = 8000;
const TUNE_SECONDS = 6;
const NOTE_SECONDS = 0.375;
// A pentatonic scale; each track walks it with its own step.
const SCALE_HZ = [262, 294, 330, 392, 440, 523, 587, 659] as const;

export const soundPath = (trackId: string) => `/v1/audio-tracks/${trackId}/sound`;

/** A library track as the app gets it: with the address of its tune. */
export function withSound(track: AudioTrack): AudioTrack {
  return track.url === null && track.source === 'TOVAK_LIBRARY'
    ? { ...track, url: soundPath(track.id) }
    : track;
}

/** A mono 16-bit WAV of a little tune, different for each seed. */
export function tuneWav(seed: number): Buffer {
  const samples = SAMPLE_RATE * TUNE_SECONDS;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'latin1');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'latin1');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'latin1');
  wav.writeUInt32LE(samples * 2, 40);
  const noteLength = Math.round(SAMPLE_RATE * NOTE_SECONDS);
  for (let i = 0; i < samples; i += 1) {
    const note = Math.floor(i / noteLength);
    const hz = SCALE_HZ[(note * (seed + 2) + seed) % SCALE_HZ.length]!;
    const within = (i % noteLength) / noteLength;
    const envelope = Math.min(1, within * 20) * (1 - within);
    wav.writeInt16LE(
      Math.round(Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE) * envelope * 9000),
      44 + i * 2,
    );
  }
  return wav;
}

export const audioRoutes: RouteModule = ({ app, db }) => {
  const tunes = new Map<string, Buffer>();

  app.get('/audio-tracks', async () => ok(socialState(db).audioTracks.map(withSound)));

  app.get<{ Params: { id: string } }>('/audio-tracks/:id/sound', async (request, reply) => {
    const { audioTracks } = socialState(db);
    const index = audioTracks.findIndex((track) => track.id === request.params.id);
    if (index < 0) return fail(reply, 404, 'NOT_FOUND', 'No such track');
    let tune = tunes.get(request.params.id);
    if (!tune) {
      tune = tuneWav(index);
      tunes.set(request.params.id, tune);
    }
    return reply.code(200).type('audio/wav').send(tune);
  });

  app.post<{ Params: { postId: string } }>(
    '/audio-tracks/from-post/:postId',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      const post = findPost(db, request.params.postId);
      if (!post || !visibleTo(db, post, viewer)) return fail(reply, 404, 'NOT_FOUND', 'Post not found');
      if (post.clip === null) return fail(reply, 409, 'CONFLICT', 'This post has no sound');
      const creator = db.users.find((user) => user.id === post.creatorId);
      if (creator && creator.id !== viewer.id && SOUND_KEPT_BY.has(creator.handle)) {
        return fail(reply, 403, 'FORBIDDEN', 'The creator does not allow the use of this sound');
      }
      const { postTracks } = socialState(db);
      // One track per post: asking again gives the same one.
      const existing = postTracks.get(post.id);
      if (existing) return ok(existing);
      const track = AudioTrackSchema.parse({
        id: randomUUID(),
        title: 'الصوت الأصلي',
        artist: creator?.displayName ?? '',
        source: 'POST_AUDIO',
        durationMs: null,
        url: null,
      });
      postTracks.set(post.id, track);
      return ok(track);
    },
  );
};

/** A track a story may carry: from the library (with its tune) or made of a post's sound. */
export function findTrack(db: DevDb, id: string): AudioTrack | undefined {
  const { audioTracks, postTracks } = socialState(db);
  const found =
    audioTracks.find((track) => track.id === id) ?? [...postTracks.values()].find((t) => t.id === id);
  return found && withSound(found);
}
