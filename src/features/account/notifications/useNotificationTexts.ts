import { useT } from '@/i18n';
import { discoveryTexts } from '@/i18n/texts/discovery';
import { eventTexts } from '@/i18n/texts/event';
import { liveTexts } from '@/i18n/texts/live';
import { battleAndStoriesTexts } from '@/i18n/texts/battleAndStories';

import type { NotificationTextKey } from './notificationRules';

/**
 * The lookup of the notification texts. Holding the four groups proves their tables are here, and
 * the one lookup reads every table present, so it takes the keys of all four.
 */
export function useNotificationTexts(): (key: NotificationTextKey) => string {
  useT(eventTexts);
  useT(liveTexts);
  useT(battleAndStoriesTexts);
  return useT(discoveryTexts) as (key: NotificationTextKey) => string;
}
