import type { MediaIssue } from './types';

/** Device error names, by the issue they mean. Anything else is "failed". */
export const ISSUE_BY_ERROR_NAME: Readonly<Record<string, MediaIssue>> = {
  NotAllowedError: 'denied',
  PermissionDeniedError: 'denied',
  NotFoundError: 'no_device',
  OverconstrainedError: 'no_device',
  DevicesNotFoundError: 'no_device',
  NotReadableError: 'in_use',
  TrackStartError: 'in_use',
  DeviceUnsupportedError: 'unsupported',
  NotSupportedError: 'unsupported',
};

function field(error: unknown, key: 'name' | 'message'): string {
  if (typeof error !== 'object' || error === null) return '';
  const value = (error as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** Turns a camera or microphone error into the issue the screens explain. */
export function mediaIssue(error: unknown): MediaIssue {
  const byName = Object.hasOwn(ISSUE_BY_ERROR_NAME, field(error, 'name'))
    ? ISSUE_BY_ERROR_NAME[field(error, 'name')]
    : undefined;
  if (byName === 'denied') return byName;
  if (field(error, 'message').toLowerCase().includes('permission')) return 'denied';
  return byName ?? 'failed';
}
