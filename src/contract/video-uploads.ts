// Resumable video upload grants: the request, the grant for the video host, renditions and
// the processing states of an uploaded video.
import { z } from 'zod';
import { UploadIntentSchema, VIDEO_LIMITS } from './posts';
import { maxUnits, minUnits, urlText } from './rules';
import { lazySchema } from './lazySchema';

/**
 * Size, duration, dimensions and source reuse the rules of `UploadIntentSchema`, so a limit
 * changed there applies here too. The title is trimmed before its length is checked: '  ab  ' is
 * measured as 'ab', and three spaces fail because nothing is left.
 */
export const VideoUploadCreateSchema = lazySchema(() => {
  const intent = UploadIntentSchema.shape;
  return z.object({
    mimeType: z.enum(VIDEO_LIMITS.mimeTypes),
    sizeBytes: intent.sizeBytes,
    durationMs: intent.durationMs,
    width: intent.width,
    height: intent.height,
    title: z.string().trim().check(minUnits(1), maxUnits(120)).optional(),
    source: intent.source,
  });
});
export type VideoUploadCreate = z.infer<typeof VideoUploadCreateSchema>;

/**
 * The chunk size must be a whole number above zero, so both 0 and 1.5 are refused.
 */
export const TusAuthorizationSchema = lazySchema(() =>
  z.object({
    protocol: z.literal('tus'),
    endpoint: urlText(),
    headers: z.record(z.string(), z.string()),
    expiresAt: z.string(),
    chunkSizeBytes: z.number().int().positive(),
  }),
);
export type TusAuthorization = z.infer<typeof TusAuthorizationSchema>;

/**
 * The provider is a literal, so an answer naming another one fails as a whole, even with a valid
 * grant.
 */
export const VideoUploadResponseSchema = lazySchema(() =>
  z.object({
    mediaId: z.guid(),
    provider: z.literal('BUNNY'),
    tus: TusAuthorizationSchema,
  }),
);
export type VideoUploadResponse = z.infer<typeof VideoUploadResponseSchema>;

export const VideoQualitySchema = lazySchema(() =>
  z.object({
    height: z.number().int(),
    label: z.string(),
    url: urlText(),
  }),
);
export type VideoQuality = z.infer<typeof VideoQualitySchema>;

/**
 * `as const` keeps the literal strings, so the type below follows this list when a state is added.
 */
export const VIDEO_PROCESSING_STATES = [
  'PENDING_UPLOAD',
  'UPLOADED',
  'PROCESSING',
  'READY',
  'FAILED',
  'REMOVED',
] as const;
export type VideoProcessingState = (typeof VIDEO_PROCESSING_STATES)[number];
