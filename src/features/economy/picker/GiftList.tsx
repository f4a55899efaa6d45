import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GiftDto } from '@/contract';
import { Button, Skeleton, Text } from '@/ui';
import { radii, spacing } from '@/ui/tokens';

import { GiftTile } from './GiftTile';
import { choosePickerList, isUnaffordable, type PickerListView } from './pickerRules';
import type { PickerLookup } from './pickerTexts';

type ListProps = {
  shown: readonly GiftDto[];
  chosenId: string | undefined;
  /**
   * Undefined while the balance is not known; it is handed to isUnaffordable as it is.
   */
  balance: number | undefined;
  t: PickerLookup;
  onChoose: (gift: GiftDto) => void;
  onRetry: () => void;
};

type Read = { isPending: boolean; isError: boolean };

/**
 * Three placeholders of 31% fill one row: 93% of the width, with the remaining 7% spread between
 * them.
 */
function Loading() {
  return (
    <View style={styles.grid} testID="gift-list-loading">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.placeholder}>
          <Skeleton height={104} radius={radii.lg} />
        </View>
      ))}
    </View>
  );
}

function Failed({ t, onRetry }: ListProps) {
  return (
    <View style={styles.state}>
      <Text color="danger" accessibilityRole="alert">
        {t('gx.store.error')}
      </Text>
      <Button label={t('common.retry')} variant="secondary" fullWidth={false} onPress={onRetry} />
    </View>
  );
}

function Empty({ t }: ListProps) {
  return (
    <Text color="textMuted" style={styles.empty}>
      {t('gx.store.empty')}
    </Text>
  );
}

function Gifts({ shown, chosenId, balance, t, onChoose }: ListProps) {
  return (
    <View style={styles.grid}>
      {shown.map((gift) => (
        <GiftTile
          key={gift.id}
          gift={gift}
          chosen={gift.id === chosenId}
          dear={isUnaffordable(balance, gift.coinPrice)}
          t={t}
          onPress={onChoose}
        />
      ))}
    </View>
  );
}

/**
 * Typed as a full Record, so a new view word does not compile until it has a component here.
 */
const LIST_SHELLS: Record<PickerListView, ComponentType<ListProps>> = {
  loading: Loading,
  error: Failed,
  empty: Empty,
  gifts: Gifts,
};

/** The gifts of the chosen chip, or the catalogue's loading, failure or empty state. */
export function GiftList({ read, ...props }: ListProps & { read: Read }) {
  const Shell = LIST_SHELLS[choosePickerList(read, props.shown.length)];
  return <Shell {...props} />;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  placeholder: { width: '31%' },
  state: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  empty: { textAlign: 'center', paddingVertical: spacing.lg },
});
