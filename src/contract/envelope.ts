// The response envelope `{data, meta, error}`: its meta and error bodies, the query of a cursor-paged
// list, the UUID rule and the codes the server puts in `error.code`.
import { z } from 'zod';

import { maxUnits, minUnits, queryInt } from './rules';
import { lazySchema } from './lazySchema';

export const ApiErrorBodySchema = lazySchema(() =>
  z.object({
    /** One of `ERROR_CODES` in practice; any text is accepted. */
    code: z.string(),
    message: z.string(),
    /** For a refused body (400) this may carry `issues`, each with the failing field's `path`. */
    details: z.unknown().optional(),
  }),
);
export type ApiErrorBody = z.infer<typeof ApiErrorBodySchema>;

export const ApiMetaSchema = lazySchema(() =>
  z.object({
    requestId: z.string().optional(),
    /** Cursor of the next page; null or absent ends the list. */
    nextCursor: z.string().nullable().optional(),
    total: z.number().int().min(0).optional(),
    /** How long a refused caller should wait before trying again. */
    retryAfterSeconds: z.number().int().min(0).optional(),
  }),
);
export type ApiMeta = z.infer<typeof ApiMetaSchema>;

export const PageQuerySchema = lazySchema(() =>
  z.object({
    cursor: z.string().check(minUnits(1), maxUnits(500)).optional(),
    limit: queryInt().min(1).max(100).default(25),
    q: z.string().trim().check(maxUnits(100)).optional(),
  }),
);
export type PageQuery = z.infer<typeof PageQuerySchema>;

// Any 8-4-4-4-12 hexadecimal text; version and variant digits are not checked.
export const UuidSchema = lazySchema(() => z.guid());
export type Uuid = z.infer<typeof UuidSchema>;

export const ERROR_CODES = [
  'VALIDATION_ERROR',
  'UNAUTHENTICATED',
  'FORBIDDEN',
  'NOT_FOUND',
  'CONFLICT',
  'RATE_LIMITED',
  'INVALID_OTP',
  'INVALID_REFRESH_TOKEN',
  'HANDLE_TAKEN',
  'BLOCKED',
  'REFERENCED',
  'ARMY_NAME_TAKEN',
  'ARMY_SLUG_TAKEN',
  'ALREADY_IN_ARMY',
  'OWNER_CANNOT_LEAVE',
  'INVITE_EXPIRED',
  'INVITE_CLOSED',
  'ALREADY_INVITED',
  'EMAIL_TAKEN',
  'INVALID_CREDENTIALS',
  'GOOGLE_NOT_CONFIGURED',
  'OTP_NOT_CONFIGURED',
  'VIDEO_PROVIDER_UNAVAILABLE',
  'VIDEO_NOT_CONFIGURED',
  'EMAIL_UNAVAILABLE',
  'APPLE_NOT_CONFIGURED',
  'APPLE_UNAVAILABLE',
  'GOOGLE_UNAVAILABLE',
  'LIVE_PROVIDER_UNAVAILABLE',
  'PAYLOAD_TOO_LARGE',
  'UNSUPPORTED_MEDIA_TYPE',
  'INTERNAL',
] as const;
export type ErrorCode = (typeof ERROR_CODES)[number];
