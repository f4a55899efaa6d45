import type { UploadIntentResponse } from '@/contract';
import { restPath, write } from '@/core/rest';

// A story's picture (or a video when the server has no streamed-video provider) by the upload
// intent: the intent, one PUT of the bytes to the answered address, then the completion call.

export const PUT_FAILED = 'upload';

export type IntentMedia = { blob: Blob; mimeType: string; sizeBytes: number; durationMs?: number };

export async function uploadStoryMedia(media: IntentMedia): Promise<string> {
  const { blob, mimeType, sizeBytes, durationMs } = media;
  const intent = await write<UploadIntentResponse>('/media/upload-intents', 'POST', {
    mimeType,
    sizeBytes,
    purpose: 'public',
    ...(durationMs === undefined ? {} : { durationMs }),
  });
  // Straight to the store with the intent's headers alone: no API base and no bearer token.
  const init: RequestInit = { method: 'PUT', headers: { ...intent.headers }, body: blob };
  const stored = await fetch(intent.uploadUrl, init);
  if (!stored.ok) throw new Error(PUT_FAILED);
  await write(restPath`/media/${intent.mediaId}/complete`, 'POST');
  return intent.mediaId;
}
