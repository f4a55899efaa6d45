/** A file in the app's cache: whether it is there and how many bytes it holds. */
export type CachedFileInfo = { exists: boolean; size: number };

/**
 * Downloads into the app's cache directory. A file is named by the caller (a plain name, no
 * folders) and addressed afterwards by the URI the download answers.
 */
export type CacheFilesSeam = {
  /** Downloads the address into the named cache file and answers the file's URI. */
  downloadToCache(url: string, name: string): Promise<string>;
  cachedFileInfo(uri: string): Promise<CachedFileInfo>;
  /** Deletes the file; a missing file is not an error. */
  deleteCachedFile(uri: string): Promise<void>;
};

/** A cache file name must be one plain segment, so no caller can write outside the cache. */
export function isPlainFileName(name: string): boolean {
  return name.length > 0 && name.length <= 200 && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}
