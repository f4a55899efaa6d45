import { CHAT_MEDIA_LIMITS, UploadIntentSchema, VIDEO_LIMITS, type UploadIntentResponse } from '@/contract';
import { restPath, write } from '@/core/rest';

export type ChatMediaFile = {
  blob: Blob;
  mimeType: string;
  durationMs?: number;
  width?: number;
  height?: number;
};

export type MediaPurpose = 'chat' | 'public';

export const CHAT_ATTACHMENT_ERROR = 'Unsupported or oversized chat attachment';
export const UPLOAD_ERROR = 'upload';

const videoTypes: readonly string[] = CHAT_MEDIA_LIMITS.videoMimeTypes;

function withinChatLimits(file: ChatMediaFile, size: number): boolean {
  if (file.mimeType.startsWith('video/')) {
    return (
      size <= CHAT_MEDIA_LIMITS.maxVideoBytes &&
      videoTypes.includes(file.mimeType) &&
      (file.durationMs ?? 0) <= CHAT_MEDIA_LIMITS.maxVideoDurationMs
    );
  }
  if (file.mimeType.startsWith('audio/')) return size <= VIDEO_LIMITS.maxAudioBytes;
  return size <= VIDEO_LIMITS.maxImageBytes;
}

const given = (value: number | undefined): value is number => value !== undefined && value !== 0;

/**
 * Stores one file by the upload-intent protocol (intent, one PUT of the bytes, completion) and
 * answers its media id. Rule breaks fail before any request, with plain errors.
 */
export async function uploadChatMedia(file: ChatMediaFile, purpose: MediaPurpose = 'chat'): Promise<string> {
  const size = file.blob.size;
  const { mimeType, durationMs, width, height } = file;
  UploadIntentSchema.parse({ mimeType, purpose, sizeBytes: size, durationMs, width, height });
  if (!withinChatLimits(file, size)) throw new Error(CHAT_ATTACHMENT_ERROR);

  const intent = await write<UploadIntentResponse>('/media/upload-intents', 'POST', {
    mimeType,
    sizeBytes: size,
    purpose,
    ...(given(durationMs) ? { durationMs } : {}),
    ...(given(width) ? { width } : {}),
    ...(given(height) ? { height } : {}),
  });

  // Straight to the store with the intent's headers alone: no API base, bearer token or time-out
  // of the REST client.
  const stored = await fetch(intent.uploadUrl, {
    method: 'PUT',
    headers: { ...intent.headers },
    body: file.blob,
  });
  if (!stored.ok) throw new Error(UPLOAD_ERROR);

  await write(restPath`/media/${intent.mediaId}/complete`, 'POST');
  return intent.mediaId;
}
