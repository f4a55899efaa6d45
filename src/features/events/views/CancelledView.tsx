import { useRouter } from 'expo-router';

import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { EmptyState } from '@/ui';

/** A cancelled event; its way out replaces the page, so back does not return to it. */
export function CancelledView() {
  const t = useT();
  const router = useRouter();
  return (
    <EmptyState
      icon={<AppIcon name="calendar-remove-outline" size={28} tone="textMuted" />}
      title={t('ev.can.title')}
      message={t('ev.can.message')}
      actionLabel={t('ev.can.back')}
      onAction={() => router.replace('/live')}
    />
  );
}
