/** A crop shape for the picker: width to height. */
export type ImageAspect = readonly [number, number];

export type ImageSize = { width: number; height: number };

/** A picture on the device: its local URI and its pixel size, with its type when the picker reports one. */
export type LocalImage = ImageSize & { uri: string; mimeType?: string };

/** The photo library, picture re-encoding and local file reads. */
export type ImagesSeam = {
  /** True when the app may read the photo library (asking the person when it has not yet). */
  requestLibraryAccess(): Promise<boolean>;
  /**
   * One picture from the library, cropped to the aspect at the quality (0 to 1, full when not given),
   * without EXIF data; null when the person cancelled or picked nothing. Fails when the picker cannot open.
   */
  pickImage(aspect: ImageAspect | null, quality?: number): Promise<LocalImage | null>;
  /** The picture resized to exactly `size` and saved as JPEG at `quality` (0 to 1). */
  encodeJpeg(uri: string, size: ImageSize, quality: number): Promise<LocalImage>;
  /** The bytes of a local file. */
  readImageBytes(uri: string): Promise<Blob>;
};

/** The person picked a file that is not a picture (the browser's file chooser lets any file through). */
export class NotAPictureError extends Error {
  override readonly name = 'NotAPictureError';
  constructor() {
    super('not a picture');
  }
}

/** False for a picked file whose type names something other than a picture; true when the type is unknown. */
export function pictureType(mimeType: string | null | undefined): boolean {
  return !mimeType || mimeType.toLowerCase().startsWith('image/');
}
