/*
 * An upload lives in the state of its database from grant to post. Member routes find it by id and
 * owner; tus requests carry no member and find it by grant token, are checked here and then handed
 * to the tus host. Completion asks that host whether all bytes are there, and only then does
 * processing begin. Publishing takes a processed upload, or a completed video from the media
 * intents, and uses each for one post.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  CreatePostSchema,
  VIDEO_LIMITS,
  VideoUploadCreateSchema,
  VideoUploadResponseSchema,
} from '@/contract';

import { takeUploadCut } from '../dev/store';
import { readFirstBytes } from '../dev/uploadCut';
import type { RouteModule } from '../context';
import type { DevDb, DevUser } from '../db';
import { fail, ok } from '../envelope';
import type { Interest } from '../feed/seed';
import { originOf, postState, postView, type DevPost } from '../feed/store';
import { parseInput } from '../input';
import { mediaStateOf } from '../media/routes';
import { member, MEMBERS_ONLY } from '../viewer';
import { currentStatus, uploadByToken, uploadStateOf, type DevVideoUpload, type UploadState } from './store';
import { GRANT_HEADER, TUS_PATH, tusHostOf, type TusHost } from './tusHost';

// Resumable video uploads: "/video-uploads" grants a tus upload (endpoint, grant header, part size),
// renews the grant, completes it and reports processing; "/posts" publishes an uploaded video.
// The dev server does not transcode: a published upload plays one of the demo clips.

type IdParams = { Params: { id: string } };
/**
 * The creating POST has no `tusId`; `forward` takes its absence as the sign that a new tus upload
 * is being opened.
 */
type TusParams = { Params: { tusId?: string } };

/**
 * The routes are registered under this path, while grants hand out `TUS_PATH`. Change the two
 * together, or clients are sent to an address without a route.
 */
const TUS_PREFIX = '/tus/uploads';
const DEFAULT_CATEGORY: Interest = 'entertainment';

function grantOf(state: UploadState, upload: DevVideoUpload, origin: string) {
  return {
    protocol: 'tus' as const,
    endpoint: `${origin}${TUS_PATH}`,
    headers: { [GRANT_HEADER]: upload.grantToken },
    expiresAt: new Date(upload.grantExpiresAt).toISOString(),
    chunkSizeBytes: state.settings.chunkSizeBytes,
  };
}

/**
 * Overwrites the token, so an upload has one current grant at a time; 18 random bytes give 24
 * base64url characters without padding. `tusIds` stays untouched, which lets a client with the new
 * token resume the file it began. The lifetime is read here, so a changed setting affects later
 * grants only.
 */
function renewGrant(state: UploadState, upload: DevVideoUpload): void {
  upload.grantToken = randomBytes(18).toString('base64url');
  upload.grantExpiresAt = Date.now() + state.settings.grantTtlMs;
}

/**
 * An unknown id and another member's upload both give undefined, so the routes answer 404 for
 * either.
 */
function ownUpload(state: UploadState, viewer: DevUser, id: string): DevVideoUpload | undefined {
  const upload = state.uploads.get(id);
  return upload && upload.ownerId === viewer.id ? upload : undefined;
}

/** True when the upload's latest tus file holds every byte that was granted. */
async function fullyStored(host: TusHost, upload: DevVideoUpload): Promise<boolean> {
  // A client may have begun more than one tus upload on the same grant. Only the newest counts,
  // even if an older one holds more bytes.
  const tusId = upload.tusIds.at(-1);
  if (tusId === undefined) return false;
  const stored = await host.progressOf(tusId);
  // With 262144 bytes granted, a file at offset 131072 is incomplete. The declared size has to
  // match the grant too, not just the offset.
  return stored !== null && stored.size === upload.create.sizeBytes && stored.offset === stored.size;
}

/** A video of `viewer` ready to be published: a processed tus upload or a completed intent upload. */
function publishable(db: DevDb, viewer: DevUser, mediaId: string): 'ok' | 'missing' | 'not-ready' | 'used' {
  const state = uploadStateOf(db);
  const upload = ownUpload(state, viewer, mediaId);
  if (upload) {
    // Tested before the status, so a published upload reports `used` and not `ok`.
    if (upload.postId !== null) return 'used';
    return currentStatus(state, upload) === 'READY' ? 'ok' : 'not-ready';
  }
  // Reached when the viewer has no tus upload with this id. The result is never `used` on this
  // path; the "/posts" handler checks that itself with `usedIntentMedia`.
  const media = mediaStateOf(db).media.get(mediaId);
  if (!media || media.ownerId !== viewer.id || !media.intent.mimeType.startsWith('video/')) return 'missing';
  return media.completed ? 'ok' : 'not-ready';
}

/**
 * A PATCH cut by a dev fault switch: the host stores the bytes that arrived before the cut, as a
 * resumable server keeps what it got, and the connection goes without an answer.
 */
async function cutPatch(request: FastifyRequest, host: TusHost, afterBytes: number): Promise<void> {
  const bytes = await readFirstBytes(request.raw, afterBytes);
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    // The old length announced the whole part, but only the first bytes are passed on, so the true
    // count is set below. The host name comes from the request URL. Headers with several values,
    // which Node gives as arrays, are left out.
    if (typeof value === 'string' && name !== 'content-length' && name !== 'host') headers.set(name, value);
  }
  headers.set('content-length', String(bytes.length));
  // Awaited before the socket goes, so the host has dealt with the partial bytes by the time the
  // client notices the cut and asks for the offset.
  await host.handleWeb(
    new Request(`http://${request.host}${request.url}`, {
      method: 'PATCH',
      headers,
      body: new Uint8Array(bytes),
    }),
  );
  request.raw.socket.destroy();
}

/**
 * Ids of intent media already published, per database. Tus uploads don't need it, since their own
 * `postId` marks them.
 */
const usedIntentMedia = new WeakMap<DevDb, Set<string>>();

export const uploadRoutes: RouteModule = ({ app, db }) => {
  // Fetched once, when the routes are registered. The dev switches change fields of the same
  // `settings` object, so their values take effect on the next request.
  const state = uploadStateOf(db);
  const hooks = {
    // Names the tus file for a new upload: the first for upload `u` is `u-1`, the next `u-2`.
    // Recording the name here is what lets `forward` accept later requests for it and makes it the
    // newest for `fullyStored`. A token without an upload gets null.
    nameFor(token: string | null) {
      const upload = uploadByToken(state, token);
      if (!upload) return null;
      const tusId = `${upload.id}-${upload.tusIds.length + 1}`;
      upload.tusIds.push(tusId);
      return tusId;
    },
  };
  const host = () => tusHostOf(state, hooks);

  app.post<{ Body: unknown }>('/video-uploads', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const create = parseInput(VideoUploadCreateSchema, request.body, 'Upload refused');
    if (!state.settings.configured) {
      return fail(reply, 503, 'VIDEO_NOT_CONFIGURED', 'No video service here: upload by intent');
    }
    const upload: DevVideoUpload = {
      id: randomUUID(),
      ownerId: viewer.id,
      create,
      grantToken: '',
      grantExpiresAt: 0,
      tusIds: [],
      status: 'PENDING_UPLOAD',
      completedAt: null,
      postId: null,
    };
    // Has to run before the upload is stored and answered, as it replaces the placeholder token
    // and expiry set above.
    renewGrant(state, upload);
    state.uploads.set(upload.id, upload);
    return ok(
      VideoUploadResponseSchema.parse({
        mediaId: upload.id,
        provider: 'BUNNY',
        tus: grantOf(state, upload, originOf(request)),
      }),
    );
  });

  app.post<IdParams>('/video-uploads/:id/renew', MEMBERS_ONLY, async (request, reply) => {
    const upload = ownUpload(state, member(request), request.params.id);
    if (!upload) return fail(reply, 404, 'NOT_FOUND', 'No such upload');
    // Once completed, no more bytes are expected, so there is nothing left to grant.
    if (upload.status !== 'PENDING_UPLOAD') return fail(reply, 409, 'CONFLICT', 'The upload is complete');
    renewGrant(state, upload);
    return ok(
      VideoUploadResponseSchema.parse({
        mediaId: upload.id,
        provider: 'BUNNY',
        tus: grantOf(state, upload, originOf(request)),
      }),
    );
  });

  app.post<IdParams>('/video-uploads/:id/complete', MEMBERS_ONLY, async (request, reply) => {
    const upload = ownUpload(state, member(request), request.params.id);
    if (!upload) return fail(reply, 404, 'NOT_FOUND', 'No such upload');
    // A repeated call skips this block and just reports the status, so `completedAt` keeps its
    // first value and the processing time does not start again.
    if (upload.status === 'PENDING_UPLOAD') {
      if (!(await fullyStored(await host(), upload))) {
        return fail(reply, 409, 'UPLOAD_INCOMPLETE', 'Not every byte has arrived');
      }
      upload.status = 'PROCESSING';
      upload.completedAt = Date.now();
    }
    return ok({ id: upload.id, status: currentStatus(state, upload) });
  });

  app.get<IdParams>('/video-uploads/:id', MEMBERS_ONLY, async (request, reply) => {
    const upload = ownUpload(state, member(request), request.params.id);
    if (!upload) return fail(reply, 404, 'NOT_FOUND', 'No such upload');
    return ok({ id: upload.id, status: currentStatus(state, upload) });
  });

  app.post<{ Body: unknown }>('/posts', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const body = parseInput(CreatePostSchema, request.body, 'Post refused');
    // From this check to the marking below nothing is awaited, so two requests for the same video
    // cannot both pass. An `await` added in between would open that gap.
    const check = publishable(db, viewer, body.mediaId);
    if (check === 'missing') return fail(reply, 404, 'NOT_FOUND', 'No such video');
    if (check === 'not-ready') return fail(reply, 409, 'MEDIA_NOT_READY', 'The video is not ready');
    if (check === 'used') return fail(reply, 409, 'CONFLICT', 'The video is published already');
    const used = usedIntentMedia.get(db) ?? new Set<string>();
    usedIntentMedia.set(db, used);
    if (used.has(body.mediaId)) return fail(reply, 409, 'CONFLICT', 'The video is published already');
    const posts = postState(db);
    const post: DevPost = {
      id: randomUUID(),
      n: Math.max(0, ...posts.posts.map((p) => p.n)) + 1,
      creatorId: viewer.id,
      kind: 'short',
      status: 'PUBLISHED',
      visibility: body.visibility,
      caption: body.caption ?? null,
      hashtags: body.hashtags ?? [],
      createdAt: new Date().toISOString(),
      clip: 'dunes',
      photos: [],
      baseLikes: 0,
      views: 0,
      baseReposts: 0,
      allowDownloads: body.allowDownloads,
      category: body.category ?? DEFAULT_CATEGORY,
      army: null,
      channel: null,
    };
    // Put at the front, so the array keeps the newest published post first.
    posts.posts.unshift(post);
    // Marks the video as used in the place its kind is checked: `postId` for a tus upload, the set
    // for intent media.
    const upload = state.uploads.get(body.mediaId);
    if (upload) upload.postId = post.id;
    else used.add(body.mediaId);
    return ok(postView(db, post, viewer, originOf(request)));
  });

  // The tus host reads the raw request itself: its parts are left unparsed here.
  void app.register(async (tus) => {
    // Reports the body as parsed without touching the stream, which leaves the bytes for the tus
    // host or `cutPatch` to read. Registered inside this plugin, the parser does not affect the
    // other routes.
    tus.addContentTypeParser('application/offset+octet-stream', (_request, _payload, done) => done(null));
    const forward = async (request: FastifyRequest<TusParams>, reply: FastifyReply) => {
      // Node gives header names in lower case, so the constant has to be lowered to match.
      const upload = uploadByToken(state, request.headers[GRANT_HEADER.toLowerCase()] as string | undefined);
      if (!upload) return fail(reply, 401, 'UNAUTHENTICATED', 'No such grant');
      if (upload.grantExpiresAt <= Date.now())
        return fail(reply, 403, 'GRANT_EXPIRED', 'The grant has expired');
      const { tusId } = request.params;
      // A grant opens just the tus files begun under its own upload; a file of another upload gets
      // 404 even with a valid token.
      if (tusId !== undefined && !upload.tusIds.includes(tusId)) {
        return fail(reply, 404, 'NOT_FOUND', 'No such upload');
      }
      if (tusId === undefined) {
        // A missing header becomes NaN, which equals no size, so it is refused like a wrong
        // length.
        const length = Number(request.headers['upload-length']);
        if (length !== upload.create.sizeBytes || length > VIDEO_LIMITS.maxBytes) {
          return fail(reply, 413, 'PAYLOAD_TOO_LARGE', 'The length differs from the grant');
        }
      }
      const cutFrom = state.settings.cutFromOffset;
      if (request.method === 'PATCH' && cutFrom !== null) {
        const offset = Number(request.headers['upload-offset']);
        // Compares where the part starts, not where it ends. With a cut at 131072, a part starting
        // at 65536 passes whole and one starting at 131072 is dropped.
        if (offset >= cutFrom) {
          // Tells Fastify that no reply will come from it, since the socket is destroyed without
          // an answer.
          reply.hijack();
          request.raw.socket.destroy();
          return;
        }
      }
      // Awaited before the hijack, so if the host cannot be set up Fastify can still send an
      // error.
      const tusHost = await host();
      reply.hijack();
      // Asked for PATCH only, so a pending cut is not used up by the POST or HEAD of the same
      // upload. Null means the request goes through whole.
      const afterBytes =
        request.method === 'PATCH' ? takeUploadCut(db, Number(request.headers['content-length'])) : null;
      if (afterBytes !== null) return cutPatch(request, tusHost, afterBytes);
      await tusHost.handle(request.raw, reply.raw);
    };
    tus.post(TUS_PREFIX, forward);
    // A resuming client asks here for the stored offset, then continues with PATCH from that byte.
    tus.head(`${TUS_PREFIX}/:tusId`, forward);
    tus.patch(`${TUS_PREFIX}/:tusId`, forward);
  });
};
