/*
 * Shows one campaign, chosen by the id in the route, inside a page with a back button. The read's
 * data decides first: when there is a campaign its body is drawn, otherwise a skeleton while the
 * read is pending, and an error with a retry in the remaining cases. Until a campaign is there,
 * the header carries the general advertiser title.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackOr } from '@/core/navigation';
import { useRouteText } from '@/core/routeText';
import { colors, layout, radii, spacing } from '@/ui/tokens';
import { ErrorState, ScreenHeader, Skeleton } from '@/ui';
import { useBackIcon } from '@/ui/icons';

import { useAdsT } from '../adTexts';
import { useCampaign } from '../data/ads';
import { CampaignBody } from '../campaign/CampaignBody';

const SKELETON_HEIGHT = 200;
const CAMPAIGN_FALLBACK = '/ads';

/** "/ads/{id}": one campaign of the member's account. */
export function CampaignScreen() {
  const t = useAdsT();
  const { id } = useRouteText('id');
  const back = useBackOr(CAMPAIGN_FALLBACK);
  const backIcon = useBackIcon();
  const read = useCampaign(id);
  const campaign = read.data;

  // Data is tested before the read's state, so a campaign already held stays on screen during a
  // later read. An empty id skips the skeleton and goes to the error, even while the read still
  // counts as pending.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="campaign-screen">
      <ScreenHeader
        title={campaign?.name ?? t('adv.title')}
        onBack={back}
        backLabel={t('cx.back')}
        backIcon={backIcon}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          {campaign ? (
            <CampaignBody campaign={campaign} />
          ) : read.isPending && id !== '' ? (
            <Skeleton height={SKELETON_HEIGHT} radius={radii.md} />
          ) : (
            <ErrorState
              title={t('cx.error')}
              actionLabel={t('common.retry')}
              onAction={() => void read.refetch()}
            />
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, alignItems: 'center' },
  column: { width: '100%', maxWidth: layout.maxContentWidth },
});
