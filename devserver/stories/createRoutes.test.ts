/*
 * Sends stories to the dev server and checks the refusals, the stories made from text, a picture
 * and a video, and what a repeated send answers. The media they name is written straight into the
 * media and upload state before each test, so no upload has to be driven. The entries differ in
 * purpose, completion or status, which is what the route decides on.
 */
import { StoryItemSchema, StoryRailItemSchema } from '@/contract';

import { mediaStateOf, type DevMedia } from '../media/routes';
import { SEED_AUDIO_TRACKS } from '../social/store';
import { devServerCalls, userIdOf } from '../testing';
import { uploadStateOf, type DevVideoUpload } from '../uploads/store';

const call = devServerCalls();

const TRACK = SEED_AUDIO_TRACKS[0]!.id;
/**
 * Well formed but stored nowhere, so it passes validation and reaches the lookups that answer 404.
 */
const UNKNOWN = '0f0e0d0c-0b0a-4909-8807-060504030201';
const PICTURE = '1a2b3c4d-0000-4000-8000-00000000a001';
const CHAT_PICTURE = '1a2b3c4d-0000-4000-8000-00000000a002';
const UNFINISHED = '1a2b3c4d-0000-4000-8000-00000000a003';
const CLIP = '1a2b3c4d-0000-4000-8000-00000000a004';
const PROCESSING = '1a2b3c4d-0000-4000-8000-00000000a005';

/**
 * `owner` is a handle, turned into an id here. The size in the intent agrees with the four bytes
 * stored.
 */
function storeMedia(
  id: string,
  owner: string,
  mimeType: string,
  purpose: 'public' | 'chat',
  completed = true,
) {
  const entry: DevMedia = {
    id,
    ownerId: userIdOf(call.db, owner),
    token: 't',
    intent: { mimeType, sizeBytes: 4, purpose },
    bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    completed,
  } as DevMedia;
  mediaStateOf(call.db).media.set(id, entry);
}

/**
 * The 9000 ms given here is the duration the processed video's story is expected to carry.
 */
function storeUpload(id: string, owner: string, status: DevVideoUpload['status']) {
  uploadStateOf(call.db).uploads.set(id, {
    id,
    ownerId: userIdOf(call.db, owner),
    create: { mimeType: 'video/mp4', sizeBytes: 10, durationMs: 9000 },
    grantToken: '',
    grantExpiresAt: 0,
    tusIds: [],
    status,
    completedAt: null,
    postId: null,
  } as DevVideoUpload);
}

// Setting the same ids again replaces whatever entry a test may have left under them.
beforeEach(() => {
  storeMedia(PICTURE, 'fahad', 'image/jpeg', 'public');
  storeMedia(CHAT_PICTURE, 'fahad', 'image/jpeg', 'chat');
  storeMedia(UNFINISHED, 'fahad', 'image/jpeg', 'public', false);
  storeUpload(CLIP, 'fahad', 'READY');
  storeUpload(PROCESSING, 'fahad', 'PROCESSING');
});

describe('POST /stories', () => {
  // Someone else's picture and a chat attachment get the same 404 as unknown media, so the answer
  // doesn't tell that the id exists. The 409 rows are Fahad's own media, not ready yet. Several
  // bodies leave out the audience and still get past validation.
  it.each([
    ['no source', { audience: 'PUBLIC' }, 'fahad', 400, 'VALIDATION_ERROR'],
    ['a client id too short', { text: 'مرحبا', clientId: 'c1' }, 'fahad', 400, 'VALIDATION_ERROR'],
    ['unknown media', { mediaId: UNKNOWN }, 'fahad', 404, 'NOT_FOUND'],
    ["another person's picture", { mediaId: PICTURE }, 'omar.q', 404, 'NOT_FOUND'],
    ['a chat attachment', { mediaId: CHAT_PICTURE }, 'fahad', 404, 'NOT_FOUND'],
    ['an upload not completed', { mediaId: UNFINISHED }, 'fahad', 409, 'MEDIA_NOT_READY'],
    ['a video still processing', { mediaId: PROCESSING }, 'fahad', 409, 'MEDIA_NOT_READY'],
    ['an unknown track', { text: 'مرحبا', audioTrackId: UNKNOWN }, 'fahad', 404, 'NOT_FOUND'],
    ['a guest', { text: 'مرحبا' }, undefined, 401, 'UNAUTHENTICATED'],
  ])('refuses %s', async (_case, body, as, status, code) => {
    const answer = await call('/stories', as, 'POST', body);
    expect([answer.status, answer.error?.code]).toEqual([status, code]);
  });

  // The text and the caption are sent with spaces around them and expected back trimmed. A picture
  // serves as its own poster, while a video has none.
  it.each([
    [
      'a text story with its style and music',
      {
        audience: 'PUBLIC',
        text: ' مساء ',
        style: { bg: 'gold', font: 'elegant', align: 'start' },
        audioTrackId: TRACK,
      },
      {
        kind: 'TEXT',
        text: 'مساء',
        style: { bg: 'gold', font: 'elegant', align: 'start' },
        audio: { id: TRACK },
      },
    ],
    [
      'a picture with a caption',
      { audience: 'FRIENDS', mediaId: PICTURE, caption: ' غروب ' },
      { kind: 'IMAGE', caption: 'غروب', posterKey: `media/${PICTURE}`, audio: null },
    ],
    [
      'a processed video',
      { audience: 'FRIENDS', mediaId: CLIP },
      { kind: 'VIDEO', durationMs: 9000, posterKey: null },
    ],
  ])('makes %s', async (_case, body, expected) => {
    const answer = await call('/stories', 'fahad', 'POST', body);
    expect(answer.status).toBe(200);
    const story = StoryItemSchema.parse(answer.data);
    // A story counts as viewed for the person who made it.
    expect(story).toMatchObject({ ...expected, audience: body.audience, viewed: true });
    // Comparing the two conditions checks both directions: a text story has no media link, and the
    // other kinds here must have one.
    expect(story.mediaUrl === null).toBe(story.kind === 'TEXT');
  });

  it("answers a repeated client id with the story it made, and puts the new story on its owner's rail", async () => {
    const body = { audience: 'FRIENDS', text: 'مرة واحدة', clientId: 'c-story-0001' };
    const first = StoryItemSchema.parse((await call('/stories', 'fahad', 'POST', body)).data);
    const again = StoryItemSchema.parse((await call('/stories', 'fahad', 'POST', body)).data);
    expect(again.id).toBe(first.id);
    // The same client id from someone else is their own story.
    const other = StoryItemSchema.parse((await call('/stories', 'omar.q', 'POST', body)).data);
    expect(other.id).not.toBe(first.id);
    const rail = StoryRailItemSchema.array().parse((await call('/stories/rail?scope=chat', 'fahad')).data);
    // The count of 1 shows that the repeated send added no second story, which the equal ids alone
    // would not prove.
    expect(rail.filter((entry) => entry.isMine).map((entry) => [entry.count, entry.coverText])).toEqual([
      [1, 'مرة واحدة'],
    ]);
  });
});
