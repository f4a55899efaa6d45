import type { Eligibility } from '@/contract';

import type { MyEvents } from '../queries';
import type { MyRowEvent } from './MyRow';

// The create tab's decisions, apart from drawing.

export const NARROW_WIDTH = 350;

/** What the layout rule is given: the answer, an empty list after a failure with no answer, else null. */
export function eligibilityInput(options: {
  data: { types: Eligibility[] } | undefined;
  isError: boolean;
}): readonly Eligibility[] | null {
  if (options.data) return options.data.types;
  return options.isError ? [] : null;
}

/** Drafts first in their own panel; hosted events that are not drafts, then invitations. */
export function splitMyEvents(events: MyEvents | undefined): { drafts: MyRowEvent[]; yours: MyRowEvent[] } {
  if (!events) return { drafts: [], yours: [] };
  return {
    drafts: events.hosting.filter((event) => event.status === 'DRAFT'),
    yours: [...events.hosting.filter((event) => event.status !== 'DRAFT'), ...events.invited],
  };
}

export type DraftsPanel = 'signin' | 'loading' | 'error' | 'list' | 'empty';

export function draftsPanel(options: {
  signedIn: boolean;
  pending: boolean;
  isError: boolean;
  drafts: number;
}): DraftsPanel {
  if (!options.signedIn) return 'signin';
  if (options.pending) return 'loading';
  if (options.isError) return 'error';
  if (options.drafts > 0) return 'list';
  return 'empty';
}

export const isNarrow = (width: number): boolean => width < NARROW_WIDTH;
