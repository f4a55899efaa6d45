import type { MessageMedia } from '@/contract';

/** The file extension of each media type an attachment can be shared as (matched exactly). */
export const SHARE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
};

export const SHARE_FORMAT_ERROR = 'صيغة المشاركة غير مدعومة';

/** The type assumed for media sent without one. */
const DEFAULT_TYPE: Readonly<Record<MessageMedia['type'], string>> = {
  IMAGE: 'image/jpeg',
  AUDIO: 'audio/mp4',
  VIDEO: 'video/mp4',
};

// The id comes from the server and becomes part of a file name in the cache directory, so only
// plain ids are taken: a slash, dot or anything else could name another place or file.
const SAFE_ID = /^[A-Za-z0-9_-]{1,100}$/;

export type ShareMedia = Pick<MessageMedia, 'id' | 'type' | 'mimeType'>;
export type ShareName = { name: string; mimeType: string };

/** The file name and type an attachment is shared under; throws with the format text otherwise. */
export function shareMediaName(media: ShareMedia): ShareName {
  const mimeType = media.mimeType || (DEFAULT_TYPE[media.type] ?? 'video/mp4');
  const extension = Object.hasOwn(SHARE_EXTENSIONS, mimeType) ? SHARE_EXTENSIONS[mimeType] : undefined;
  if (!extension || typeof media.id !== 'string' || !SAFE_ID.test(media.id)) {
    throw new Error(SHARE_FORMAT_ERROR);
  }
  return { name: `TOVAK-${media.id}.${extension}`, mimeType };
}
