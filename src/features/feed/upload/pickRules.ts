import { VIDEO_LIMITS } from '@/contract';
import type { TextKey } from '@/i18n';

/** The text shown when the picker may not open, the camera's refusal included. */
export const PICK_PERMISSION_KEY: TextKey = 'create.pick.permission';

/** Types some pickers report for a video that the server knows by another name. */
const VIDEO_TYPE_ALIASES: Record<string, string> = { 'video/x-m4v': 'video/mp4' };

/** Types by file extension, for a picked file that reports no video type. */
const EXTENSION_TYPES: Record<string, string> = { mov: 'video/quicktime', webm: 'video/webm' };
const FALLBACK_TYPE = 'video/mp4';

/** The type a picked video is uploaded as. */
export function mimeFrom(
  uri: string,
  itemType: string | null | undefined,
  bytesType: string | null | undefined,
): string {
  const reported = (itemType || bytesType || '').toLowerCase();
  if (reported.startsWith('video/')) return VIDEO_TYPE_ALIASES[reported] ?? reported;
  const path = uri.split('?')[0] ?? '';
  const dot = path.lastIndexOf('.');
  const extension = dot >= 0 ? path.slice(dot + 1).toLowerCase() : '';
  return EXTENSION_TYPES[extension] ?? FALLBACK_TYPE;
}

export type PickedFacts = { mimeType: string; sizeBytes: number; durationMs?: number; playable?: boolean };

/** The checks of a picked video, in order: the first that fails names its text. */
export const PICK_CHECKS: readonly { fails: (video: PickedFacts) => boolean; key: TextKey }[] = [
  // A file the player cannot read (a text file named ".mp4") is no video.
  { fails: (video) => video.playable === false, key: 'create.pick.error' },
  {
    fails: (video) => !(VIDEO_LIMITS.mimeTypes as readonly string[]).includes(video.mimeType),
    key: 'create.pick.invalidType',
  },
  { fails: (video) => video.sizeBytes > VIDEO_LIMITS.maxBytes, key: 'create.pick.tooBig' },
  {
    fails: (video) => video.durationMs !== undefined && video.durationMs > VIDEO_LIMITS.maxDurationMs,
    key: 'create.pick.tooLong',
  },
];

export function pickProblem(video: PickedFacts): TextKey | null {
  return PICK_CHECKS.find((check) => check.fails(video))?.key ?? null;
}
