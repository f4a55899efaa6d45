import { REPORT_REASONS, type ReportInput } from '@/contract';
import { first, type RouteParam } from '@/core/routeText';
import type { TextKey } from '@/i18n';

export type ReportTargetType = ReportInput['targetType'];
export type ReportReason = (typeof REPORT_REASONS)[number];

export type ReportParams = Readonly<Record<string, RouteParam>>;

/** The query values that name a target, in the order that decides between them. */
export const REPORT_TARGET_ORDER: readonly { param: string; type: ReportTargetType }[] = [
  { param: 'messageId', type: 'MESSAGE' },
  { param: 'groupId', type: 'GROUP' },
  { param: 'communityId', type: 'COMMUNITY' },
  { param: 'adId', type: 'AD' },
  { param: 'storyId', type: 'STORY' },
  { param: 'eventId', type: 'EVENT' },
  { param: 'armyId', type: 'ARMY' },
  { param: 'commentId', type: 'COMMENT' },
  { param: 'postId', type: 'POST' },
  { param: 'userId', type: 'USER' },
];

export type ReportTarget = { type: ReportTargetType; id: string | null };

/**
 * A value given twice in the link counts by its first copy. Unlike `first`, a missing value stays
 * missing: an empty one still names the target's type.
 */
function single(value: RouteParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The first target value present decides the type and the id; an empty one still decides, and
 * leaves the report without an id. With none the report is about a person and names nobody.
 */
export function reportTargetOf(params: ReportParams): ReportTarget {
  for (const { param, type } of REPORT_TARGET_ORDER) {
    const value = single(params[param]);
    if (value !== undefined) return { type, id: value === '' ? null : value };
  }
  return { type: 'USER', id: null };
}

export function reportHandleOf(params: ReportParams): string | null {
  return first(params.handle) || null;
}

const SHARED_LABELS: ReadonlySet<ReportReason> = new Set(['hate', 'sexual', 'violence', 'scam', 'copyright']);

/** Five labels are shared with the account-status texts; the screen loads that table for them. */
export function reasonLabelKey(reason: ReportReason): TextKey {
  return (SHARED_LABELS.has(reason) ? `sf.reason.${reason}` : `report.reason.${reason}`) as TextKey;
}

export const DETAILS_LIMIT = 500;

/**
 * What typing leaves in the field: its first 500 characters, counted as the server counts them
 * (UTF-16 units), without leaving half of a character that takes two.
 */
export function cutDetails(text: string): string {
  if (text.length <= DETAILS_LIMIT) return text;
  const cut = text.slice(0, DETAILS_LIMIT);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The body of the report, or null when it cannot be sent (no reason, or a target without an id). */
export function reportBody(
  target: ReportTarget,
  reason: ReportReason | null,
  details: string,
): ReportInput | null {
  if (reason === null || target.id === null) return null;
  const trimmed = details.trim();
  return {
    targetType: target.type,
    targetId: target.id,
    reason,
    ...(trimmed === '' ? {} : { details: trimmed }),
  };
}

export type ReportOutcome = 'filed' | 'already';

/** Only an answer that says it created the report counts as a new one. */
export function outcomeOf(answer: unknown): ReportOutcome {
  return typeof answer === 'object' && answer !== null && (answer as { created?: unknown }).created === true
    ? 'filed'
    : 'already';
}
