import { isPlainFileName, type CachedFileInfo } from './types';

export type { CachedFileInfo, CacheFilesSeam } from './types';

type Browser = {
  fetch?: (url: string) => Promise<{ ok: boolean; status: number; blob(): Promise<Blob> }>;
  URL?: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
};

// A browser has no cache directory the app may write to: a download is kept in memory as a
// blob: URL, which lives until it is deleted or the page goes away.
const held = new Map<string, Blob>();

export async function downloadToCache(url: string, name: string): Promise<string> {
  if (!isPlainFileName(name)) throw new Error('Not a plain file name');
  const { fetch: get, URL: urls } = globalThis as Browser;
  if (typeof get !== 'function' || !urls) throw new Error('Downloads are not available in this browser');
  const response = await get(url);
  if (!response.ok) throw new Error(`Download failed (${response.status})`);
  const blob = await response.blob();
  const uri = urls.createObjectURL(blob);
  held.set(uri, blob);
  return uri;
}

export async function cachedFileInfo(uri: string): Promise<CachedFileInfo> {
  const blob = held.get(uri);
  return blob ? { exists: true, size: blob.size } : { exists: false, size: 0 };
}

export async function deleteCachedFile(uri: string): Promise<void> {
  if (!held.delete(uri)) return;
  (globalThis as Browser).URL?.revokeObjectURL(uri);
}
