/*
 * Draws the advertiser home page from a single read of the member's accounts. The session and the
 * state of that read are reduced to one view name, and the body shows the part matching it: a
 * skeleton, an error with a retry, the form to open an account, or the account itself. The header
 * and the note about budgets stay in place in every view, and a retry repeats the accounts read.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackOr } from '@/core/navigation';
import { useSession } from '@/state/session';
import { colors, layout, radii, spacing } from '@/ui/tokens';
import { ErrorState, ScreenHeader, Skeleton, Text } from '@/ui';
import { useBackIcon } from '@/ui/icons';

import { useAdsT } from '../adTexts';
import { useAdvertisers } from '../data/ads';
import { AccountView } from '../home/AccountView';
import { CreateAccountForm } from '../home/CreateAccountForm';
import { ADS_HOME_FALLBACK, homeAccount, homeView } from '../home/homeRules';

const LIST_SKELETON_HEIGHT = 120;

/** "/ads": the member's advertiser account with its totals and campaigns, or the form to open one. */
export function AdsHome() {
  const t = useAdsT();
  const back = useBackOr(ADS_HOME_FALLBACK);
  const backIcon = useBackIcon();
  const signedIn = useSession((s) => s.status === 'authed');
  const accounts = useAdvertisers();
  // The session goes in beside the read, because a missing list alone cannot tell a guest from a
  // member whose accounts are still loading.
  const view = homeView({
    signedIn,
    pending: accounts.isPending,
    error: accounts.error,
    accounts: accounts.data,
  });
  // Picked separately from the view name, so the account branch below checks both: the name alone
  // does not prove to the compiler that an account is present.
  const account = homeAccount(accounts.data);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="ads-home">
      <ScreenHeader title={t('adv.title')} onBack={back} backLabel={t('cx.back')} backIcon={backIcon} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <Text variant="caption" color="textMuted">
            {t('adv.note')}
          </Text>
          {view === 'loading' ? <Skeleton height={LIST_SKELETON_HEIGHT} radius={radii.md} /> : null}
          {view === 'error' || view === 'offline' ? (
            <ErrorState
              title={t(view === 'offline' ? 'st2.offline.title' : 'cx.error')}
              message={view === 'offline' ? t('st2.offline.message') : null}
              actionLabel={t('common.retry')}
              onAction={() => void accounts.refetch()}
            />
          ) : null}
          {view === 'create' ? <CreateAccountForm /> : null}
          {view === 'account' && account ? <AccountView account={account} /> : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The column fills narrow screens and stops at the layout's maximum on wide ones, where the
 * content's alignment centres it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, alignItems: 'center' },
  column: { width: '100%', maxWidth: layout.maxContentWidth, gap: spacing.md },
});
