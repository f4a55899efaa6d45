/*
 * Checks which inputs the upload request, upload grant and rendition schemas accept or refuse. A
 * table row carries a small patch that is spread over a valid base object, so the row differs from
 * a passing input in just the fields it names. The tables use `safeParse`, which reports a failure
 * as `success: false`, while the tests that look at parsed output use `parse`, which throws on bad
 * input.
 */
import { VIDEO_LIMITS } from './posts';
import {
  TusAuthorizationSchema,
  VideoQualitySchema,
  VideoUploadCreateSchema,
  VideoUploadResponseSchema,
} from './video-uploads';

/**
 * Must be a well-formed GUID, so that the refusal of provider 'OTHER' below can come from the
 * provider alone.
 */
const ID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const grant = {
  protocol: 'tus',
  endpoint: 'https://video.example/tusupload',
  headers: { AuthorizationSignature: 'sig' },
  expiresAt: '2024-01-01T00:00:00Z',
  chunkSizeBytes: 5242880,
};

describe('VideoUploadCreateSchema', () => {
  // Holds just the required fields; the empty patch in the first row shows that the others may be
  // left out.
  const request = { mimeType: 'video/mp4', sizeBytes: 1000 };

  it.each([
    ['a plain request', {}],
    [
      'a quicktime video of the largest size',
      { mimeType: 'video/quicktime', sizeBytes: VIDEO_LIMITS.maxBytes },
    ],
    ['all bounds', { durationMs: 180000, width: 8192, height: 16, title: 'x'.repeat(120), source: 'CAMERA' }],
  ])('accepts %s', (_name, extra) => {
    expect(VideoUploadCreateSchema.safeParse({ ...request, ...extra }).success).toBe(true);
  });

  it.each([
    ['an image type', { mimeType: 'image/png' }],
    ['an audio type', { mimeType: 'audio/mp4' }],
    ['size 0', { sizeBytes: 0 }],
    ['a size above 150 MiB', { sizeBytes: VIDEO_LIMITS.maxBytes + 1 }],
    ['a duration of 499', { durationMs: 499 }],
    ['a width of 8193', { width: 8193 }],
    ['a title of spaces only', { title: '   ' }],
    ['a title of 121 characters', { title: 'x'.repeat(121) }],
    ['an unknown source', { source: 'SCREEN' }],
  ])('refuses %s', (_name, extra) => {
    // Some rows sit one step past a limit that the table above accepts: `maxBytes` + 1, width 8193
    // and 121 characters.
    expect(VideoUploadCreateSchema.safeParse({ ...request, ...extra }).success).toBe(false);
  });

  it('trims the title', () => {
    expect(VideoUploadCreateSchema.parse({ ...request, title: '  رحلة  ' }).title).toBe('رحلة');
  });
});

describe('TusAuthorizationSchema', () => {
  it.each([
    ['a chunk size of 0', { chunkSizeBytes: 0 }],
    ['a fractional chunk size', { chunkSizeBytes: 1.5 }],
    ['a relative endpoint', { endpoint: '/tusupload' }],
    ['another protocol', { protocol: 'http' }],
    ['a header that is no text', { headers: { Expire: 5 } }],
  ])('refuses %s', (_name, extra) => {
    expect(TusAuthorizationSchema.safeParse({ ...grant, ...extra }).success).toBe(false);
  });

  it('accepts a grant inside the upload answer', () => {
    // Comparing with the whole grant shows that parsing keeps the headers map and the other fields
    // unchanged.
    expect(VideoUploadResponseSchema.parse({ mediaId: ID, provider: 'BUNNY', tus: grant }).tus).toEqual(
      grant,
    );
    expect(VideoUploadResponseSchema.safeParse({ mediaId: ID, provider: 'OTHER', tus: grant }).success).toBe(
      false,
    );
  });
});

describe('VideoQualitySchema', () => {
  it('needs an absolute URL', () => {
    expect(
      VideoQualitySchema.safeParse({ height: 720, label: '720p', url: 'https://cdn.example/720.mp4' })
        .success,
    ).toBe(true);
    expect(VideoQualitySchema.safeParse({ height: 720, label: '720p', url: '720.mp4' }).success).toBe(false);
  });
});
