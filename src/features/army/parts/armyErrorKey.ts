/*
 * Chooses the text key shown for a failed army request, first from the army's own ordered rules
 * and otherwise from the shared error mapping.
 */
import { ApiError } from '@/core/api';
import { errorKey } from '@/core/errors';
import type { GroupKey, TextKey } from '@/i18n';

type ErrorRule = { matches: (error: ApiError) => boolean; key: GroupKey<'army'> };

const byCode = (code: string) => (error: ApiError) => error.code === code;
const byStatus = (status: number) => (error: ApiError) => error.status === status;

/** Tried in order; the first match names the text. Codes come before statuses. */
export const ARMY_ERROR_RULES: readonly ErrorRule[] = [
  { matches: byCode('ARMY_SLUG_TAKEN'), key: 'army.create.error.slugTaken' },
  { matches: byCode('ARMY_NAME_TAKEN'), key: 'army.create.error.nameTaken' },
  { matches: byCode('ALREADY_IN_ARMY'), key: 'army.join.blocked' },
  { matches: byCode('OWNER_CANNOT_LEAVE'), key: 'army.leave.commander' },
  { matches: byStatus(403), key: 'army.error.forbidden' },
  { matches: byStatus(404), key: 'army.error.notFound' },
  { matches: byStatus(409), key: 'army.warRoom.orders.limit' },
];

/** The text key for a failed army request. */
export function armyErrorKey(error: unknown): TextKey | GroupKey<'army'> {
  if (error instanceof ApiError) {
    // Order decides here: a 409 with ARMY_SLUG_TAKEN also fits the last rule, but its code rule is
    // found first.
    const rule = ARMY_ERROR_RULES.find((candidate) => candidate.matches(error));
    if (rule) return rule.key;
  }
  // Takes errors that are not an ApiError, and API errors without a rule, such as a 429.
  return errorKey(error);
}
