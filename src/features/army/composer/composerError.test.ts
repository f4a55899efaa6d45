/*
 * Checks which translation key a failed order is shown with. The composer reads any 409 as the
 * order limit, whatever its code, while other failures get the general keys for their kind.
 */
import { ApiError } from '@/core/api';

import { armyErrorKey } from '../parts';
import { composerErrorKey } from './composerError';

describe('the text of a failed order', () => {
  it.each<[string, unknown, string]>([
    ['the limit by its code', new ApiError(409, 'ORDER_LIMIT', 'limit'), 'army.warRoom.orders.limit'],
    ['a 409 under another code', new ApiError(409, 'CONFLICT', 'conflict'), 'army.warRoom.orders.limit'],
    ['a 409 without a code', new ApiError(409, '', ''), 'army.warRoom.orders.limit'],
    ['a refused rank', new ApiError(403, 'FORBIDDEN', 'no'), 'army.error.forbidden'],
    ['a lost answer', new ApiError(0, 'NETWORK', 'offline', undefined, undefined), 'error.network'],
  ])('%s reads %s', (_case, error, key) => {
    expect(composerErrorKey(error)).toBe(key);
  });

  // Guards the shared mapping: the composer's reading of 409 must stay its own, or a blocked join
  // would be reported as an order limit.
  it('leaves the other army screens reading a 409 by its code first', () => {
    expect(armyErrorKey(new ApiError(409, 'ALREADY_IN_ARMY', 'elsewhere'))).toBe('army.join.blocked');
  });
});
