/*
 * Checks that outcomeOf takes no error and a 404 ApiError as answered, and a 403, a 409 or a plain
 * Error without a status as failed.
 */
import { ApiError } from '@/core/api';

import { outcomeOf } from './answerOutcome';

describe('the outcome of an answer to a join request', () => {
  it.each<[string, unknown, string]>([
    ['no failure', null, 'answered'],
    ['a request already answered (404)', new ApiError(404, 'NOT_FOUND', 'gone'), 'answered'],
    ['a refusal', new ApiError(403, 'FORBIDDEN', 'no'), 'failed'],
    ['a conflict', new ApiError(409, 'ALREADY_IN_ARMY', 'elsewhere'), 'failed'],
    ['a lost answer', new Error('network'), 'failed'],
  ])('%s reads as %s', (_case, error, outcome) => {
    expect(outcomeOf(error)).toBe(outcome);
  });
});
