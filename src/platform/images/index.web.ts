import { launchImageLibraryAsync } from 'expo-image-picker';

import { NotAPictureError, pictureType, type ImageAspect, type ImageSize, type LocalImage } from './types';

export { NotAPictureError } from './types';
export type { ImageAspect, ImageSize, ImagesSeam, LocalImage } from './types';

// The browser has no crop screen or native encoder: a canvas centre-crops the picked file to the
// aspect and re-encodes it.

export type CropRect = { x: number; y: number; width: number; height: number };

/** The largest centred rectangle of the aspect inside a picture of this size. */
export function centreCrop(width: number, height: number, aspect: ImageAspect): CropRect {
  const ratio = aspect[0] / aspect[1];
  const cropWidth = width / height > ratio ? Math.max(1, Math.round(height * ratio)) : width;
  const cropHeight = width / height > ratio ? height : Math.max(1, Math.round(width / ratio));
  return {
    x: Math.floor((width - cropWidth) / 2),
    y: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image'));
    image.src = uri;
  });
}

function draw(image: HTMLImageElement, from: CropRect, size: ImageSize): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas');
  context.drawImage(image, from.x, from.y, from.width, from.height, 0, 0, size.width, size.height);
  return canvas;
}

function canvasFile(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<LocalImage> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error('encode'));
        else resolve({ uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height });
      },
      type,
      quality,
    );
  });
}

/** The browser's file chooser reads only the file the person hands over: no access to grant. */
export async function requestLibraryAccess(): Promise<boolean> {
  return true;
}

// The quality is not used: the crop is kept losslessly as PNG, and any re-encoding is the caller's.
export async function pickImage(aspect: ImageAspect | null, _quality?: number): Promise<LocalImage | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  if (!pictureType(asset.mimeType)) throw new NotAPictureError();
  // A file that claims to be a picture but does not decode is no picture either.
  const image = await loadImage(asset.uri).catch(() => {
    throw new NotAPictureError();
  });
  const rect = aspect
    ? centreCrop(image.naturalWidth, image.naturalHeight, aspect)
    : { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
  // Drawn into a canvas, the picture loses its EXIF data; PNG keeps every pixel as it was.
  return { ...(await canvasFile(draw(image, rect, rect), 'image/png')), mimeType: 'image/png' };
}

export async function encodeJpeg(uri: string, size: ImageSize, quality: number): Promise<LocalImage> {
  const image = await loadImage(uri);
  const whole = { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
  return canvasFile(draw(image, whole, size), 'image/jpeg', quality);
}

export async function readImageBytes(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('read');
  return response.blob();
}
