import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { z } from 'zod';

import type { RouteModule } from '../context';
import { findUser } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { LOOPBACK_ONLY } from '../loopback';
import { mediaKeyOf, mediaStateOf } from '../media/routes';
import { publishSocial } from '../realtime';
import { socialState, type DevStory } from '../social/store';
import { UNSEEN_STORY } from '../social/storyDefaults';

// A dev switch: a picture story of a seeded person, its picture stored as their completed public
// upload, as the composer would leave it, so a journey can watch a wide picture and answer it
// without driving the upload.

const DAY_MS = 24 * 60 * 60 * 1000;
const FILES = path.resolve(__dirname, '..', 'media', 'files');

/** Pictures a picture story may be made of, with their shape: the clips' posters are wide. */
export const STORY_PICTURES = {
  'poster-oasis.jpg': { width: 640, height: 360 },
  'poster-dunes.jpg': { width: 640, height: 360 },
  'photo-sunset.jpg': { width: 720, height: 900 },
} as const;

const PictureStorySchema = z.object({
  handle: z.string().min(1),
  file: z.enum(Object.keys(STORY_PICTURES) as [keyof typeof STORY_PICTURES]).default('poster-oasis.jpg'),
  caption: z.string().min(1).max(120).nullable().default(null),
});

export const storyDevSwitches: RouteModule = ({ app, db }) => {
  app.post<{ Body: unknown }>('/dev/stories/picture', LOOPBACK_ONLY, async (request, reply) => {
    const input = parseInput(PictureStorySchema, request.body, 'Invalid picture story');
    const owner = findUser(db, input.handle);
    if (!owner) return fail(reply, 404, 'NOT_FOUND', 'User not found');
    const bytes = await readFile(path.join(FILES, input.file));
    const mediaId = randomUUID();
    mediaStateOf(db).media.set(mediaId, {
      id: mediaId,
      ownerId: owner.id,
      token: randomUUID(),
      intent: { mimeType: 'image/jpeg', sizeBytes: bytes.length, purpose: 'public' },
      bytes,
      completed: true,
    });
    const key = mediaKeyOf(mediaId);
    const now = Date.now();
    const story: DevStory = {
      id: randomUUID(),
      ownerId: owner.id,
      kind: 'IMAGE',
      mediaUrl: `/v1/assets?key=${encodeURIComponent(key)}`,
      posterKey: key,
      durationMs: null,
      caption: input.caption,
      text: null,
      style: null,
      audio: null,
      audience: 'FRIENDS',
      createdAt: new Date(now).toISOString(),
      expiresAt: new Date(now + DAY_MS).toISOString(),
      ...UNSEEN_STORY,
    };
    socialState(db).stories.push(story);
    publishSocial(db, owner.id, { type: 'story.changed', storyId: story.id });
    return ok({ id: story.id, posterKey: key, ...STORY_PICTURES[input.file] });
  });
};
