import type { EventType } from '@/contract';
import { ApiError } from '@/core/api';

/** What the wizard screen shows. */
export type WizardView = 'signIn' | 'unknownType' | 'forbidden' | 'failed' | 'loading' | 'steps';

export type WizardStart = {
  authed: boolean;
  /** The type named by the route, when it is one. */
  routeType: EventType | null;
  /** The draft the route resumes, or "". */
  draftId: string;
  /** Why the draft could not be created or read, or null. */
  startFailure: unknown;
  /** The form, its type and its draft's id are all there. */
  ready: boolean;
};

/**
 * The wizard's view. A new draft the server refuses to create (403) is not the host's to make; a
 * resumed draft that cannot be read is only a failure to retry.
 */
export function chooseWizardView({
  authed,
  routeType,
  draftId,
  startFailure,
  ready,
}: WizardStart): WizardView {
  if (!authed) return 'signIn';
  if (!routeType && !draftId) return 'unknownType';
  if (startFailure instanceof ApiError && startFailure.status === 403 && !draftId) return 'forbidden';
  if (startFailure) return 'failed';
  return ready ? 'steps' : 'loading';
}

export const STATUS_KEY = {
  idle: null,
  saving: 'ev.wiz.saving',
  saved: 'ev.wiz.saved',
} as const;
