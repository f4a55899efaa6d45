/*
 * Downloads a URL into a file directly under Expo's cache directory, then reports on or deletes
 * that file by the URI the download returned. Both later calls turn the URI back into a file
 * through one shared check.
 */
import { File, Paths } from 'expo-file-system';

import { isPlainFileName, type CachedFileInfo } from './types';

export type { CachedFileInfo, CacheFilesSeam } from './types';

function cacheRoot(): string {
  const root = Paths.cache.uri;
  // The slash ends the prefix at a folder boundary: with root `/cache`, a URI under `/cache-old/`
  // would otherwise match too.
  return root.endsWith('/') ? root : `${root}/`;
}

// Only files directly inside the cache directory are read or deleted through here.
function cacheFile(uri: string): File {
  const root = cacheRoot();
  const name = uri.startsWith(root) ? uri.slice(root.length) : '';
  if (!isPlainFileName(name)) throw new Error('Not a file of the cache directory');
  return new File(Paths.cache, name);
}

export async function downloadToCache(url: string, name: string): Promise<string> {
  if (!isPlainFileName(name)) throw new Error('Not a plain file name');
  // `idempotent` lets a repeated download overwrite the file of that name.
  const file = await File.downloadFileAsync(url, new File(Paths.cache, name), { idempotent: true });
  return file.uri;
}

export async function cachedFileInfo(uri: string): Promise<CachedFileInfo> {
  const file = cacheFile(uri);
  return file.exists ? { exists: true, size: file.size ?? 0 } : { exists: false, size: 0 };
}

export async function deleteCachedFile(uri: string): Promise<void> {
  const file = cacheFile(uri);
  if (file.exists) file.delete();
}
