import { API_URL } from '@/platform/env';
import { fakeCacheFiles, FAKE_CACHE_DIR } from '@/platform/cacheFiles/fake';
import { fakeShare } from '@/platform/share/fake';

import { SHARE_FORMAT_ERROR } from '../info/shareNames';
import { SHARE_TEXTS, shareChatMedia, type SharedMedia } from './shareChatMedia';

const ID = '6f1d2c3b-0a9e-4c1f-9d7a-2b3c4d5e6f70';
const URL_OF = 'https://cdn.tovak.test/m/photo.jpg';
const NOW = 1767150000000;
const FILE = `share-${NOW}-TOVAK-${ID}.jpg`;
const URI = `${FAKE_CACHE_DIR}${FILE}`;
const photo: SharedMedia = { id: ID, type: 'IMAGE', url: URL_OF, mimeType: 'image/jpeg' };
const share = (media: SharedMedia = photo) => shareChatMedia(media, () => NOW);

// What was in the cache each time the sheet was handed a file.
let cacheWhileSharing: string[][] = [];

beforeEach(() => {
  fakeCacheFiles.reset();
  fakeShare.reset();
  fakeCacheFiles.remote.set(URL_OF, new Uint8Array([1, 2, 3]));
  cacheWhileSharing = [];
  fakeShare.onShareFile = () => cacheWhileSharing.push([...fakeCacheFiles.files.keys()]);
});

describe('shareChatMedia', () => {
  it('downloads into the cache, shares the file with its type and title, then deletes it', async () => {
    await share();
    expect(fakeCacheFiles.downloads).toEqual([{ url: URL_OF, name: FILE }]);
    expect(fakeShare.files).toEqual([
      { uri: URI, name: FILE, mimeType: 'image/jpeg', dialogTitle: 'مشاركة المرفق' },
    ]);
    expect(cacheWhileSharing).toEqual([[URI]]);
    expect(fakeCacheFiles.files.size).toBe(0);
    expect(fakeCacheFiles.deleted).toEqual([URI]);
  });

  it('downloads a server path from under the API base', async () => {
    const path = `/v1/media/${ID}`;
    fakeCacheFiles.remote.set(`${API_URL}${path}`, new Uint8Array([9]));
    await share({ ...photo, url: path });
    expect(fakeCacheFiles.downloads.map((download) => download.url)).toEqual([`${API_URL}${path}`]);
  });

  it('keeps the file until the sheet returns', async () => {
    fakeShare.hold = true;
    const done = share();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...fakeCacheFiles.files.keys()]).toEqual([URI]);
    fakeShare.release();
    await done;
    expect(fakeCacheFiles.files.size).toBe(0);
  });

  it('counts a dismissed sheet as done and still deletes the file', async () => {
    fakeShare.next = 'dismissed';
    await expect(share()).resolves.toBeUndefined();
    expect(fakeCacheFiles.files.size).toBe(0);
  });

  it.each([
    ['a sheet that fails', () => (fakeShare.next = new Error('share failed')), 'share failed'],
    [
      'a cancelled sheet (its AbortError reaches the caller)',
      () => (fakeShare.next = Object.assign(new Error('cancelled'), { name: 'AbortError' })),
      'cancelled',
    ],
    [
      'an empty download',
      () => fakeCacheFiles.remote.set(URL_OF, new Uint8Array()),
      SHARE_TEXTS.downloadFailed,
    ],
    ['a sheet that no longer takes files', () => (fakeShare.next = 'unavailable'), SHARE_TEXTS.unavailable],
  ])('leaves no file behind after %s', async (_name, arrange, message) => {
    arrange();
    await expect(share()).rejects.toThrow(message);
    expect(fakeCacheFiles.files.size).toBe(0);
  });

  it('passes a failed download on untouched', async () => {
    fakeCacheFiles.remote.clear();
    await expect(share()).rejects.toThrow('Download failed (404)');
    expect(fakeShare.files).toEqual([]);
  });

  it.each([
    ['an attachment without a URL', { ...photo, url: null }, SHARE_TEXTS.unavailable],
    ['an attachment with an empty URL', { ...photo, url: '' }, SHARE_TEXTS.unavailable],
    ['a type the share names do not know', { ...photo, mimeType: 'image/gif' }, SHARE_FORMAT_ERROR],
    ['a media id that is not a plain name', { ...photo, id: '../../files/session' }, SHARE_FORMAT_ERROR],
    ['a media id with a dot', { ...photo, id: 'photo.apk' }, SHARE_FORMAT_ERROR],
  ])('refuses %s before downloading anything', async (_name, media, message) => {
    await expect(share(media)).rejects.toThrow(message);
    expect(fakeCacheFiles.downloads).toEqual([]);
    expect(fakeShare.files).toEqual([]);
  });

  it('refuses on a device that cannot share files, before downloading', async () => {
    fakeShare.fileSharing = false;
    await expect(share()).rejects.toThrow('المشاركة غير متاحة');
    expect(fakeCacheFiles.downloads).toEqual([]);
  });

  it('shows the texts of its failures as written', () => {
    expect(SHARE_TEXTS).toEqual({
      unavailable: 'المشاركة غير متاحة',
      downloadFailed: 'تعذر تنزيل المرفق',
      dialogTitle: 'مشاركة المرفق',
    });
  });
});
