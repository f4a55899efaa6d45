/*
 * Lays out one campaign from top to bottom and offers the actions its rules allow. The body only
 * reads the campaign it is given, with the wording of dates and placements left to the campaign
 * rules. A press on a button sends the campaign's id and the action's name through the advertiser
 * operations; nothing here changes the campaign itself.
 */
import { StyleSheet, View } from 'react-native';

import type { Campaign } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { Button, InlineMessage, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { useAdsT } from '../adTexts';
import { useAdvertiserOps } from '../data/ads';
import { MetricsGrid } from './MetricsGrid';
import {
  actionLabel,
  campaignActions,
  placementLine,
  scheduleLine,
  type CampaignActionName,
} from './campaignRules';

/** One campaign's states, dates, budgets, placements, counters and the actions it allows now. */
export function CampaignBody({ campaign }: { campaign: Campaign }) {
  // The status and review keys are built from the campaign's values, so a new value needs a
  // matching text. The lookup is also passed to the line helpers, which write their text with it.
  const t = useAdsT();
  return (
    <View style={styles.column} testID="campaign-body">
      <Text variant="title">{campaign.headline}</Text>
      <Text color="textMuted">
        {`${t(`adv.status.${campaign.status}`)} · ${t(`adv.review.${campaign.review}`)}`}
      </Text>
      {campaign.reviewNote ? (
        <InlineMessage tone="error">{`${t('adv.reviewNote')}: ${campaign.reviewNote}`}</InlineMessage>
      ) : null}
      <Text variant="caption" color="textMuted">
        {scheduleLine(campaign, t)}
      </Text>
      <Text variant="caption" color="textMuted">
        {placementLine(campaign, t)}
      </Text>
      <View style={styles.totals}>
        <MetricsGrid m={campaign.metrics} />
        <Text variant="caption" color="textMuted">
          {t('adv.metrics.note')}
        </Text>
      </View>
      <CampaignButtons campaign={campaign} />
    </View>
  );
}

/** Every shown button is busy while any action runs; a failure leaves them pressable again. */
function CampaignButtons({ campaign }: { campaign: Campaign }) {
  const t = useAdsT();
  const { act } = useAdvertiserOps();
  // The catch inside the locked callback turns a failed send into a normal finish, so no rejection
  // goes unhandled.
  const lock = useActionLock();
  // A failure is shown by the ops' own state; the lock only keeps a second tap from sending.
  const send = (action: CampaignActionName) =>
    void lock.run(() => act.mutateAsync({ id: campaign.id, action }).catch(() => undefined));
  const rows = campaignActions(campaign);
  // This return comes after the hooks, which must run in the same order on each render, even when
  // the allowed actions drop to none.
  if (rows.length === 0) return null;
  return (
    <View style={styles.buttons}>
      {rows.map((row) => (
        <Button
          key={row.action}
          label={t(actionLabel(row.action))}
          variant={row.variant}
          loading={act.isPending}
          onPress={() => send(row.action)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  totals: { gap: spacing.sm },
  buttons: { gap: spacing.sm },
});
