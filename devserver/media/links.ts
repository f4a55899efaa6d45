import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { PostMedia } from '@/contract';

import type { DevDb } from '../db';
import { CLIP_DURATION_MS, CLIPS, HLS_POSTS, SEED_POSTS, type ClipName } from '../feed/seed';

// Links to the demo media. Videos are handed out as signed links that stop working a short while
// later, the way a video CDN does, so the app's refresh of a playback record and its recovery from
// a failed player both get used while developing. Pictures are public.

export const MEDIA_PREFIX = '/v1/dev-media/';

/** How long a playback link works; `DEV_MEDIA_TTL_SECONDS` changes it for a whole dev server run. */
const DEFAULT_TTL_SECONDS = 120;

export type MediaSigner = {
  secret: Buffer;
  ttlSeconds: number;
  /** Epoch milliseconds; tests move it to see links expire. */
  now: () => number;
};

const signers = new WeakMap<DevDb, MediaSigner>();

function configuredTtl(): number {
  const value = Number(process.env.DEV_MEDIA_TTL_SECONDS);
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_TTL_SECONDS;
}

export function mediaSignerOf(db: DevDb): MediaSigner {
  let signer = signers.get(db);
  if (!signer) {
    signer = { secret: randomBytes(32), ttlSeconds: configuredTtl(), now: () => Date.now() };
    signers.set(db, signer);
  }
  return signer;
}

export const mediaUrl = (origin: string, file: string) => `${origin}${MEDIA_PREFIX}${file}`;

const VIDEO_FILE = /\.(?:mp4|m3u8|m4s)$/;

/** Whether a file under the media folder is a video (or part of one) and so needs a signed link. */
export const isSignedFile = (file: string) => VIDEO_FILE.test(file);

/** What one signature opens: an HLS folder with its playlists and segments, or a single file. */
function scopeOf(file: string): string {
  const parts = file.split('/');
  return parts[0] === 'hls' && parts.length >= 3 ? `hls/${parts[1]}/` : file;
}

function signature(signer: MediaSigner, file: string, expires: number): string {
  return createHmac('sha256', signer.secret)
    .update(`${scopeOf(file)}:${expires}`)
    .digest('hex')
    .slice(0, 32);
}

/**
 * The expiry of a link made now. It is rounded up to a step of half the lifetime, so links made
 * close together are the same text and a refetched record does not restart a playing video.
 */
function expiresAt(signer: MediaSigner, ttlSeconds: number): number {
  const step = Math.max(1, Math.floor(ttlSeconds / 2));
  const nowSeconds = Math.floor(signer.now() / 1000);
  return Math.ceil((nowSeconds + ttlSeconds) / step) * step;
}

function signedQuery(signer: MediaSigner, file: string, expires: number): string {
  return `expires=${expires}&sig=${signature(signer, file, expires)}`;
}

/** A signed link to a video file; it works for the signer's lifetime (or `ttlSeconds`) and a little more. */
export function signedMediaUrl(db: DevDb, origin: string, file: string, ttlSeconds?: number): string {
  const signer = mediaSignerOf(db);
  const expires = expiresAt(signer, ttlSeconds ?? signer.ttlSeconds);
  return `${mediaUrl(origin, file)}?${signedQuery(signer, file, expires)}`;
}

/** How long a link to a chat attachment works: a thread left open re-reads its messages well within it. */
export const CHAT_MEDIA_TTL_SECONDS = 3600;

export const chatMediaFile = (mediaId: string) => `chat/${mediaId}`;

/**
 * A signed link to a chat attachment. Attachments are private to their conversation, so they are not
 * served as public assets: whoever the server shows the message to gets a link that works for a while.
 */
export function signedChatMediaUrl(db: DevDb, mediaId: string): string {
  const signer = mediaSignerOf(db);
  const file = chatMediaFile(mediaId);
  const expires = expiresAt(signer, CHAT_MEDIA_TTL_SECONDS);
  return `/v1/chat-media/${encodeURIComponent(mediaId)}?${signedQuery(signer, file, expires)}`;
}

export type LinkCheck = 'ok' | 'expired' | 'invalid';

/** Checks the `expires` and `sig` values of a request for `file` (a path under the media folder). */
export function checkLink(db: DevDb, file: string, expires: unknown, sig: unknown): LinkCheck {
  if (typeof expires !== 'string' || typeof sig !== 'string' || !/^\d{1,12}$/.test(expires)) {
    return 'invalid';
  }
  const signer = mediaSignerOf(db);
  const wanted = Buffer.from(signature(signer, file, Number(expires)));
  const given = Buffer.from(sig);
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return 'invalid';
  return Number(expires) * 1000 <= signer.now() ? 'expired' : 'ok';
}

const withQuery = (uri: string, query: string) => `${uri}${uri.includes('?') ? '&' : '?'}${query}`;

/**
 * A playlist as served: every link it holds, on a line of its own or in a tag's URI attribute
 * (the init segment of fMP4), carries the signature the playlist was opened with.
 */
export function signPlaylist(text: string, query: string): string {
  return text
    .split('\n')
    .map((line) => {
      const trimmed = line.trim();
      if (trimmed === '') return line;
      if (trimmed.startsWith('#')) {
        return line.replace(/URI="([^"]*)"/g, (_all, uri: string) => `URI="${withQuery(uri, query)}"`);
      }
      return withQuery(trimmed, query);
    })
    .join('\n');
}

export type Stream = 'mp4' | 'hls';

/** How a post streams; generated copies of the seeded posts (numbers past the seed) stream like their original. */
export function streamOf(n: number): Stream {
  return HLS_POSTS.has(((n - 1) % SEED_POSTS.length) + 1) ? 'hls' : 'mp4';
}

/** The files of a clip, by how it is streamed: the default source and its lower quality. */
export function clipFiles(clip: ClipName, stream: Stream): { main: string; full: string; low: string } {
  const { file, low, hls } = CLIPS[clip];
  if (stream === 'hls') {
    return { main: `${hls}/index.m3u8`, full: `${hls}/full.m3u8`, low: `${hls}/low.m3u8` };
  }
  return { main: file, full: file, low };
}

/** Qualities are labelled by the frame's short side, the way players name them ("360p"). */
const label = (width: number, height: number) => `${Math.min(width, height)}p`;

/** The playback record of a seeded post's clip, with fresh signed links. */
export function playbackMedia(
  db: DevDb,
  origin: string,
  mediaId: string,
  clip: ClipName,
  stream: Stream,
): PostMedia {
  const { poster, width, height } = CLIPS[clip];
  const files = clipFiles(clip, stream);
  const link = (file: string) => signedMediaUrl(db, origin, file);
  return {
    id: mediaId,
    playbackUrl: link(files.main),
    posterUrl: mediaUrl(origin, poster),
    durationMs: CLIP_DURATION_MS,
    width,
    height,
    qualities: [
      { height, label: label(width, height), url: link(files.full) },
      { height: height / 2, label: label(width / 2, height / 2), url: link(files.low) },
    ],
  };
}
