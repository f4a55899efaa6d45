/*
 * Tests the canvas-based picture code without a browser. installBrowser replaces the global
 * document, Image and URL.createObjectURL, and records each canvas's size, draw arguments and
 * encoding settings. A test installs it, runs a pick or an encode, compares the first record, and
 * restores the globals in a finally so that a failed expectation does not leak them into the next
 * test.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { centreCrop, encodeJpeg, NotAPictureError, pickImage } from './index.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = launchImageLibraryAsync as jest.Mock;

type Drawn = { args: number[]; type?: string; quality?: number; width: number; height: number };

// A browser stand-in: pictures load with a fixed natural size, canvases record what was drawn.
function installBrowser(natural: { width: number; height: number }, broken = false) {
  const drawn: Drawn[] = [];
  const holder = globalThis as Record<string, unknown>;
  // Taken before anything is replaced, because restore puts back exactly these three.
  const saved = { document: holder.document, Image: holder.Image, create: URL.createObjectURL };
  class FakeImage {
    naturalWidth = natural.width;
    naturalHeight = natural.height;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(_value: string) {
      // Loading finishes on a later turn, as in a browser, and the handler is looked up only then.
      // With broken set, onerror fires in place of onload.
      setTimeout(() => (broken ? this.onerror?.() : this.onload?.()), 0);
    }
  }
  holder.Image = FakeImage;
  holder.document = {
    createElement: () => {
      const record: Drawn = { args: [], width: 0, height: 0 };
      // Recorded when the canvas is created, so drawn[0] is the first canvas even if nothing is
      // drawn on it.
      drawn.push(record);
      return {
        // The accessors write through to the record, and the code under test reads the same values
        // back for the size it reports.
        set width(value: number) {
          record.width = value;
        },
        get width() {
          return record.width;
        },
        set height(value: number) {
          record.height = value;
        },
        get height() {
          return record.height;
        },
        // The image argument is dropped, leaving the eight numbers: source x, y, width, height,
        // then target x, y, width, height.
        getContext: () => ({ drawImage: (_image: unknown, ...args: number[]) => (record.args = args) }),
        toBlob: (done: (blob: Blob) => void, type: string, quality?: number) => {
          record.type = type;
          record.quality = quality;
          done(new Blob([new Uint8Array(4)], { type }));
        },
      };
    },
  };
  // The number is the count of canvases so far, so a result of blob:1 also shows that one canvas
  // was enough.
  URL.createObjectURL = () => `blob:${drawn.length}`;
  return {
    drawn,
    restore() {
      holder.document = saved.document;
      holder.Image = saved.Image;
      URL.createObjectURL = saved.create;
    },
  };
}

describe('web picture seam', () => {
  // Row two is taller than 16:9, so the full width stays: 3000 / (16/9) = 1687.5 rounds to 1688,
  // and y is (4000 - 1688) / 2 = 1156. Row four is wider, so the height stays: 200 * 16/9 rounds
  // to 356, and x is (1000 - 356) / 2 = 322.
  it.each([
    [4000, 3000, [1, 1], { x: 500, y: 0, width: 3000, height: 3000 }],
    [3000, 4000, [16, 9], { x: 0, y: 1156, width: 3000, height: 1688 }],
    [1920, 1080, [16, 9], { x: 0, y: 0, width: 1920, height: 1080 }],
    [1000, 200, [16, 9], { x: 322, y: 0, width: 356, height: 200 }],
  ] as const)('centre-crops %i by %i to %j', (width, height, aspect, rect) => {
    expect(centreCrop(width, height, aspect)).toEqual(rect);
  });

  it('crops a picked picture to the aspect losslessly', async () => {
    const browser = installBrowser({ width: 4000, height: 3000 });
    try {
      launch.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'blob:picked', width: 4000, height: 3000 }],
      });
      await expect(pickImage([1, 1])).resolves.toEqual({
        uri: 'blob:1',
        width: 3000,
        height: 3000,
        mimeType: 'image/png',
      });
      // A square from 4000 by 3000 is 3000 wide, starting at (4000 - 3000) / 2 = 500. Source and
      // target sizes match, so the crop is not scaled.
      expect(browser.drawn[0]).toMatchObject({
        args: [500, 0, 3000, 3000, 0, 0, 3000, 3000],
        type: 'image/png',
      });
    } finally {
      browser.restore();
    }
  });

  // The first row is refused on its type before any loading. The second has a picture type, and
  // its null size makes the load fail, which must surface as the same error.
  it.each([
    ['a file whose type is not a picture', { mimeType: 'application/pdf' }, { width: 10, height: 10 }],
    ['a file that does not decode as a picture', { mimeType: 'image/png' }, null],
  ])('refuses %s as no picture', async (_name, asset, natural) => {
    const browser = installBrowser(natural ?? { width: 0, height: 0 }, natural === null);
    try {
      launch.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'blob:picked', width: 10, height: 10, ...asset }],
      });
      await expect(pickImage([1, 1])).rejects.toBeInstanceOf(NotAPictureError);
    } finally {
      browser.restore();
    }
  });

  it('answers null for a cancel', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage([1, 1])).resolves.toBeNull();
  });

  it('draws the whole picture at exactly the size and encodes JPEG at the quality', async () => {
    const browser = installBrowser({ width: 3000, height: 4000 });
    try {
      await expect(encodeJpeg('blob:picked', { width: 1440, height: 1920 }, 0.6)).resolves.toEqual({
        uri: 'blob:1',
        width: 1440,
        height: 1920,
      });
      // The source rectangle is the whole 3000 by 4000 picture, so encoding scales to the target
      // and never crops.
      expect(browser.drawn[0]).toMatchObject({
        args: [0, 0, 3000, 4000, 0, 0, 1440, 1920],
        type: 'image/jpeg',
        quality: 0.6,
      });
    } finally {
      browser.restore();
    }
  });
});
