/*
 * Runs the phone's picture code against mocked Expo modules, checking both the options it sends
 * and the answers it gives back. Picker tests set what the library call resolves or rejects with;
 * encoder tests build a fake context and image whose release calls can be counted.
 */
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import type * as ImagesModule from './index';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
// SaveFormat needs real values here because the code reads SaveFormat.JPEG; the save expectation
// below sees it as 'jpeg'.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * requireActual gives the real module even when a mock is registered for it, while its Expo
 * imports still resolve to the mocks above.
 */
const native = jest.requireActual<typeof ImagesModule>('./index');

const launch = launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

describe('native picture seam', () => {
  // Clears recorded calls but not the answers set with mockResolvedValue, so each test sets its
  // own before calling.
  afterEach(() => jest.clearAllMocks());

  it.each([
    [[1, 1] as const, [1, 1]],
    [[16, 9] as const, [16, 9]],
  ])(
    'opens the library for one picture cropped to %j at full quality without EXIF',
    async (aspect, asked) => {
      launch.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///p.jpg', width: 900, height: 900 }],
      });
      // The asset reports no type, which counts as a picture, and the result then has no type
      // either.
      await expect(native.pickImage(aspect)).resolves.toEqual({
        uri: 'file:///p.jpg',
        width: 900,
        height: 900,
      });
      expect(launch).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: true,
        allowsMultipleSelection: false,
        aspect: asked,
        quality: 1,
        exif: false,
      });
    },
  );

  it('asks at the quality given and keeps the type the picker reports', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///p.png', width: 512, height: 512, mimeType: 'image/png' }],
    });
    await expect(native.pickImage([1, 1], 0.8)).resolves.toEqual({
      uri: 'file:///p.png',
      width: 512,
      height: 512,
      mimeType: 'image/png',
    });
    // The quality given replaces the default of 1 that the test above relies on.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.8, aspect: [1, 1] }));
  });

  it.each([
    [true, true],
    [false, false],
  ])('answers library access %s when the system grants %s', async (granted, answer) => {
    (requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue({ granted });
    await expect(native.requestLibraryAccess()).resolves.toBe(answer);
  });

  // The two rows stop at different checks: the first at the canceled flag, the second at the
  // missing first asset.
  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['no asset', { canceled: false, assets: [] }],
  ])('answers null for %s', async (_name, result) => {
    launch.mockResolvedValue(result);
    await expect(native.pickImage([1, 1])).resolves.toBeNull();
  });

  // The picker's own error reaches the caller unchanged, so a failure to open stays distinct from
  // the null of a cancel.
  it('passes on a picker that cannot open', async () => {
    launch.mockRejectedValue(new Error('no permission'));
    await expect(native.pickImage([1, 1])).rejects.toThrow('no permission');
  });

  it('resizes to exactly the size, saves JPEG at the quality and releases the native objects', async () => {
    const image = {
      saveAsync: jest.fn().mockResolvedValue({ uri: 'file:///out.jpg', width: 1024, height: 768 }),
      release: jest.fn(),
    };
    const context = {
      resize: jest.fn(),
      renderAsync: jest.fn().mockResolvedValue(image),
      release: jest.fn(),
    };
    // resize returns the same context, as the code chains renderAsync straight onto it.
    context.resize.mockReturnValue(context);
    manipulate.mockReturnValue(context);

    await expect(native.encodeJpeg('file:///p.jpg', { width: 1024, height: 768 }, 0.72)).resolves.toEqual({
      uri: 'file:///out.jpg',
      width: 1024,
      height: 768,
    });
    expect(manipulate).toHaveBeenCalledWith('file:///p.jpg');
    expect(context.resize).toHaveBeenCalledWith({ width: 1024, height: 768 });
    expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.72, format: 'jpeg' });
    // Both native objects must be let go after a successful save: the rendered image and the
    // context that made it.
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  // Rendering fails before any image exists, so the context is the only object left to release,
  // and the decode error must still get through.
  it('releases the context when rendering fails', async () => {
    const context = {
      resize: jest.fn(),
      renderAsync: jest.fn().mockRejectedValue(new Error('decode')),
      release: jest.fn(),
    };
    context.resize.mockReturnValue(context);
    manipulate.mockReturnValue(context);
    await expect(native.encodeJpeg('file:///p.jpg', { width: 10, height: 10 }, 0.85)).rejects.toThrow(
      'decode',
    );
    expect(context.release).toHaveBeenCalled();
  });
});
