import { encodeJpeg, readImageBytes, type LocalImage } from '@/platform/images';

import { FIRST_QUALITY, pickQuality, resizeTarget, UNKNOWN_EDGE, type ImageSlot } from './imageRules';

export type PreparedPicture = LocalImage & { blob: Blob };

/**
 * The picked picture scaled to its slot's size and encoded as JPEG: first at the highest quality,
 * then, when that misses the size target, once more at the quality the measured size points to.
 */
export async function preparePicture(picked: LocalImage, slot: ImageSlot): Promise<PreparedPicture> {
  const target = resizeTarget(picked.width || UNKNOWN_EDGE, picked.height || UNKNOWN_EDGE, slot);
  let encoded = await encodeJpeg(picked.uri, target, FIRST_QUALITY);
  let blob = await readImageBytes(encoded.uri);
  const measured = blob.size;
  const quality = pickQuality((q) => (q >= FIRST_QUALITY ? measured : Math.round(measured * q)), slot);
  if (quality < FIRST_QUALITY) {
    encoded = await encodeJpeg(picked.uri, target, quality);
    blob = await readImageBytes(encoded.uri);
  }
  return { ...encoded, blob };
}
