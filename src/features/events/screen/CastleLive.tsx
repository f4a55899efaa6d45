/*
 * Draws a card for a castle battle that is under way; it fetches nothing, and its button pushes
 * the route built from the battle id it is given.
 */
import { useRouter } from 'expo-router';

import { buildRoute } from '@/contract';
import { pushBuilt } from '@/core/journey';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { EmptyState } from '@/ui';

/** A running castle battle: the way into its battle screen. */
export function CastleLive({ battleId }: { battleId: string }) {
  const t = useT();
  const tb = useT();
  const router = useRouter();
  return (
    <EmptyState
      icon={<AppIcon name="castle" size={28} tone="accent" />}
      title={t('ev.status.LIVE')}
      message={t('ev.castle.pending')}
      actionLabel={tb('event.battle.open')}
      onAction={() => pushBuilt(router, buildRoute(['battle', { id: battleId }]))}
    />
  );
}
