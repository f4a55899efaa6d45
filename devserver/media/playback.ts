import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { DevDb } from '../db';
import { fail } from '../envelope';
import { checkLink, isSignedFile, MEDIA_PREFIX, signPlaylist } from './links';
import { CLIPS } from '../feed/seed';

// The demo media under /v1/dev-media/: pictures as they are, videos only through a signed link
// that has not expired. MP4 files answer range requests; the HLS playlists are handed out with the
// signature of the request written into every link they hold, so their segments open too.

const HLS_FILE = /^[a-z0-9-]+\.(m3u8|m4s|mp4)$/;
const HLS_FOLDERS = new Set(Object.values(CLIPS).map((clip) => clip.hls));

const CONTENT_TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  m4s: 'video/iso.segment',
  mp4: 'video/mp4',
};

/** The file a request names, relative to the media folder, or null for a malformed path. */
function fileOf(url: string): string | null {
  const pathname = url.split('?')[0] ?? '';
  if (!pathname.startsWith(MEDIA_PREFIX)) return null;
  try {
    return decodeURIComponent(pathname.slice(MEDIA_PREFIX.length));
  } catch {
    return null;
  }
}

type SignedQuery = { expires?: string; sig?: string };

export function registerDevMedia(media: FastifyInstance, db: DevDb, dir: string): void {
  media.addHook('onRequest', async (request, reply) => {
    const file = fileOf(request.url);
    if (file === null || !isSignedFile(file)) return;
    const { expires, sig } = request.query as SignedQuery;
    const check = checkLink(db, file, expires, sig);
    if (check === 'expired') return fail(reply, 403, 'FORBIDDEN', 'This media link has expired');
    if (check === 'invalid') return fail(reply, 403, 'FORBIDDEN', 'This media link is not signed');
  });

  media.get<{ Params: { clip: string; file: string }; Querystring: SignedQuery }>(
    '/dev-media/hls/:clip/:file',
    async (request, reply) => {
      const { clip, file } = request.params;
      const kind = HLS_FILE.exec(file)?.[1];
      const folder = `hls/${clip}`;
      if (!kind || !HLS_FOLDERS.has(folder)) return fail(reply, 404, 'NOT_FOUND', 'No such media');
      let bytes: Buffer;
      try {
        bytes = await readFile(path.join(dir, folder, file));
      } catch {
        return fail(reply, 404, 'NOT_FOUND', 'No such media');
      }
      reply.header('content-type', CONTENT_TYPES[kind]);
      if (kind !== 'm3u8') return reply.header('cache-control', 'public, max-age=3600').send(bytes);
      // Playlists name their parts by relative links; those carry this request's signature.
      const { expires, sig } = request.query;
      const query = `expires=${expires ?? ''}&sig=${sig ?? ''}`;
      return reply.header('cache-control', 'no-cache').send(signPlaylist(bytes.toString('utf8'), query));
    },
  );

  // Range requests are answered, so players can seek and browsers can stream.
  void media.register(fastifyStatic, {
    root: dir,
    prefix: '/dev-media/',
    decorateReply: false,
    index: false,
    maxAge: 3600 * 1000,
  });
}
