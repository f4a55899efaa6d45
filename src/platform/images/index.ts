/*
 * Picks, re-encodes and reads pictures on the phone. A pick goes through the system library and
 * comes out as a plain record of URI and size; encodeJpeg takes such a URI and writes a new file,
 * whose URI readImageBytes can turn into bytes.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { NotAPictureError, pictureType, type ImageAspect, type ImageSize, type LocalImage } from './types';

export { NotAPictureError } from './types';
export type { ImageAspect, ImageSize, ImagesSeam, LocalImage } from './types';

export async function requestLibraryAccess(): Promise<boolean> {
  const answer = await requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** `aspect` null picks the picture as it is, with no crop step. */
export async function pickImage(aspect: ImageAspect | null, quality = 1): Promise<LocalImage | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: aspect !== null,
    allowsMultipleSelection: false,
    ...(aspect ? { aspect: [aspect[0], aspect[1]] as [number, number] } : {}),
    quality,
    exif: false,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  // A missing type passes, since the picker does not always report one; a reported type such as
  // application/pdf is refused.
  if (!pictureType(asset.mimeType)) throw new NotAPictureError();
  const picked: LocalImage = { uri: asset.uri, width: asset.width, height: asset.height };
  // Set only when reported, so the key is absent rather than undefined.
  if (asset.mimeType) picked.mimeType = asset.mimeType;
  return picked;
}

/**
 * Each native object has its own finally: the image is released first, then the context, whether
 * saving works or throws. If rendering fails there is no image, and only the outer one runs. The
 * size is applied as given, so the caller keeps the proportions.
 */
export async function encodeJpeg(uri: string, size: ImageSize, quality: number): Promise<LocalImage> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.resize({ width: size.width, height: size.height }).renderAsync();
    try {
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export async function readImageBytes(uri: string): Promise<Blob> {
  // Local file reads report no HTTP status on every platform; an empty answer fails the size check.
  const response = await fetch(uri);
  return response.blob();
}
