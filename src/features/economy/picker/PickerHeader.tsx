/*
 * Lays out the top row of the sheet from the values and callbacks it is given, holding no state of
 * its own. The whole balance pill is one button, so pressing the amount or the plus does the same
 * thing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { radii, spacing, colors } from '@/ui/tokens';
import { Text } from '@/ui';

import { formatCoins } from '../formatCoins';
import type { PickerLookup } from './pickerTexts';

type Props = {
  title: string;
  /**
   * Undefined means not known, which differs from 0: a zero balance is still formatted and shown
   * as an amount.
   */
  balance: number | undefined;
  t: PickerLookup;
  onTopUp: () => void;
  onClose: () => void;
};

/** The sheet's title, the balance pill that leads to a top-up, and the close button. */
export function PickerHeader({ title, balance, t, onTopUp, onClose }: Props) {
  // An unknown balance shows a dash and is left out of the spoken label. A known one is spoken as
  // the plain number, while the screen shows the formatted text.
  return (
    <View style={styles.header}>
      <Text variant="heading" numberOfLines={1} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Pressable
        onPress={onTopUp}
        accessibilityRole="button"
        accessibilityLabel={`${t('gx.store.balance')} ${balance === undefined ? '' : String(balance)}`}
        style={styles.balance}
      >
        <AppIcon name="circle-multiple-outline" size={16} tone="coin" />
        <Text variant="numericSmall" color="text">
          {balance === undefined ? '–' : formatCoins(balance)}
        </Text>
        <AppIcon name="plus" size={14} tone="text" />
      </Pressable>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        style={styles.close}
      >
        <AppIcon name="close" size={22} tone="text" />
      </Pressable>
    </View>
  );
}

/**
 * The title takes the width left over and is cut to one line, so a long one does not push out the
 * buttons. The close button gives its 22-point icon a 44-point press area.
 */
const styles = StyleSheet.create({
  header: { minHeight: 50, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  balance: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.coinBorder,
    backgroundColor: colors.coinSoft,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
