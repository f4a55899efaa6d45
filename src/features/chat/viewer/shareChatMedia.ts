import type { MessageMedia } from '@/contract';
import { resolveMedia } from '@/core/media';
import { cachedFileInfo, deleteCachedFile, downloadToCache } from '@/platform/cacheFiles';
import { fileSharingAvailable, shareFile } from '@/platform/share';

import { shareMediaName } from '../info/shareNames';

export const SHARE_TEXTS = {
  unavailable: 'المشاركة غير متاحة',
  downloadFailed: 'تعذر تنزيل المرفق',
  dialogTitle: 'مشاركة المرفق',
} as const;

export type SharedMedia = Pick<MessageMedia, 'id' | 'type' | 'mimeType' | 'url'>;

/**
 * Hands a message's attachment to the system share sheet as a file: downloaded into the cache,
 * shared, and deleted again whatever happened. Fails with a text to show, or the platform's error.
 */
export async function shareChatMedia(media: SharedMedia, now: () => number = Date.now): Promise<void> {
  const address = resolveMedia(media.url);
  if (!address || !(await fileSharingAvailable())) throw new Error(SHARE_TEXTS.unavailable);
  const { name, mimeType } = shareMediaName(media);
  const fileName = `share-${now()}-${name}`;
  let uri: string | null = null;
  try {
    uri = await downloadToCache(address, fileName);
    const info = await cachedFileInfo(uri);
    if (!info.exists || info.size <= 0) throw new Error(SHARE_TEXTS.downloadFailed);
    const outcome = await shareFile({ uri, name: fileName, mimeType, dialogTitle: SHARE_TEXTS.dialogTitle });
    if (outcome === 'unavailable') throw new Error(SHARE_TEXTS.unavailable);
  } finally {
    if (uri !== null) await removeQuietly(uri);
  }
}

// A failed clean-up must not hide what went wrong before it.
async function removeQuietly(uri: string): Promise<void> {
  try {
    const info = await cachedFileInfo(uri);
    if (info.exists) await deleteCachedFile(uri);
  } catch {
    // the cache directory is emptied by the system in time
  }
}
