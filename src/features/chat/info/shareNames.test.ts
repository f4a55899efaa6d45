/*
 * Checks the name and type shareMediaName gives for media it can share, and that it throws one and
 * the same error for the rest. Each case starts from a valid image record and overrides only the
 * fields it is about. The extension table is also walked entry by entry, so a type added there is
 * tested without a new row.
 */
import { SHARE_EXTENSIONS, SHARE_FORMAT_ERROR, shareMediaName, type ShareMedia } from './shareNames';

const ID = '6f1d2c3b-0a9e-4c1f-9d7a-2b3c4d5e6f70';
/**
 * No mimeType is set here, so unless a case gives one the type follows from the kind: image/jpeg
 * for IMAGE.
 */
const media = (overrides: Partial<ShareMedia>): ShareMedia => ({ id: ID, type: 'IMAGE', ...overrides });

describe('shareMediaName', () => {
  // The kind counts only when the type is missing or empty: a VIDEO sent as audio/ogg is named
  // .ogg.
  it.each([
    ['an image without a type', media({}), `TOVAK-${ID}.jpg`, 'image/jpeg'],
    ['a voice note without a type', media({ type: 'AUDIO' }), `TOVAK-${ID}.m4a`, 'audio/mp4'],
    ['a video without a type', media({ type: 'VIDEO' }), `TOVAK-${ID}.mp4`, 'video/mp4'],
    ['an empty type, as none', media({ type: 'VIDEO', mimeType: '' }), `TOVAK-${ID}.mp4`, 'video/mp4'],
    [
      'a voice note of audio/x-m4a',
      media({ type: 'AUDIO', mimeType: 'audio/x-m4a' }),
      `TOVAK-${ID}.m4a`,
      'audio/x-m4a',
    ],
    ['a PNG picture', media({ mimeType: 'image/png' }), `TOVAK-${ID}.png`, 'image/png'],
    [
      'a QuickTime clip',
      media({ type: 'VIDEO', mimeType: 'video/quicktime' }),
      `TOVAK-${ID}.mov`,
      'video/quicktime',
    ],
    [
      'a type that wins over the media kind',
      media({ type: 'VIDEO', mimeType: 'audio/ogg' }),
      `TOVAK-${ID}.ogg`,
      'audio/ogg',
    ],
    ['an id of letters, digits, "-" and "_"', media({ id: 'ab_C-9' }), 'TOVAK-ab_C-9.jpg', 'image/jpeg'],
  ])('names %s', (_name, given, name, mimeType) => {
    expect(shareMediaName(given)).toEqual({ name, mimeType });
  });

  it('knows every type of its table', () => {
    for (const [type, extension] of Object.entries(SHARE_EXTENSIONS)) {
      expect(shareMediaName(media({ mimeType: type })).name).toBe(`TOVAK-${ID}.${extension}`);
    }
  });

  // The first four rows fail on the type, the others on the id. A plain lookup of 'constructor'
  // would find the function every object inherits; the own-key check is what refuses it.
  it.each([
    ['a GIF image', media({ mimeType: 'image/gif' })],
    ['a type in capitals', media({ mimeType: 'IMAGE/JPEG' })],
    ['a type with parameters', media({ mimeType: 'audio/webm;codecs=opus' })],
    ['a name of the object prototype', media({ mimeType: 'constructor' })],
    ['an id that climbs out of the cache', media({ id: '../../secrets' })],
    ['an id with a folder', media({ id: 'a/b' })],
    ['an id with a dot', media({ id: 'x.apk' })],
    ['an id with a space', media({ id: 'a b' })],
    ['an id with a backslash', media({ id: 'a\\b' })],
    ['an empty id', media({ id: '' })],
    ['an id of Arabic letters', media({ id: 'ملف' })],
  ])('refuses %s', (_name, given) => {
    expect(() => shareMediaName(given)).toThrow(SHARE_FORMAT_ERROR);
  });

  it('refuses with the text the person sees', () => {
    // Written out in full because the other tests compare with the constant and would not notice a
    // changed text.
    expect(SHARE_FORMAT_ERROR).toBe('صيغة المشاركة غير مدعومة');
  });
});
