/*
 * Registers the route that makes a story. It validates the body, looks for a story already made
 * under the same client id, resolves the media, track and post the body names, then builds the
 * story, stores it and remembers its client id. Refusals return before anything is written, so a
 * failed send can be repeated with the same client id. Stories live in the social state and client
 * ids in a map of this module, both reached through the database object.
 */
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import { CreateStorySchema, StoryItemSchema, type StoryItem } from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb, DevUser } from '../db';
import { fail, ok } from '../envelope';
import { CLIPS } from '../feed/seed';
import { findPost, originOf } from '../feed/store';
import { parseInput } from '../input';
import { signedMediaUrl } from '../media/links';
import { mediaKeyOf, mediaStateOf } from '../media/routes';
import { currentStatus, uploadStateOf } from '../uploads/store';
import { member, MEMBERS_ONLY } from '../viewer';
import { findTrack } from '../social/audioRoutes';
import { socialState } from '../social/store';

// A new story: text on a background, an uploaded picture or video (streamed or by intent), or a
// shared post, with an optional soundtrack. The client id of a story makes a repeated send answer
// the story it already made. The dev server does not transcode: a video story plays a demo clip.

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * 86,400, passed when signing a story's clip so that the link is asked to last as long as the
 * story's 24 hours.
 */
const DAY_SECONDS = DAY_MS / 1000;
const STORY_CLIP = CLIPS.dunes;

/**
 * Parsed apart from the story itself. Zod drops the keys it isn't told about, so the rest of the
 * body passes here.
 */
const ClientIdSchema = z.object({ clientId: z.string().min(8).max(80).optional() });

type Media = {
  kind: 'IMAGE' | 'VIDEO';
  mediaUrl: string;
  posterKey: string | null;
  durationMs: number | null;
};
/**
 * Returned as a value, so the lookup needs no reply object; the handler turns it into the answer.
 */
type Refusal = { status: number; code: string; message: string };

/** Stories made per person and client id. */
const sentStories = new WeakMap<DevDb, Map<string, string>>();
/**
 * Creates the map on first use. Keying by database keeps two servers in one process apart, and the
 * weak key lets the map go when its database does.
 */
const sentOf = (db: DevDb) => {
  let sent = sentStories.get(db);
  if (!sent) {
    sent = new Map();
    sentStories.set(db, sent);
  }
  return sent;
};

/** Media a story may name: the viewer's own processed video upload, or their own completed public upload. */
function storyMedia(db: DevDb, viewer: DevUser, mediaId: string, origin: string): Media | Refusal {
  // A function, so a link is signed only once a video has been settled on, not for pictures or
  // refusals.
  const video = () => signedMediaUrl(db, origin, STORY_CLIP.file, DAY_SECONDS);
  const uploads = uploadStateOf(db);
  const upload = uploads.uploads.get(mediaId);
  // An upload of someone else's is not refused here: it falls through to the stored media, and
  // ends as a 404 if that holds nothing under the id.
  if (upload && upload.ownerId === viewer.id) {
    if (currentStatus(uploads, upload) !== 'READY') {
      return { status: 409, code: 'MEDIA_NOT_READY', message: 'The video is still processing' };
    }
    return {
      kind: 'VIDEO',
      mediaUrl: video(),
      posterKey: null,
      durationMs: upload.create.durationMs ?? null,
    };
  }
  const stored = mediaStateOf(db).media.get(mediaId);
  // Missing, someone else's and not public share one answer, so a caller can't learn which ids
  // exist.
  if (!stored || stored.ownerId !== viewer.id || stored.intent.purpose !== 'public') {
    return { status: 404, code: 'NOT_FOUND', message: 'No such media' };
  }
  // Comes after the ownership check, so only the owner is told that an upload is unfinished.
  if (!stored.completed)
    return { status: 409, code: 'MEDIA_NOT_READY', message: 'The upload is not complete' };
  const { mimeType, durationMs } = stored.intent;
  if (mimeType.startsWith('video/')) {
    return { kind: 'VIDEO', mediaUrl: video(), posterKey: null, durationMs: durationMs ?? null };
  }
  if (!mimeType.startsWith('image/')) {
    return { status: 415, code: 'UNSUPPORTED_MEDIA_TYPE', message: 'A story shows a picture or a video' };
  }
  // The key holds a slash, so it is encoded for the query: `media/<id>` becomes `media%2F<id>`.
  // The poster keeps the plain key.
  const key = mediaKeyOf(mediaId);
  return {
    kind: 'IMAGE',
    mediaUrl: `/v1/assets?key=${encodeURIComponent(key)}`,
    posterKey: key,
    durationMs: null,
  };
}

/**
 * Tells the two apart by the `status` key alone, so `Media` must not gain a field of that name.
 */
const isRefusal = (value: Media | Refusal): value is Refusal => 'status' in value;

export const createRoutes: RouteModule = ({ app, db }) => {
  app.post<{ Body: unknown }>('/stories', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const input = parseInput(CreateStorySchema, request.body, 'Invalid story');
    const { clientId } = parseInput(ClientIdSchema, request.body, 'Invalid client id');
    const sent = sentOf(db);
    const state = socialState(db);
    // The viewer's id keeps equal client ids of two people apart. Without a client id nothing is
    // remembered, and each send makes a new story.
    const sentKey = clientId === undefined ? null : `${viewer.id}|${clientId}`;
    // The remembered id must still be among the stories; if its story is gone, the send makes a
    // new one.
    const repeat = sentKey === null ? undefined : state.stories.find((s) => s.id === sent.get(sentKey));
    if (repeat) {
      const { ownerId: _owner, ...story } = repeat;
      return ok(StoryItemSchema.parse(story));
    }

    let media: Media | null = null;
    if (input.mediaId !== undefined) {
      const found = storyMedia(db, viewer, input.mediaId, originOf(request));
      if (isRefusal(found)) return fail(reply, found.status, found.code, found.message);
      media = found;
    }
    // Null means no track was asked for, undefined that the one asked for wasn't found. The check
    // below relies on that difference.
    const audio = input.audioTrackId === undefined ? null : findTrack(db, input.audioTrackId);
    if (audio === undefined) return fail(reply, 404, 'NOT_FOUND', 'No such audio track');
    const post = input.sourcePostId === undefined ? undefined : findPost(db, input.sourcePostId);
    const creator = post ? db.users.find((user) => user.id === post.creatorId) : undefined;

    const now = Date.now();
    // A shared post decides the kind before text, and text before media. Parsing happens before
    // the push, so a story that breaks the contract is not stored.
    const story: StoryItem = StoryItemSchema.parse({
      id: randomUUID(),
      kind: input.sourcePostId ? 'POST' : input.text ? 'TEXT' : (media?.kind ?? 'IMAGE'),
      mediaUrl: media?.mediaUrl ?? null,
      posterKey: media?.posterKey ?? null,
      durationMs: media?.durationMs ?? null,
      caption: input.caption ?? null,
      text: input.text ?? null,
      style: input.text ? (input.style ?? { bg: 'night', font: 'bold', align: 'center' }) : null,
      audio,
      audience: input.audience,
      createdAt: new Date(now).toISOString(),
      expiresAt: new Date(now + DAY_MS).toISOString(),
      viewed: true,
      viewCount: 0,
      sourcePost: input.sourcePostId
        ? {
            id: input.sourcePostId,
            caption: post?.caption ?? null,
            creator: creator
              ? {
                  id: creator.id,
                  handle: creator.handle,
                  displayName: creator.displayName,
                  avatarKey: creator.avatarKey,
                }
              : null,
            posterKey: null,
            playbackUrl: null,
          }
        : null,
    });
    // The owner is kept on the stored copy and left out of the answer. The handler awaits nothing
    // between looking for a repeat and this push, so two equal sends can't both miss each other.
    state.stories.push({ ...story, ownerId: viewer.id });
    if (sentKey !== null) sent.set(sentKey, story.id);
    return ok(story);
  });
};
