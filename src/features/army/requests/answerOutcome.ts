import { ApiError } from '@/core/api';

export type AnswerOutcome = 'answered' | 'failed';

/**
 * A request already answered (by a double tap or by another leader) is gone from the server, which
 * answers 404: the request is answered all the same.
 */
export function outcomeOf(error: unknown): AnswerOutcome {
  if (error === null || error === undefined) return 'answered';
  return error instanceof ApiError && error.status === 404 ? 'answered' : 'failed';
}
