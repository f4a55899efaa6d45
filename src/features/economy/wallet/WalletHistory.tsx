/*
 * Draws one wallet transaction as a row, and the strip of currency chips that filters the rows.
 * Neither keeps state: a row takes its wording, sign and colour from txLabelKey, txAmount and
 * txSubline, while the chips report a press through onFilter and highlight whichever filter the
 * parent passes back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { WalletTx } from '@/contract';
import { type TextLookup } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { minTouchTarget, Text } from '@/ui';

import { txLabelKey } from '../txLabel';
import { deviceDate, TX_FILTERS, txAmount, type TxFilter, txSubline } from './walletRules';

type Lookup = TextLookup;
/**
 * The testID is wallet-tx- plus the transaction id, the prefix the screen tests count rows by. A
 * tx.at that doesn't parse gives an empty date, which txSubline leaves out of the second line.
 */
export function TxRow({ tx, t }: { tx: WalletTx; t: Lookup }) {
  // Two looks cover the row: COINS gets the coin disc, and any other currency value gets the
  // diamond one.
  const coins = tx.currency === 'COINS';
  // Text and colour come as a pair: a delta of 1500 gives '+1,500' in success, and -150 gives
  // '-150' in the plain text colour.
  const amount = txAmount(tx.delta);
  // A null or empty label leaves the translated reason alone, so no separator is left dangling
  // after it.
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

/**
 * The chips keep the order of TX_FILTERS, and one is selected when its key equals filter. Pressing
 * the selected chip calls onFilter again with the same key.
 */
export function TxFilters({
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
          // Feeds the accessibility state as well as the colours, so what a screen reader
          // announces matches what is drawn.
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

/**
 * In grow, flex: 1 with minWidth: 0 gives the text column the space left over and lets it shrink,
 * so a long title is cut to its one line instead of pushing the amount out of the row. In chip,
 * flex: 1 shares the strip's width equally.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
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
