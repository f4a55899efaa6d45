/*
 * Builds what stands above the transaction list: the two balance cards, the shortcut buttons and
 * the coin packages. The cards and buttons just draw what they are given, while Packages owns the
 * purchase: a tap on a row goes through onBuy to the keyed write, and its outcome comes back as a
 * notice. The id of the package being bought is shared with the rows and disables them until the
 * write ends. The new balance isn't set here; a successful purchase marks the wallet stale, and
 * its query reads it again.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CoinPackage, Wallet } from '@/contract';
import { toHref } from '@/core/journey';
import { type TextLookup } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Button, Card, Text } from '@/ui';
import { type ColorName, colors, radii, spacing } from '@/ui/tokens';

import { amountUnderTitle, TITLE_ICON } from '../amountLayout';
import { formatCoins, formatMinor } from '../formatCoins';
import { useCoinPackages } from '../queries';
import { useBuyCoins } from '../writes';
import { packageSpoken, PURCHASE_NOTICES, reviewedDiamonds } from './walletRules';

type Lookup = TextLookup;
/**
 * null means no notice is on show. The text is stored already translated.
 */
type Notice = { color: ColorName; text: string } | null;

/** Where the three shortcut buttons lead. */
export const WALLET_LINKS = [
  { label: 'gx.wallet.earnings', route: '/earnings' },
  { label: 'gx.wallet.history', route: '/gifts' },
  { label: 'gx.wallet.armory', route: '/store?context=BATTLE' },
] as const;

/**
 * The amounts are drawn through formatCoins, but the accessibility labels carry the plain number:
 * 12450 is drawn as 12,450 and labelled 12450. The pending line is a sum, so 300 pending and 200
 * cleared diamonds read as 500, apart from the available figure above it.
 */
export function Balances({ wallet, t }: { wallet: Wallet; t: Lookup }) {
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

/**
 * push leaves the wallet on the navigation stack, so going back returns to it. The route doubles
 * as the React key, so two links must not share one.
 */
export function Links({ t }: { t: Lookup }) {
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

/**
 * A package with a bonus shows the bonus in place of its name, while the spoken label still has
 * the name and adds the bonus to the coins: 1000 coins with a bonus of 100 are spoken as 1100.
 */
export type PackageRowProps = {
  pkg: CoinPackage;
  t: Lookup;
  /**
   * Id of the package whose purchase is running, or null when there is none. The rows all get the
   * same value.
   */
  buying: string | null;
  onBuy: (pkg: CoinPackage) => void;
};

/**
 * The row's look is derived from buying. null leaves it open to taps, its own id makes it busy,
 * and another id dims it. With buying at 'p1', row p1 is busy at full opacity and p2 is dimmed,
 * and both are disabled.
 */
export function PackageRow({ pkg, t, buying, onBuy }: PackageRowProps) {
  // Used for the pill and for the spoken label. The label keeps the price while the pill shows
  // '…'.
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

/**
 * While the packages are loading, or when their first read has failed, data is undefined and falls
 * back to an empty list: the heading and the demo line stay, with no rows under them.
 */
export function Packages({ t }: { t: Lookup }) {
  const packages = useCoinPackages();
  const buy = useBuyCoins();
  const [buying, setBuying] = useState<string | null>(null);
  const [notice, setNotice] = useState<Notice>(null);

  // The order matters: start the write, mark the row, then wait for the outcome. The callers
  // discard the promise with void, so the result reaches the user through the notice.
  const onBuy = async (pkg: CoinPackage) => {
    // Called before any await or redraw, so two quick taps both get to the write before the rows
    // are disabled, and the write drops the second.
    const sent = buy.send({ packageId: pkg.id });
    // A tap while another package is being bought is dropped by the write and changes nothing here.
    setBuying((current) => current ?? pkg.id);
    // Takes away the last purchase's notice, so its outcome can't be read as the result of this
    // one.
    setNotice(null);
    const { outcome } = await sent;
    // A dropped tap must leave before buying is cleared, or the rows would open again while the
    // first purchase is still running. That first call clears the state itself.
    if (outcome === 'dropped') return;
    // Opens the rows after a refused or unconfirmed purchase too, so the same package can be tried
    // again.
    setBuying(null);
    // PURCHASE_NOTICES has no entry for 'dropped', so the return above is also what makes this
    // index type-check.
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

const styles = StyleSheet.create({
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
});
