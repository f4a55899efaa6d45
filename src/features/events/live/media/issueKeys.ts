import type { TextKey } from '@/i18n';
import type { MediaIssue } from '@/platform/media/types';

/** The text shown for each camera or microphone problem. */
export const ISSUE_KEY = {
  denied: 'lm.issue.denied',
  no_device: 'lm.issue.noDevice',
  in_use: 'lm.issue.inUse',
  unsupported: 'lm.issue.unsupported',
  failed: 'lm.issue.failed',
} as const satisfies Record<MediaIssue, TextKey>;

/** Issues a retry cannot mend: the device or browser lacks the ability. */
export const issueOffersRetry = (issue: MediaIssue): boolean => issue !== 'unsupported';
