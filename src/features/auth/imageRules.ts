import { VIDEO_LIMITS } from '@/contract';
import { ApiError } from '@/core/api';
import type { TextKey } from '@/i18n';
import type { ImageAspect, ImageSize } from '@/platform/images';

// How profile pictures are prepared: scaled down to a longest edge, re-encoded as JPEG at the
// highest quality that meets a size target, and never sent above what the server takes.

export type ImageSlot = 'avatar' | 'cover';

export const MAX_EDGE: Record<ImageSlot, number> = { avatar: 1024, cover: 1920 };
export const TARGET_BYTES: Record<ImageSlot, number> = { avatar: 1572864, cover: 4194304 };
export const PICK_ASPECT: Record<ImageSlot, ImageAspect> = { avatar: [1, 1], cover: [16, 9] };
export const FIRST_QUALITY = 0.85;
export const LAST_QUALITY = 0.48;
export const QUALITY_STEPS = [FIRST_QUALITY, 0.72, 0.6, LAST_QUALITY] as const;
/** What a picker that reports no size counts as, per side. */
export const UNKNOWN_EDGE = 1024;

/** The size to encode at: the longest edge at most `MAX_EDGE`, the picture never enlarged. */
export function resizeTarget(width: number, height: number, slot: ImageSlot): ImageSize {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const scale = Math.min(1, MAX_EDGE[slot] / Math.max(w, h));
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

/** The first quality whose estimated size meets the slot's target; the last one when none does. */
export function pickQuality(estimate: (quality: number) => number, slot: ImageSlot): number {
  for (const quality of QUALITY_STEPS) if (estimate(quality) <= TARGET_BYTES[slot]) return quality;
  return LAST_QUALITY;
}

export function withinServerLimit(bytes: number): boolean {
  return bytes > 0 && bytes <= VIDEO_LIMITS.maxImageBytes;
}

const imageTypes: readonly string[] = VIDEO_LIMITS.imageMimeTypes;

export function isUploadableMime(mimeType: string): boolean {
  return imageTypes.includes(mimeType.toLowerCase());
}

const NETWORK_WORDS = ['network', 'failed to fetch', 'timeout', 'timed out', 'abort'];

function statusOf(error: unknown): number | undefined {
  if (error instanceof ApiError) return error.status;
  if (typeof error === 'object' && error !== null) {
    const status = (error as { status?: unknown }).status;
    if (typeof status === 'number') return status;
  }
  return undefined;
}

function textOf(error: unknown, field: 'code' | 'message' | 'name'): string {
  if (typeof error !== 'object' || error === null) return '';
  const value = (error as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

/** The text key a picture slot shows for a failure. */
export function imageErrorKey(error: unknown): TextKey {
  const status = statusOf(error);
  const code = textOf(error, 'code');
  if (status === 413 || code === 'PAYLOAD_TOO_LARGE') return 'img.tooLarge';
  if (status === 415 || code === 'UNSUPPORTED_MEDIA_TYPE') return 'img.unsupported';
  if (status === 400 || status === 422) return 'img.unsupported';
  if (status === 401 || status === 403) return 'img.denied';
  const message = textOf(error, 'message');
  if (status === undefined) {
    const words = `${message} ${textOf(error, 'name')}`.toLowerCase();
    if (NETWORK_WORDS.some((word) => words.includes(word))) return 'img.network';
  }
  if (message === 'permission') return 'img.permission';
  return 'img.failed';
}
