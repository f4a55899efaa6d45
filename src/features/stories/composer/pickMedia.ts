import { readFileBytes } from '@/platform/fileBytes';
import { NotAPictureError, pickImage, readImageBytes } from '@/platform/images';
import { pickVideo } from '@/platform/videoPick';

import { allowedType, pickedMimeType, type PickedMedia, type PickKind } from './composerRules';

// One picture or video from the library, read into bytes and checked by type before it is kept.

export const STORY_VIDEO_MAX_SECONDS = 30;
export const STORY_IMAGE_QUALITY = 0.85;

export type PickOutcome =
  | { outcome: 'picked'; media: PickedMedia }
  | { outcome: 'cancelled' }
  | { outcome: 'failed'; key: 'story.permission' | 'story.failed' };

type Item = { uri: string; mimeType?: string; durationMs?: number };

function openPicker(kind: PickKind): Promise<Item | null> {
  return kind === 'video'
    ? pickVideo({ source: 'library', maxDurationSeconds: STORY_VIDEO_MAX_SECONDS })
    : pickImage(null, STORY_IMAGE_QUALITY);
}

export async function pickStoryMedia(kind: PickKind): Promise<PickOutcome> {
  let item: Item | null;
  try {
    item = await openPicker(kind);
  } catch (error) {
    // The browser's chooser lets any file through; one that is no picture is refused by its type.
    return {
      outcome: 'failed',
      key: error instanceof NotAPictureError ? 'story.failed' : 'story.permission',
    };
  }
  if (!item) return { outcome: 'cancelled' };
  try {
    const blob = await (kind === 'video' ? readFileBytes(item.uri) : readImageBytes(item.uri));
    const mimeType = pickedMimeType(kind, item.mimeType, blob.type);
    if (!allowedType(kind, mimeType)) return { outcome: 'failed', key: 'story.failed' };
    const media: PickedMedia = { uri: item.uri, blob, mimeType };
    if (typeof item.durationMs === 'number') media.durationMs = Math.round(item.durationMs);
    return { outcome: 'picked', media };
  } catch {
    return { outcome: 'failed', key: 'story.failed' };
  }
}
