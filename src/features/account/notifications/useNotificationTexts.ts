import { useT } from '@/i18n';

import type { NotificationTextKey } from './notificationRules';

/**
 * The lookup of the notification texts. Holding the four groups proves their tables are here, and
 * the one lookup reads every table present, so it takes the keys of all four.
 */
export function useNotificationTexts(): (key: NotificationTextKey) => string {
  useT();
  useT();
  useT();
  return useT() as (key: NotificationTextKey) => string;
}
