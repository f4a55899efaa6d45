/*
 * Renders the closing page of an event from the event it is handed, with no fetch of its own. The
 * thanks always show, while the results button and the support meter each depend on one field of
 * that event.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { type EventDetail, buildRoute } from '@/contract';
import { pushBuilt } from '@/core/journey';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Button, EmptyState } from '@/ui';
import { spacing } from '@/ui/tokens';

import { SupportMeter } from '../lobby/parts';

/** A finished event: the thanks, its battle's full result when it had one, and its support total. */
export function FinishedView({ event }: { event: EventDetail }) {
  const t = useT();
  const tr = useT();
  const router = useRouter();
  // The two checks are independent, so an event with neither shows only the thanks. The meter
  // hangs on the record, not on the score: a live record with a score of 0 still shows it.
  const { battleId, live } = event;
  return (
    <View style={{ gap: spacing.md }} testID="finished-view">
      <EmptyState
        icon={<AppIcon name="trophy-outline" size={28} tone="accent" />}
        title={t('ev.fin.title')}
        message={t('ev.fin.message')}
      />
      {battleId ? (
        <Button
          label={tr('rs.full')}
          onPress={() => pushBuilt(router, buildRoute(['results', { id: battleId }]))}
        />
      ) : null}
      {live ? <SupportMeter score={live.supportScore} label={t('ev.fin.support')} /> : null}
    </View>
  );
}
