/*
 * Pins the picture rules with worked numbers: the size to encode at, the quality chosen for a byte
 * target, the limits on size and type, and the text key shown for a failure. The functions are
 * pure, so each table row is a plain input and its result.
 */
import { ApiError } from '@/core/api';
import { translate } from '@/i18n';

import {
  imageErrorKey,
  isUploadableMime,
  pickQuality,
  resizeTarget,
  withinServerLimit,
  type ImageSlot,
} from './imageRules';

describe('resizeTarget', () => {
  // For 4000 by 3000 the avatar scale is 1024 / 4000 = 0.256, so the height becomes 768. For
  // 100000 by 1 the height would round to 0 and is raised to 1. Zero sides are raised to 1 before
  // the division, and fractional sides are rounded first.
  it.each<[number, number, ImageSlot, number, number]>([
    [4000, 3000, 'avatar', 1024, 768],
    [3000, 4000, 'cover', 1440, 1920],
    [800, 600, 'avatar', 800, 600],
    [800, 600, 'cover', 800, 600],
    [1024, 1024, 'avatar', 1024, 1024],
    [5000, 10, 'avatar', 1024, 2],
    [100000, 1, 'cover', 1920, 1],
    [0, 0, 'avatar', 1, 1],
    [1023.6, 512.4, 'avatar', 1024, 512],
  ])('scales %s by %s for the %s to %s by %s', (width, height, slot, w, h) => {
    expect(resizeTarget(width, height, slot)).toEqual({ width: w, height: h });
  });
});

describe('pickQuality', () => {
  // The estimate the form uses: measured at 0.85, scaled by the quality below it.
  const estimateFrom = (measured: number) => (q: number) => (q >= 0.85 ? measured : Math.round(measured * q));

  // At 2500000 bytes, 0.72 gives 1800000, over the avatar target of 1572864, while 0.6 gives
  // 1500000 and is taken. At 4000000 even 0.48 leaves 1920000, yet 0.48 is returned as the last
  // step. A size equal to the target counts as meeting it.
  it.each<[number, ImageSlot, number]>([
    [1500000, 'avatar', 0.85],
    [1572864, 'avatar', 0.85],
    [2000000, 'avatar', 0.72],
    [2500000, 'avatar', 0.6],
    [4000000, 'avatar', 0.48],
    [9000000, 'avatar', 0.48],
    [4194304, 'cover', 0.85],
    [5000000, 'cover', 0.72],
  ])('a first encoding of %s bytes for the %s gives %s', (measured, slot, quality) => {
    expect(pickQuality(estimateFrom(measured), slot)).toBe(quality);
  });
});

describe('size and type limits', () => {
  // Zero bytes are refused as well as too many; the upper limit itself is still allowed.
  it.each([
    [0, false],
    [1, true],
    [12582912, true],
    [12582913, false],
  ])('withinServerLimit(%s) is %s', (bytes, within) => {
    expect(withinServerLimit(bytes)).toBe(within);
  });

  it.each([
    ['image/jpeg', true],
    ['IMAGE/PNG', true],
    ['image/webp', true],
    ['image/gif', false],
    ['video/mp4', false],
  ])('isUploadableMime(%s) is %s', (type, ok) => {
    expect(isUploadableMime(type)).toBe(ok);
  });
});

describe('imageErrorKey', () => {
  // Builds an error without a status, the only kind whose message and name are searched for
  // network words.
  const plain = (message: string, name = 'Error') => Object.assign(new Error(message), { name });

  // The order of the checks decides several rows: the too-large code wins over a 400, which alone
  // would mean unsupported. An ApiError with status 0 does have a status, so its message "network"
  // is not searched and it ends as img.failed.
  it.each<[string, unknown, string]>([
    ['a 413', new ApiError(413, 'INTERNAL', 'x'), 'img.tooLarge'],
    ['the too-large code on another status', new ApiError(400, 'PAYLOAD_TOO_LARGE', 'x'), 'img.tooLarge'],
    ['a 415', new ApiError(415, 'INTERNAL', 'x'), 'img.unsupported'],
    ['the unsupported code', new ApiError(500, 'UNSUPPORTED_MEDIA_TYPE', 'x'), 'img.unsupported'],
    ['a 400', new ApiError(400, 'VALIDATION_ERROR', 'x'), 'img.unsupported'],
    ['a 422', new ApiError(422, 'VALIDATION_ERROR', 'x'), 'img.unsupported'],
    ['a 401', new ApiError(401, 'UNAUTHENTICATED', 'x'), 'img.denied'],
    ['a 403', new ApiError(403, 'FORBIDDEN', 'x'), 'img.denied'],
    ['a fetch failure', new TypeError('Failed to fetch'), 'img.network'],
    ['a native network failure', new TypeError('Network request failed'), 'img.network'],
    ['an abort by name', plain('stopped', 'AbortError'), 'img.network'],
    ['a time-out', plain('Request TIMED OUT'), 'img.network'],
    ['a picker without permission', plain('permission'), 'img.permission'],
    ['an API error without an answer', new ApiError(0, 'NETWORK', 'network'), 'img.failed'],
    ['the store refusing the bytes', plain('upload'), 'img.failed'],
    ['a chat limit', plain('Unsupported or oversized chat attachment'), 'img.failed'],
    ['a 500', new ApiError(500, 'INTERNAL', 'x'), 'img.failed'],
    ['no error object at all', 'boom', 'img.failed'],
  ])('%s gives %s', (_name, error, key) => {
    expect(imageErrorKey(error)).toBe(key);
  });

  it('only gives keys that both tables hold', () => {
    for (const key of [
      'img.tooLarge',
      'img.unsupported',
      'img.denied',
      'img.network',
      'img.permission',
      'img.failed',
    ] as const) {
      // Looks for at least one character of the Arabic block, so English text under an Arabic key
      // would fail.
      expect(translate('ar', key)).toMatch(/[\u0600-\u06ff]/);
      expect(translate('en', key)).toMatch(/[a-z]/);
    }
  });
});
