import { randomBytes, randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import {
  CHAT_MEDIA_LIMITS,
  DEFAULT_PUBLIC_CONFIG,
  UploadIntentResponseSchema,
  UploadIntentSchema,
  VIDEO_LIMITS,
  type UploadIntent,
} from '@/contract';

import { member, MEMBERS_ONLY } from '../viewer';
import { takeUploadCut } from '../dev/store';
import { readFirstBytes } from '../dev/uploadCut';
import type { RouteModule } from '../context';
import type { DevDb } from '../db';
import { fail, ok } from '../envelope';

import { chatMediaFile, checkLink } from './links';

// Media upload by intent, kept in memory: an intent names the file, the bytes go up in one PUT to
// the answered URL, and the completion checks that they are what the intent said.

export const UPLOAD_SECONDS = 900;

export type DevMedia = {
  id: string;
  ownerId: string;
  token: string;
  intent: UploadIntent;
  bytes: Buffer | null;
  completed: boolean;
};

export type MediaLimits = { imageBytes: number; audioBytes: number; videoBytes: number };

type MediaState = { media: Map<string, DevMedia>; limits: MediaLimits; types: Set<string> };

const stateByDb = new WeakMap<DevDb, MediaState>();

function freshMediaState(): MediaState {
  const { limits, media } = DEFAULT_PUBLIC_CONFIG;
  return {
    media: new Map(),
    limits: {
      imageBytes: limits.imageMaxBytes,
      audioBytes: limits.audioMaxBytes,
      videoBytes: limits.videoMaxBytes,
    },
    types: new Set([...media.imageTypes, ...media.videoTypes, ...media.audioTypes]),
  };
}

/** Stored media and the server's own limits (the public configuration's), which tests may lower. */
export function mediaStateOf(db: DevDb): MediaState {
  let state = stateByDb.get(db);
  if (!state) {
    state = freshMediaState();
    stateByDb.set(db, state);
  }
  return state;
}

/** No stored media and the configured limits, in the state the routes hold. */
export function resetMedia(db: DevDb): void {
  Object.assign(mediaStateOf(db), freshMediaState());
}

/** The asset key under which a completed upload is served at "/v1/assets". */
export const mediaKeyOf = (mediaId: string): string => `media/${mediaId}`;

const KEY_PATTERN = /^media\/([0-9a-f-]{36})$/;

// Demo pictures drawn for the seed data (gift pictures), public under their own keys.
const SEED_PICTURE_PATTERN = /^gifts\/([a-z_]+)\.webp$/;
const SEED_PICTURE_DIR = path.resolve(__dirname, 'files', 'gifts');

async function seedPicture(key: string): Promise<Buffer | null> {
  const name = SEED_PICTURE_PATTERN.exec(key)?.[1];
  if (name === undefined) return null;
  try {
    return await readFile(path.join(SEED_PICTURE_DIR, `${name}.webp`));
  } catch {
    return null;
  }
}

/** A completed picture uploaded by `ownerId`, the only media a profile may name. */
export function ownPicture(db: DevDb, ownerId: string, mediaId: string): DevMedia | undefined {
  const entry = mediaStateOf(db).media.get(mediaId);
  if (!entry || !entry.completed || entry.ownerId !== ownerId) return undefined;
  return entry.intent.mimeType.startsWith('image/') ? entry : undefined;
}

function limitFor(limits: MediaLimits, mimeType: string): number {
  if (mimeType.startsWith('image/')) return limits.imageBytes;
  if (mimeType.startsWith('audio/')) return limits.audioBytes;
  return limits.videoBytes;
}

const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  'image/jpeg': (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

/** Pictures must carry their type's signature; other kinds are taken as they come. */
function bytesMatch(mimeType: string, bytes: Buffer): boolean {
  const check = SIGNATURES[mimeType];
  return check ? check(bytes) : true;
}

const chatVideoTypes: readonly string[] = CHAT_MEDIA_LIMITS.videoMimeTypes;

/** A clip sent in a chat is short and small: the refusal of one that is not, or null. */
function chatClipRefusal(intent: UploadIntent): { status: number; code: string; message: string } | null {
  if (intent.purpose !== 'chat' || !intent.mimeType.startsWith('video/')) return null;
  if (!chatVideoTypes.includes(intent.mimeType)) {
    return { status: 415, code: 'UNSUPPORTED_MEDIA_TYPE', message: 'Chat clips are MP4 or WebM' };
  }
  if (intent.sizeBytes > CHAT_MEDIA_LIMITS.maxVideoBytes) {
    return {
      status: 413,
      code: 'PAYLOAD_TOO_LARGE',
      message: `At most ${CHAT_MEDIA_LIMITS.maxVideoBytes} bytes`,
    };
  }
  if ((intent.durationMs ?? 0) > CHAT_MEDIA_LIMITS.maxVideoDurationMs) {
    return { status: 400, code: 'VALIDATION_ERROR', message: 'Chat clips are at most a minute long' };
  }
  return null;
}

function intentFailure(body: unknown): { status: number; code: string } {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const { mimeType, sizeBytes } = record;
  const knownTypes: readonly string[] = UploadIntentSchema.shape.mimeType.options;
  if (typeof mimeType === 'string' && !knownTypes.includes(mimeType)) {
    return { status: 415, code: 'UNSUPPORTED_MEDIA_TYPE' };
  }
  if (typeof sizeBytes === 'number' && sizeBytes > VIDEO_LIMITS.maxBytes) {
    return { status: 413, code: 'PAYLOAD_TOO_LARGE' };
  }
  return { status: 400, code: 'VALIDATION_ERROR' };
}

export const mediaRoutes: RouteModule = ({ app, db }) => {
  const state = mediaStateOf(db);

  app.post<{ Body: unknown }>('/media/upload-intents', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const parsed = UploadIntentSchema.safeParse(request.body);
    if (!parsed.success) {
      const { status, code } = intentFailure(request.body);
      return fail(reply, status, code, 'Upload refused', parsed.error.issues);
    }
    const intent = parsed.data;
    if (!state.types.has(intent.mimeType)) {
      return fail(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', `${intent.mimeType} is not accepted`);
    }
    const limit = limitFor(state.limits, intent.mimeType);
    if (intent.sizeBytes > limit) {
      return fail(reply, 413, 'PAYLOAD_TOO_LARGE', `At most ${limit} bytes`, { limit });
    }
    const chatRefusal = chatClipRefusal(intent);
    if (chatRefusal) return fail(reply, chatRefusal.status, chatRefusal.code, chatRefusal.message);
    const entry: DevMedia = {
      id: randomUUID(),
      ownerId: viewer.id,
      token: randomBytes(18).toString('base64url'),
      intent,
      bytes: null,
      completed: false,
    };
    state.media.set(entry.id, entry);
    const origin = `${request.protocol}://${request.host}`;
    return ok(
      UploadIntentResponseSchema.parse({
        mediaId: entry.id,
        uploadUrl: `${origin}/v1/media/uploads/${entry.id}?token=${entry.token}`,
        method: 'PUT',
        headers: { 'content-type': intent.mimeType },
        expiresInSeconds: UPLOAD_SECONDS,
      }),
    );
  });

  // The store's side: raw bytes of any type, so it lives in a scope of its own body parser.
  void app.register(async (store) => {
    store.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: VIDEO_LIMITS.maxBytes },
      (_req, body, done) => done(null, body),
    );
    // A cut upload (a dev fault switch): the bytes that arrived before the cut are kept, as
    // they stand, and the connection goes without an answer.
    store.addHook<{ Params: { id: string }; Querystring: { token?: string } }>(
      'preParsing',
      async (request, reply, payload) => {
        const afterBytes = takeUploadCut(db, Number(request.headers['content-length']));
        if (afterBytes === null) return payload;
        const bytes = await readFirstBytes(payload, afterBytes);
        const entry = state.media.get(request.params.id);
        if (entry && entry.token === request.query.token && !entry.completed) entry.bytes = bytes;
        reply.hijack();
        request.raw.socket.destroy();
        return payload;
      },
    );
    store.put<{ Params: { id: string }; Querystring: { token?: string } }>(
      '/media/uploads/:id',
      async (request, reply) => {
        const entry = state.media.get(request.params.id);
        if (!entry || entry.token !== request.query.token || entry.completed) {
          return fail(reply, 404, 'NOT_FOUND', 'No such upload');
        }
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        if (request.headers['content-type'] !== entry.intent.mimeType) {
          return fail(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', 'The type differs from the intent');
        }
        if (bytes.length > Math.max(1, entry.intent.sizeBytes)) {
          return fail(reply, 413, 'PAYLOAD_TOO_LARGE', 'More bytes than the intent named');
        }
        entry.bytes = bytes;
        // No body: the app never reads this answer, and Chromium reports an unread body as aborted.
        return reply.code(204).send();
      },
    );
  });

  app.post<{ Params: { id: string } }>('/media/:id/complete', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const entry = state.media.get(request.params.id);
    if (!entry || entry.ownerId !== viewer.id) return fail(reply, 404, 'NOT_FOUND', 'No such upload');
    if (!entry.bytes) return fail(reply, 409, 'CONFLICT', 'Nothing was uploaded');
    if (!bytesMatch(entry.intent.mimeType, entry.bytes)) {
      return fail(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', `The bytes are not ${entry.intent.mimeType}`);
    }
    entry.completed = true;
    return ok({
      id: entry.id,
      status: 'READY',
      mimeType: entry.intent.mimeType,
      sizeBytes: entry.bytes.length,
    });
  });

  // A chat attachment, by the signed link its message carries.
  app.get<{ Params: { id: string }; Querystring: { expires?: string; sig?: string } }>(
    '/chat-media/:id',
    async (request, reply) => {
      const { id } = request.params;
      const link = checkLink(db, chatMediaFile(id), request.query.expires, request.query.sig);
      const entry = link === 'ok' ? state.media.get(id) : undefined;
      if (!entry || !entry.completed || !entry.bytes)
        return fail(reply, 404, 'NOT_FOUND', 'No such attachment');
      return reply.code(200).type(entry.intent.mimeType).send(entry.bytes);
    },
  );

  // Stored keys as the app's asset URLs name them; only completed uploads meant to be public.
  app.get<{ Querystring: { key?: string } }>('/assets', async (request, reply) => {
    const seeded = await seedPicture(request.query.key ?? '');
    if (seeded) return reply.code(200).type('image/webp').send(seeded);
    const id = KEY_PATTERN.exec(request.query.key ?? '')?.[1];
    const entry = id === undefined ? undefined : state.media.get(id);
    if (!entry || !entry.completed || !entry.bytes || entry.intent.purpose !== 'public') {
      return fail(reply, 404, 'NOT_FOUND', 'No such asset');
    }
    return reply.code(200).type(entry.intent.mimeType).send(entry.bytes);
  });
};
