/*
 * Draws one advertiser account: its name with a button for a new campaign, its totals, and a
 * pressable row per campaign. The name and the button need only the account passed in, while
 * totals and rows wait for the dashboard query of that account's id. Navigation stays in the
 * account component, which builds each route from an id and gives the row a ready press handler.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Advertiser, Campaign } from '@/contract';
import { pushBuilt } from '@/core/journey';
import { AppIcon } from '@/ui/icons';
import { Button, EmptyState, Skeleton, Text } from '@/ui';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import { useAdsT } from '../adTexts';
import { useAdDashboard } from '../data/ads';
import { MetricsGrid } from '../campaign/MetricsGrid';
import { campaignRowCaption, statusColor } from '../campaign/campaignRules';
import { campaignRoute, newCampaignRoute } from './homeRules';

/**
 * Keeps room for the totals while there is no dashboard, so the note below them does not start at
 * the top.
 */
const GRID_SKELETON_HEIGHT = 140;

/** The account's name, its totals and its campaigns; the totals are read again every 20 s. */
export function AccountView({ account }: { account: Advertiser }) {
  const t = useAdsT();
  const router = useRouter();
  const query = useAdDashboard(account.id);
  // Undefined means not read yet, which differs from a dashboard with no campaigns: only the
  // latter shows the empty state, so a slow read never claims that the account has none.
  const dashboard = query.data;
  // A failed read leaves the grid's placeholder and no rows; the next poll tries again.
  return (
    <View style={styles.column} testID="ads-account">
      <View style={styles.nameRow}>
        <Text variant="heading" style={styles.name} numberOfLines={2}>
          {account.name}
        </Text>
        <Button
          label={t('adv.newCampaign')}
          compact
          fullWidth={false}
          onPress={() => pushBuilt(router, newCampaignRoute(account.id))}
        />
      </View>
      <View style={styles.totals}>
        {dashboard ? (
          <MetricsGrid m={dashboard.totals} />
        ) : (
          <Skeleton height={GRID_SKELETON_HEIGHT} radius={radii.md} />
        )}
        <Text variant="caption" color="textMuted">
          {t('adv.metrics.note')}
        </Text>
      </View>
      {dashboard && dashboard.campaigns.length === 0 ? (
        <EmptyState
          icon={<AppIcon name="chart-box-outline" size={30} tone="accent" />}
          title={t('adv.noCampaigns')}
        />
      ) : null}
      {dashboard?.campaigns.map((campaign) => (
        <CampaignRow
          key={campaign.id}
          campaign={campaign}
          onPress={() => pushBuilt(router, campaignRoute(campaign.id))}
        />
      ))}
    </View>
  );
}

/**
 * The whole row is a single button, so its spoken label has to carry everything the separate texts
 * inside it show.
 */
function CampaignRow({ campaign, onPress }: { campaign: Campaign; onPress: () => void }) {
  const t = useAdsT();
  // The status is part of the text key, so a new campaign status needs its own text under
  // "adv.status.".
  const status = t(`adv.status.${campaign.status}`);
  // Used twice, spoken and shown. The label gets the full headline and caption, while the visible
  // ones are cut at one and two lines.
  const caption = campaignRowCaption(campaign, t);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${campaign.headline}, ${status}, ${caption}`}
      onPress={onPress}
      style={styles.row}
      testID="ads-campaign-row"
    >
      <View style={styles.rowTop}>
        <Text variant="bodyStrong" numberOfLines={1} style={styles.headline}>
          {campaign.headline}
        </Text>
        <Text variant="caption" color={statusColor(campaign.status)}>
          {status}
        </Text>
      </View>
      <Text variant="caption" color="textMuted" numberOfLines={2}>
        {caption}
      </Text>
    </Pressable>
  );
}

/**
 * The name and the headline take the free width, so long text is cut and the button or status
 * beside it stays in view.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  totals: { gap: spacing.sm },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
  row: {
    minHeight: MIN_TOUCH_TARGET,
    gap: spacing.xxs,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headline: { flex: 1 },
});
