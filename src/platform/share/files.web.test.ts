/*
 * Runs the web seam's file sharing with navigator, fetch and File replaced on the global object.
 * browser() installs the three for a test, and the afterEach puts back the originals saved when
 * the module loaded. The cases cover a finished share, browsers that can't share the file, a
 * dismissal and two failures.
 */
import * as web from './index.web';

type Holder = { navigator?: unknown; fetch?: unknown; File?: unknown };
const holder = globalThis as Holder;
const saved = { navigator: holder.navigator, fetch: holder.fetch, File: holder.File };

// A stand-in for the browser's File, recording what it was made of.
class FakeFile {
  constructor(
    readonly parts: unknown[],
    readonly name: string,
    readonly options: { type: string },
  ) {}
}

const blob = { size: 3 };
const file = {
  uri: 'blob:http://localhost/1',
  name: 'share-1-TOVAK-a.jpg',
  mimeType: 'image/jpeg',
  dialogTitle: 'مشاركة المرفق',
};

/**
 * Every download yields the same blob object; pass { ok: false } to act as a failed response.
 */
function browser(nav: unknown, fetched: { ok: boolean } = { ok: true }) {
  holder.navigator = nav;
  holder.fetch = jest.fn(async () => ({ ...fetched, blob: async () => blob }));
  holder.File = FakeFile;
}

afterEach(() => {
  holder.navigator = saved.navigator;
  holder.fetch = saved.fetch;
  holder.File = saved.File;
});

describe('web file sharing', () => {
  it('hands the downloaded file, named and typed, to navigator.share with the title', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const canShare = jest.fn(() => true);
    browser({ share, canShare });
    await expect(web.fileSharingAvailable()).resolves.toBe(true);
    await expect(web.shareFile(file)).resolves.toBe('shared');
    expect(holder.fetch).toHaveBeenCalledWith(file.uri);
    // Takes the argument of the first share call apart, so the files can be compared by what
    // FakeFile recorded.
    const [{ files, title }] = share.mock.calls[0] as [{ files: FakeFile[]; title: string }];
    expect(title).toBe('مشاركة المرفق');
    expect(files.map((f) => [f.parts, f.name, f.options])).toEqual([
      [[blob], 'share-1-TOVAK-a.jpg', { type: 'image/jpeg' }],
    ]);
  });

  it.each([
    ['a browser without navigator.share', {}],
    ['a browser that shares text only', { share: jest.fn() }],
    ['a browser that refuses these files', { share: jest.fn(), canShare: () => false }],
  ])('reports %s as unavailable', async (_name, nav) => {
    browser(nav);
    await expect(web.shareFile(file)).resolves.toBe('unavailable');
    // The {} row has no share to inspect, so a fresh mock fills in and the check passes there; the
    // other rows prove share wasn't called.
    expect((nav as { share?: jest.Mock }).share ?? jest.fn()).not.toHaveBeenCalled();
  });

  it('reports an AbortError as a dismissal', async () => {
    // Rejects with a plain object and not an Error, so the dismissal has to be recognised without
    // instanceof Error.
    browser({
      share: jest.fn().mockRejectedValue({ name: 'AbortError', message: 'cancel' }),
      canShare: () => true,
    });
    await expect(web.shareFile(file)).resolves.toBe('dismissed');
  });

  it('passes other failures on, and a file it cannot read', async () => {
    browser({ share: jest.fn().mockRejectedValue(new TypeError('not allowed')), canShare: () => true });
    await expect(web.shareFile(file)).rejects.toThrow('not allowed');
    browser({ share: jest.fn(), canShare: () => true }, { ok: false });
    await expect(web.shareFile(file)).rejects.toThrow('The file could not be read');
  });
});
