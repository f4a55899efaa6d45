import { createHash } from 'node:crypto';

import { act } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { uploadChatMedia } from '@/features/chat/data/upload';
import { useVideoUpload } from '@/features/feed/upload/useVideoUpload';
import { uploadStoryMedia } from '@/features/stories/upload/intentUpload';
import { uploadStreamedVideo } from '@/features/stories/upload/streamedUpload';

import { mediaStateOf } from '../../devserver/media/routes';
import { requestJson } from '../../devserver/testing';
import { uploadStateOf } from '../../devserver/uploads/store';

// Uploads whose connection is cut part-way: each finishes once retried or resumed, and the server
// holds exactly the bytes that were sent, never a cut file passed off as done.

const h = devServerHarness();

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** A file of `size` bytes that opens as `mimeType` says, the rest a fixed pattern. */
function fileOf(size: number, mimeType: string): { bytes: Uint8Array; blob: Blob } {
  const bytes = new Uint8Array(size);
  for (let at = 0; at < size; at += 1) bytes[at] = (at * 31 + 7) & 0xff;
  if (mimeType === 'image/jpeg') bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return { bytes, blob: new Blob([bytes], { type: mimeType }) };
}

const cutUploads = (count: number, afterBytes: number) =>
  requestJson(`${h.server.api}/dev/faults`, { body: { cutUploads: { count, afterBytes } } });

/** How many cuts are still to come: 0 once every cut asked for has happened. */
const cutsLeft = async () =>
  (
    await requestJson<{ cutUploads: { remaining: number } | null }>(`${h.server.api}/dev/faults`, {
      body: {},
    })
  ).data.cutUploads?.remaining;

/** What the server stores of a media id: the bytes of an upload by intent, or the tus file's digest. */
async function storedDigest(mediaId: string): Promise<string | null> {
  const intent = mediaStateOf(h.server.dev.db).media.get(mediaId);
  if (intent) return intent.completed && intent.bytes ? sha256(intent.bytes) : null;
  const listed = await requestJson<{ id: string; stored: { sha256: string } | null }[]>(
    `${h.server.api}/dev/video-uploads`,
  );
  return listed.data.find((upload) => upload.id === mediaId)?.stored?.sha256 ?? null;
}

/** The media ids completed by intent: a cut upload must never be one of them. */
const completedIntents = () =>
  [...mediaStateOf(h.server.dev.db).media.values()].filter((entry) => entry.completed).map((e) => e.id);

beforeEach(async () => {
  await h.signIn('layla');
  const { settings } = uploadStateOf(h.server.dev.db);
  settings.chunkSizeBytes = 64 * 1024;
  settings.processingMs = 0;
});

describe('an upload by intent cut part-way', () => {
  it.each([
    ['a chat picture', (blob: Blob) => uploadChatMedia({ blob, mimeType: 'image/jpeg' })],
    [
      'a story picture',
      (blob: Blob) => uploadStoryMedia({ blob, mimeType: 'image/jpeg', sizeBytes: blob.size }),
    ],
  ])('fails as %s, completes nothing, and stores the exact bytes on the retry', async (_, upload) => {
    const { bytes, blob } = fileOf(120 * 1024, 'image/jpeg');
    await cutUploads(1, 50 * 1024);
    await expect(upload(blob)).rejects.toThrow();
    expect(await cutsLeft()).toBe(0);
    expect(completedIntents()).toEqual([]);

    const mediaId = await upload(blob);
    expect(completedIntents()).toEqual([mediaId]);
    expect(await storedDigest(mediaId)).toBe(sha256(bytes));
  });
});

describe('a tus upload cut part-way', () => {
  it('resumes a story video from where the host stopped, to the exact bytes', async () => {
    const { bytes, blob } = fileOf(200 * 1024, 'video/mp4');
    await cutUploads(1, 10000);
    const mediaId = await uploadStreamedVideo({ blob, mimeType: 'video/mp4', sizeBytes: blob.size });
    expect(await cutsLeft()).toBe(0);
    expect(mediaId).not.toBeNull();
    expect(await storedDigest(mediaId!)).toBe(sha256(bytes));
    // Four parts of 64 KB from the host's offset after the cut, not five from the start of the file.
    expect(h.server.sentTo('', 'PATCH')).toHaveLength(4);
  });

  it('carries a feed video through a cut to one published post of the exact bytes', async () => {
    const { bytes, blob } = fileOf(200 * 1024, 'video/mp4');
    await cutUploads(1, 30 * 1024);
    const { result } = h.hook(() => useVideoUpload());
    const video = { blob, mimeType: 'video/mp4', sizeBytes: blob.size, durationMs: 4000 };
    await act(() => result.current.start(video, { caption: 'قطع ثم استئناف' }));
    expect(result.current.state.phase).toBe('done');
    expect(await cutsLeft()).toBe(0);
    const mediaId = [...uploadStateOf(h.server.dev.db).uploads.values()][0]!.id;
    expect(await storedDigest(mediaId)).toBe(sha256(bytes));
    expect(h.server.sentTo('/posts', 'POST')).toHaveLength(1);
  });
});
