/*
 * Draws a coin icon beside an amount, or beside a fixed notice when the value is null.
 */
import { StyleSheet, View } from 'react-native';

import { war } from '@/ui/war';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui';

import { formatCoins } from '../formatCoins';

export const NOT_FOR_SALE = 'غير متاح للبيع';

export type ItemPriceProps = { value: number | null; size?: number };

/** A coin price, or "not for sale" without one. */
export function ItemPrice({ value, size = 16 }: ItemPriceProps) {
  // Only null counts as not for sale; a price of 0 goes through formatCoins like other numbers.
  // The size prop scales the text alone, and the icon stays at 15.
  return (
    <View style={styles.row}>
      <AppIcon name="circle-multiple-outline" size={15} color={war.gold} />
      <Text style={[styles.amount, { fontSize: size }]}>
        {value === null ? NOT_FOR_SALE : formatCoins(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 5 },
  amount: { color: war.gold, fontWeight: '700', fontVariant: ['tabular-nums'], textAlign: 'right' },
});
