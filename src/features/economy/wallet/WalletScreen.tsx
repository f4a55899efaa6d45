import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CoinPackage, Wallet, WalletTx } from '@/contract/economy';
import { errorKey } from '@/core/errors';
import { toHref } from '@/core/journey';
import { PageShell } from '@/core/PageShell';
import { type GroupLookup, useT } from '@/i18n';
import { giftTexts } from '@/i18n/texts/gifts';
import {
  AppIcon,
  Button,
  Card,
  type ColorName,
  colors,
  ErrorState,
  LoadingState,
  minTouchTarget,
  PagedList,
  radii,
  spacing,
  Text,
} from '@/ui';

import { amountUnderTitle, TITLE_ICON } from '../amountLayout';
import { formatCoins, formatMinor } from '../formatCoins';
import { useCoinPackages, useWalletTransactions } from '../queries';
import { txLabelKey } from '../txLabel';
import { useWallet } from '../useWallet';
import { useBuyCoins } from '../writes';
import {
  deviceDate,
  filteredPages,
  packageSpoken,
  reviewedDiamonds,
  TX_FILTERS,
  txAmount,
  PURCHASE_NOTICES,
  txSubline,
  type TxFilter,
} from './walletRules';

type Lookup = GroupLookup<'gifts'>;
type Notice = { color: ColorName; text: string } | null;

/** Where the three shortcut buttons lead. */
export const WALLET_LINKS = [
  { label: 'gx.wallet.earnings', route: '/earnings' },
  { label: 'gx.wallet.history', route: '/gifts' },
  { label: 'gx.wallet.armory', route: '/store?context=BATTLE' },
] as const;

function Balances({ wallet, t }: { wallet: Wallet; t: Lookup }) {
  return (
    <View style={styles.column}>
      <Card accent="coin" style={styles.column}>
        <View style={styles.row}>
          <AppIcon name="circle-multiple-outline" size={TITLE_ICON} tone="coin" />
          <Text variant="heading">{t('gx.coins')}</Text>
        </View>
        <Text
          variant="numeric"
          color="coin"
          testID="wallet-coins"
          style={amountUnderTitle()}
          accessibilityLabel={`${t('gx.coins')} ${wallet.coins}`}
        >
          {formatCoins(wallet.coins)}
        </Text>
        <Text variant="caption" color="textMuted">
          {t('gx.coins.hint')}
        </Text>
      </Card>
      <Card accent="accent" style={styles.column}>
        <View style={styles.row}>
          <AppIcon name="diamond-stone" size={TITLE_ICON} tone="info" />
          <Text variant="heading">{t('gx.diamonds')}</Text>
        </View>
        <Text
          variant="numeric"
          color="info"
          testID="wallet-diamonds"
          style={amountUnderTitle()}
          accessibilityLabel={`${t('gx.diamonds')} ${wallet.diamonds.available}`}
        >
          {formatCoins(wallet.diamonds.available)}
        </Text>
        <Text variant="caption" color="textMuted" testID="wallet-pending">
          {`${t('gx.wallet.pending')}: ${formatCoins(reviewedDiamonds(wallet))}`}
        </Text>
        <Text variant="caption" color="textMuted">
          {t('gx.diamonds.hint')}
        </Text>
      </Card>
    </View>
  );
}

function Links({ t }: { t: Lookup }) {
  const router = useRouter();
  return (
    <View style={styles.row}>
      {WALLET_LINKS.map((link) => (
        <Button
          key={link.route}
          variant="secondary"
          compact
          grow
          fullWidth={false}
          label={t(link.label)}
          onPress={() => router.push(toHref(link.route))}
        />
      ))}
    </View>
  );
}

type PackageRowProps = {
  pkg: CoinPackage;
  t: Lookup;
  buying: string | null;
  onBuy: (pkg: CoinPackage) => void;
};

function PackageRow({ pkg, t, buying, onBuy }: PackageRowProps) {
  const price = formatMinor(pkg.priceMinor, pkg.currency);
  const busy = buying === pkg.id;
  const dimmed = buying !== null && !busy;
  return (
    <Pressable
      testID={`wallet-package-${pkg.code}`}
      accessibilityRole="button"
      accessibilityLabel={packageSpoken(pkg, price)}
      accessibilityState={{ disabled: buying !== null, busy }}
      disabled={buying !== null}
      onPress={() => onBuy(pkg)}
      style={[styles.packageRow, dimmed ? styles.dimmed : null]}
    >
      <AppIcon name="circle-multiple-outline" size={24} tone="coin" />
      <View style={styles.grow}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {`${formatCoins(pkg.coins)} ${t('gx.common.coins')}`}
        </Text>
        {pkg.bonusCoins > 0 ? (
          <Text variant="caption" color="success" numberOfLines={1}>
            {`+${formatCoins(pkg.bonusCoins)} ${t('gx.wallet.bonus')}`}
          </Text>
        ) : (
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {pkg.name}
          </Text>
        )}
      </View>
      <View style={styles.pill}>
        <Text variant="caption" color="coin">
          {busy ? '…' : price}
        </Text>
      </View>
    </Pressable>
  );
}

function Packages({ t }: { t: Lookup }) {
  const packages = useCoinPackages();
  const buy = useBuyCoins();
  const [buying, setBuying] = useState<string | null>(null);
  const [notice, setNotice] = useState<Notice>(null);

  const onBuy = async (pkg: CoinPackage) => {
    const sent = buy.send({ packageId: pkg.id });
    // A tap while another package is being bought is dropped by the write and changes nothing here.
    setBuying((current) => current ?? pkg.id);
    setNotice(null);
    const { outcome } = await sent;
    if (outcome === 'dropped') return;
    setBuying(null);
    const line = PURCHASE_NOTICES[outcome];
    setNotice({ color: line.color, text: t(line.text) });
  };

  return (
    <View style={styles.column}>
      <Text variant="heading">{t('gx.wallet.packages')}</Text>
      <Text variant="caption" color="textMuted">
        {t('gx.wallet.demo')}
      </Text>
      {notice ? (
        <Text
          variant="bodyStrong"
          color={notice.color}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="wallet-notice"
        >
          {notice.text}
        </Text>
      ) : null}
      {(packages.data ?? []).map((pkg) => (
        <PackageRow key={pkg.id} pkg={pkg} t={t} buying={buying} onBuy={(pkg) => void onBuy(pkg)} />
      ))}
    </View>
  );
}

function TxRow({ tx, t }: { tx: WalletTx; t: Lookup }) {
  const coins = tx.currency === 'COINS';
  const amount = txAmount(tx.delta);
  const title = tx.label ? `${t(txLabelKey(tx.reason))} · ${tx.label}` : t(txLabelKey(tx.reason));
  return (
    <View style={styles.txRow} testID={`wallet-tx-${tx.id}`}>
      <View style={styles.disc}>
        <AppIcon
          name={coins ? 'circle-multiple-outline' : 'diamond-stone'}
          size={18}
          tone={coins ? 'coin' : 'info'}
        />
      </View>
      <View style={styles.grow}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="caption" color="textMuted" numberOfLines={1}>
          {txSubline(tx, deviceDate(tx.at))}
        </Text>
      </View>
      <Text variant="numericSmall" color={amount.color}>
        {amount.text}
      </Text>
    </View>
  );
}

function TxFilters({
  filter,
  onFilter,
  t,
}: {
  filter: TxFilter;
  onFilter: (next: TxFilter) => void;
  t: Lookup;
}) {
  return (
    <View style={styles.column}>
      <Text variant="heading">{t('gx.wallet.tx')}</Text>
      <View accessibilityRole="tablist" style={styles.row}>
        {TX_FILTERS.map((chip) => {
          const selected = chip.key === filter;
          return (
            <Pressable
              key={chip.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onFilter(chip.key)}
              style={[styles.chip, selected ? styles.chipSelected : null]}
            >
              <Text variant="caption" color={selected ? 'accent' : 'textMuted'}>
                {t(chip.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The wallet as one list: balances, links and packages above, the filtered transactions as its rows. */
function WalletContent({ t }: { t: Lookup }) {
  const wallet = useWallet();
  const [filter, setFilter] = useState<TxFilter>('all');
  const list = useWalletTransactions();
  if (wallet.isPending) return <LoadingState />;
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
  const t = useT(giftTexts);
  return (
    <PageShell title={t('gx.wallet.title')} scroll={false}>
      <WalletContent t={t} />
    </PageShell>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.md, paddingBottom: spacing.xl },
  header: { gap: spacing.lg, paddingBottom: spacing.sm },
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  dimmed: { opacity: 0.5 },
  packageRow: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pill: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.coinBorder,
    backgroundColor: colors.coinSoft,
  },
  txRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  disc: {
    width: 36,
    height: 36,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceElevated,
  },
  chip: {
    flex: 1,
    minHeight: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipSelected: { borderColor: colors.accentBorder, backgroundColor: colors.accentSoft },
});
