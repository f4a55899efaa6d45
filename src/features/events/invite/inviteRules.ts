import type { EventStatus, InvitePreview } from '@/contract';
import { ApiError } from '@/core/api';
import { errorKey } from '@/core/errors';
import type { TextKey } from '@/i18n';

import type { EventTextKey } from '../wizardSteps';

/**
 * The text of a failed answer to an invitation, first match wins: an expired invitation is named
 * as such whatever status carries it.
 */
export function answerFailureKey(error: unknown): TextKey | EventTextKey {
  if (error instanceof ApiError) {
    if (error.code === 'INVITE_EXPIRED') return 'ev.invite.expired.message';
    if (error.status === 409) return 'ev.invite.closed.message';
    if (error.status === 403) return 'ev.invite.forbidden';
  }
  return errorKey(error);
}

/** What the invitation screen's body is. */
export type InviteBody = 'loading' | 'notFound' | 'error' | 'preview';

export function chooseInviteBody(read: {
  preview: InvitePreview | undefined;
  pending: boolean;
  error: unknown;
}): InviteBody {
  if (read.pending) return 'loading';
  if (read.error instanceof ApiError && read.error.status === 404) return 'notFound';
  if (read.error || !read.preview?.invitation || !read.preview.event) return 'error';
  return 'preview';
}

const CLOSED_EVENT: readonly EventStatus[] = ['CANCELLED', 'FINISHED'];

/** The parts of a shown preview, top to bottom, each on or off. */
export type PreviewParts = {
  countdown: boolean;
  expired: boolean;
  closed: boolean;
  viewAccepted: boolean;
  answers: boolean;
  /** The decline button, when answers show and the person is signed in. */
  decline: boolean;
};

export function previewParts(preview: InvitePreview, signedIn: boolean): PreviewParts {
  const { invitation, event } = preview;
  const pending = invitation.status === 'PENDING';
  const eventClosed = CLOSED_EVENT.includes(event.status);
  const answers = pending && !eventClosed;
  return {
    countdown: pending,
    expired: invitation.status === 'EXPIRED',
    closed: invitation.status === 'REVOKED' || invitation.status === 'DECLINED' || eventClosed,
    viewAccepted: invitation.status === 'ACCEPTED',
    answers,
    // A shared link can be taken or ignored, not declined.
    decline: answers && signedIn && invitation.kind !== 'LINK',
  };
}
