import { ApiError } from '@/core/api';
import type { TextKey } from '@/i18n';

import { armyErrorKey } from '../parts';

/**
 * The text of a failed order. Issuing an order conflicts with nothing but the army's active orders,
 * so any 409 is the orders limit, whatever code the server names; every other failure reads as on
 * the other army screens.
 */
export function composerErrorKey(error: unknown): TextKey {
  if (error instanceof ApiError && error.status === 409) return 'army.warRoom.orders.limit';
  return armyErrorKey(error);
}
