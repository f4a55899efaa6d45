import type { AccountStanding, AppealStatus, Enforcement } from '@/core/accountStatus';
import type { TextKey } from '@/i18n';
import type { BadgeTone, CardAccent } from '@/ui';
import type { ColorName } from '@/ui/tokens';
import type { IconName } from '@/ui/icons';

type StatusKey = TextKey;

export const APPEAL_MAX = 1000;
export const APPEAL_MIN = 10;

export const STANDING_TEXT = {
  ACTIVE: { heading: 'sf.status.ACTIVE', note: 'sf.status.note.ACTIVE' },
  RESTRICTED: { heading: 'sf.status.RESTRICTED', note: 'sf.status.note.RESTRICTED' },
  SUSPENDED: { heading: 'sf.status.SUSPENDED', note: 'sf.status.note.SUSPENDED' },
  BANNED: { heading: 'sf.status.BANNED', note: 'sf.status.note.BANNED' },
} as const satisfies Record<AccountStanding, { heading: TextKey; note: TextKey }>;

export const KIND_TEXT = {
  WARN: 'sf.kind.WARN',
  RESTRICT: 'sf.kind.RESTRICT',
  SUSPEND: 'sf.kind.SUSPEND',
  BAN: 'sf.kind.BAN',
} as const satisfies Record<Enforcement['kind'], StatusKey>;

export const DECISION_STATE_TEXT = {
  ACTIVE: 'sf.enf.state.ACTIVE',
  EXPIRED: 'sf.enf.state.EXPIRED',
  LIFTED: 'sf.enf.state.LIFTED',
} as const satisfies Record<Enforcement['status'], StatusKey>;

export const APPEAL_STATUS_TEXT = {
  SUBMITTED: 'sf.appeal.status.SUBMITTED',
  UNDER_REVIEW: 'sf.appeal.status.UNDER_REVIEW',
  APPROVED: 'sf.appeal.status.APPROVED',
  REJECTED: 'sf.appeal.status.REJECTED',
} as const satisfies Record<AppealStatus, StatusKey>;

/** The entry of a server value in one of these tables; a value it does not know gives none. */
export function entryOf<V>(table: Readonly<Record<string, V>>, value: string): V | null {
  return Object.prototype.hasOwnProperty.call(table, value) ? (table[value] ?? null) : null;
}

export type StandingLook = { accent: CardAccent; icon: IconName; tone: ColorName };

export function standingLook(status: AccountStanding | string): StandingLook {
  return status === 'ACTIVE'
    ? { accent: 'none', icon: 'shield-check-outline', tone: 'success' }
    : { accent: 'accent', icon: 'shield-alert-outline', tone: 'warning' };
}

export const decisionAccent = (decision: Pick<Enforcement, 'status'>): CardAccent =>
  decision.status === 'ACTIVE' ? 'accent' : 'none';

export const decisionBadgeTone = (decision: Pick<Enforcement, 'status'>): BadgeTone =>
  decision.status === 'ACTIVE' ? 'red' : 'neutral';

/** The dates line: the end of an active decision, its lack of one, or the start of a past one. */
export type DecisionDates =
  { kind: 'until'; date: string } | { kind: 'permanent' } | { kind: 'started'; date: string };

export function decisionDates(decision: Pick<Enforcement, 'status' | 'startsAt' | 'endsAt'>): DecisionDates {
  if (decision.status !== 'ACTIVE') return { kind: 'started', date: decision.startsAt };
  return decision.endsAt ? { kind: 'until', date: decision.endsAt } : { kind: 'permanent' };
}

/** A date as the device writes one, without the time. */
export const shortDate = (iso: string): string => new Date(iso).toLocaleDateString();

export const APPEAL_STATUS_COLOR: Record<AppealStatus, ColorName> = {
  SUBMITTED: 'accent',
  UNDER_REVIEW: 'accent',
  APPROVED: 'success',
  REJECTED: 'danger',
};

/** What the field keeps of a typed or pasted text. */
export const appealInput = (text: string): string => text.slice(0, APPEAL_MAX);

/** The text sent with an appeal; null while it is too short to send. */
export function appealBody(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length >= APPEAL_MIN ? trimmed : null;
}
