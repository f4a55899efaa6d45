/*
 * Joins the wallet read, the paged transactions and the chosen filter into one scrolling list. The
 * wallet query decides first between a loading state, an error with a retry and the list; the
 * transactions query then has its own error and empty states inside the list. Picking a filter
 * reshapes the pages already loaded and sends no request.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorKey } from '@/core/errors';
import { PageShell } from '@/core/PageShell';
import { type TextLookup, useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { ErrorState, LoadingState, PagedList } from '@/ui';
import { spacing } from '@/ui/tokens';

import { useWalletTransactions } from '../queries';
import { useWallet } from '../useWallet';
import { TxFilters, TxRow } from './WalletHistory';
import { Balances, Links, Packages } from './WalletParts';
import { filteredPages, type TxFilter } from './walletRules';

type Lookup = TextLookup;

/** The wallet as one list: balances, links and packages above, the filtered transactions as its rows. */
function WalletContent({ t }: { t: Lookup }) {
  // The hooks stay above the early returns because React needs the same hooks in the same order on
  // each render. It also starts the transactions read without waiting for the wallet.
  const wallet = useWallet();
  const [filter, setFilter] = useState<TxFilter>('all');
  const list = useWalletTransactions();
  if (wallet.isPending) return <LoadingState />;
  // isError is also true after a failed refetch with an older wallet still cached, so the error
  // then takes the place of the balances. The data check narrows the type for the code below.
  if (wallet.isError || !wallet.data) {
    return (
      <ErrorState
        title={t('gx.wallet.error')}
        message={t(errorKey(wallet.error))}
        actionLabel={t('common.retry')}
        onAction={() => void wallet.refetch()}
      />
    );
  }
  // The filter is applied to the query handed to the list, not to the fetching. Under DIAMONDS a
  // page of coin rows becomes an empty page, and loading more still asks for the next one. As the
  // list's header, the balances and packages scroll along with the rows.
  return (
    <PagedList
      testID="wallet-list"
      query={filteredPages(list, filter)}
      keyExtractor={(tx) => tx.id}
      renderItem={({ item }) => <TxRow tx={item} t={t} />}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.header}>
          <Balances wallet={wallet.data} t={t} />
          <Links t={t} />
          <Packages t={t} />
          <TxFilters filter={filter} onFilter={setFilter} t={t} />
        </View>
      }
      error={{ title: t('gx.wallet.error'), message: t(errorKey(list.error)) }}
      empty={{
        icon: <AppIcon name="swap-vertical" size={30} tone="accent" />,
        title: t('gx.wallet.tx.empty'),
      }}
      endLabel={null}
      failureInPlace
      loadMore={{ label: t('gx.common.loadMore') }}
    />
  );
}

/** The signed-in user's balances, the demo coin packages and the transaction history. */
export function WalletScreen() {
  // Looked up once and handed down as a prop. The shell's own scrolling is off because the list
  // inside it scrolls.
  const t = useT();
  return (
    <PageShell title={t('gx.wallet.title')} scroll={false}>
      <WalletContent t={t} />
    </PageShell>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.md, paddingBottom: spacing.xl },
  header: { gap: spacing.lg, paddingBottom: spacing.sm },
});
