/*
 * Covers the file name check and both cache implementations, native and web, side by side. The
 * native one runs on a small mock of `expo-file-system`, the web one on stubbed `fetch` and `URL`
 * globals, so neither disk nor network is used.
 */
import { isPlainFileName } from './types';
import * as web from './index.web';

// Jest moves this call above the imports, so the mock is in place before a module can load the
// real package. In it one name, `share-1-a.jpg`, exists with 120 bytes; other files have a null
// size, which must come out as 0.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists: boolean;
    size: number | null;
    static downloadFileAsync = jest.fn(async (_url: string, file: File) => file);
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
      this.exists = name === 'share-1-a.jpg';
      this.size = this.exists ? 120 : null;
    }
    delete = jest.fn();
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } } };
});

/**
 * `requireActual` gets the real native module even if a mock is registered for it;
 * `expo-file-system` inside it stays mocked.
 */
const native = jest.requireActual<typeof import('./index')>('./index');

describe('cache file names', () => {
  it.each([
    ['share-1735600000000-photo.jpg', true],
    ['voice note.m4a', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../../secrets', false],
    ['a/b.jpg', false],
    ['a\\b.jpg', false],
    ['x'.repeat(201), false],
  ])('%j is a plain name: %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });
});

describe('native cache files', () => {
  it('downloads into the cache directory, overwriting a file of the same name', async () => {
    await expect(native.downloadToCache('https://cdn.test/a.jpg', 'share-1-a.jpg')).resolves.toBe(
      'file:///data/cache/share-1-a.jpg',
    );
    const { File } = jest.requireMock<{ File: { downloadFileAsync: jest.Mock } }>('expo-file-system');
    // The third argument is what lets a repeated download replace the earlier file instead of
    // failing.
    expect(File.downloadFileAsync.mock.calls[0]![2]).toEqual({ idempotent: true });
  });

  it('reads only files of the cache directory', async () => {
    await expect(native.cachedFileInfo('file:///data/cache/share-1-a.jpg')).resolves.toEqual({
      exists: true,
      size: 120,
    });
    await expect(native.cachedFileInfo('file:///data/cache/other.jpg')).resolves.toEqual({
      exists: false,
      size: 0,
    });
    // Three ways out of the directory: climbing with `..`, a different folder, and a nested path.
    // The first and last begin with the right prefix, so a prefix check alone would let them pass.
    for (const uri of [
      'file:///data/cache/../db.sqlite',
      'file:///data/files/x.jpg',
      'file:///data/cache/a/b',
    ]) {
      await expect(native.cachedFileInfo(uri)).rejects.toThrow('Not a file of the cache directory');
      await expect(native.deleteCachedFile(uri)).rejects.toThrow('Not a file of the cache directory');
    }
    await expect(native.downloadToCache('https://cdn.test/a.jpg', '../../a.jpg')).rejects.toThrow(
      'Not a plain file name',
    );
  });
});

describe('web cache files', () => {
  const holder = globalThis as { fetch?: unknown; URL?: unknown };
  const original = { fetch: holder.fetch, URL: holder.URL };
  const revoked: string[] = [];
  beforeEach(() => {
    // Numbers the URLs, so two downloads in one test would get different ones; the count restarts
    // for each test.
    let made = 0;
    holder.URL = {
      createObjectURL: () => `blob:http://127.0.0.1/${++made}`,
      revokeObjectURL: (url: string) => revoked.push(url),
    };
  });
  afterEach(() => {
    Object.assign(holder, original);
    // Emptied in place, because the `revokeObjectURL` stub pushes into this same array.
    revoked.length = 0;
  });

  it('keeps a download in memory until it is deleted', async () => {
    holder.fetch = jest
      .fn()
      .mockResolvedValue({ ok: true, status: 200, blob: async () => new Blob([new Uint8Array(42)]) });
    const uri = await web.downloadToCache('https://cdn.test/a.jpg', 'share-1-a.jpg');
    await expect(web.cachedFileInfo(uri)).resolves.toEqual({ exists: true, size: 42 });
    await web.deleteCachedFile(uri);
    await expect(web.cachedFileInfo(uri)).resolves.toEqual({ exists: false, size: 0 });
    expect(revoked).toEqual([uri]);
    // Deleting again must do nothing: the list still holds one entry, so the URL was revoked once.
    await web.deleteCachedFile(uri);
    expect(revoked).toEqual([uri]);
  });

  it('fails a download the server refuses and keeps nothing', async () => {
    // `fetch` resolves even for a 404, so the rejection has to come from the module's own look at
    // the response.
    holder.fetch = jest.fn().mockResolvedValue({ ok: false, status: 404, blob: async () => new Blob([]) });
    await expect(web.downloadToCache('https://cdn.test/missing.jpg', 'share-2-m.jpg')).rejects.toThrow('404');
  });
});
