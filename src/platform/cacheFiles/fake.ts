import { isPlainFileName, type CachedFileInfo } from './types';
import { heldCalls } from '../testing/heldCalls';

const held = heldCalls();

/**
 * The cache directory for tests: `remote` maps an address to the bytes a download of it writes
 * (an unknown address fails); `files` holds what is in the cache by URI. A held download waits
 * until `release`.
 */
export const fakeCacheFiles = {
  remote: new Map<string, Uint8Array>(),
  files: new Map<string, Uint8Array>(),
  downloads: [] as { url: string; name: string }[],
  deleted: [] as string[],
  hold: false,
  release: held.release,
  reset() {
    fakeCacheFiles.remote = new Map();
    fakeCacheFiles.files = new Map();
    fakeCacheFiles.downloads = [];
    fakeCacheFiles.deleted = [];
    fakeCacheFiles.hold = false;
    held.clear();
  },
};

export const FAKE_CACHE_DIR = 'file:///cache/';

export async function downloadToCache(url: string, name: string): Promise<string> {
  if (!isPlainFileName(name)) throw new Error('Not a plain file name');
  fakeCacheFiles.downloads.push({ url, name });
  if (fakeCacheFiles.hold) await held.wait();
  const bytes = fakeCacheFiles.remote.get(url);
  if (!bytes) throw new Error('Download failed (404)');
  const uri = `${FAKE_CACHE_DIR}${name}`;
  fakeCacheFiles.files.set(uri, bytes);
  return uri;
}

export async function cachedFileInfo(uri: string): Promise<CachedFileInfo> {
  const bytes = fakeCacheFiles.files.get(uri);
  return bytes ? { exists: true, size: bytes.byteLength } : { exists: false, size: 0 };
}

export async function deleteCachedFile(uri: string): Promise<void> {
  if (fakeCacheFiles.files.delete(uri)) fakeCacheFiles.deleted.push(uri);
}
