import type { ImageAspect, ImageSize, LocalImage } from './types';
import { heldCalls } from '../testing/heldCalls';

export { NotAPictureError } from './types';

export type FakeEncoding = { source: string; size: ImageSize; quality: number; uri: string };

/**
 * The photo library and encoder for tests. `nextPick` answers the next pick (a picture, null for a
 * cancel, or an error for a picker that cannot open); `bytesAt` gives the encoded size of a
 * quality. Encoded files are JPEG-signed bytes of that size.
 */
export type FakeImages = {
  /** What the next library access request answers. */
  libraryAccess: boolean;
  accessRequests: number;
  picks: (ImageAspect | null)[];
  /** The quality of each pick, in order. */
  qualities: number[];
  nextPick: LocalImage | null | Error;
  encodings: FakeEncoding[];
  bytesAt: (quality: number, size: ImageSize) => number;
  encodeError: Error | null;
  /** Bytes a test puts at a URI (a picked picture); read before any encoded file. */
  files: Map<string, Blob>;
  /** When set, a pick waits until `release` is called. */
  hold: boolean;
  release(): void;
  reset(): void;
};

const sizes = new Map<string, number>();
const held = heldCalls();

const START = {
  nextPick: { uri: 'fake://picked/1.png', width: 1200, height: 1200 },
  bytesAt: () => 500000,
};

export const fakeImages: FakeImages = {
  libraryAccess: true,
  accessRequests: 0,
  picks: [],
  qualities: [],
  nextPick: START.nextPick,
  encodings: [],
  bytesAt: START.bytesAt,
  encodeError: null,
  files: new Map(),
  hold: false,
  release: held.release,
  reset() {
    fakeImages.libraryAccess = true;
    fakeImages.accessRequests = 0;
    fakeImages.picks = [];
    fakeImages.qualities = [];
    fakeImages.nextPick = START.nextPick;
    fakeImages.encodings = [];
    fakeImages.bytesAt = START.bytesAt;
    fakeImages.encodeError = null;
    fakeImages.files = new Map();
    fakeImages.hold = false;
    held.clear();
    sizes.clear();
  },
};

export async function requestLibraryAccess(): Promise<boolean> {
  fakeImages.accessRequests += 1;
  return fakeImages.libraryAccess;
}

export async function pickImage(aspect: ImageAspect | null, quality = 1): Promise<LocalImage | null> {
  fakeImages.picks.push(aspect);
  fakeImages.qualities.push(quality);
  if (fakeImages.hold) await held.wait();
  const next = fakeImages.nextPick;
  if (next instanceof Error) throw next;
  return next;
}

export async function encodeJpeg(uri: string, size: ImageSize, quality: number): Promise<LocalImage> {
  if (fakeImages.encodeError) throw fakeImages.encodeError;
  const encoded = `fake://encoded/${fakeImages.encodings.length + 1}.jpg`;
  fakeImages.encodings.push({ source: uri, size, quality, uri: encoded });
  sizes.set(encoded, fakeImages.bytesAt(quality, size));
  return { uri: encoded, ...size };
}

export async function readImageBytes(uri: string): Promise<Blob> {
  const stored = fakeImages.files.get(uri);
  if (stored) return stored;
  const bytes = new Uint8Array(sizes.get(uri) ?? 0);
  bytes.set([0xff, 0xd8, 0xff].slice(0, bytes.length));
  return new Blob([bytes], { type: 'image/jpeg' });
}
