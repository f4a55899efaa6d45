/*
 * Lets a commander pick an order from a bottom sheet in one or two steps. The outer component owns
 * the sheet and its visibility, while the inner one holds the order picked so far. An order
 * without a second step is issued on the first press; the others first ask for an enemy target or
 * a lane. Either way the order goes out through onIssue and the sheet is then asked to close.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/ui/icons';
import { BottomSheet, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import type { CommandType, LaneCode } from '../protocol';
import { useBattleT } from '../screen/texts';

import { COMMANDER_ORDERS, ORDER_LANES, sheetTitleKey } from './overlayRules';

/**
 * What the second step adds to an order: a target or a lane, never both, and undefined for orders
 * that need neither.
 */
export type OrderExtra = { targetCode: string } | { lane: LaneCode } | undefined;

export type CommanderSheetProps = {
  visible: boolean;
  /**
   * Codes of the targets on offer, used as list keys and in the text keys, so they must be
   * distinct. An empty list leaves the target step without pills.
   */
  enemyTargets: readonly string[];
  onClose: () => void;
  /**
   * Called once per press, before onClose, with the extra left out for one-step orders.
   */
  onIssue: (type: CommandType, extra?: OrderExtra) => void;
};

/**
 * The steps get a different key when visibility flips, so React mounts them anew and a half-made
 * choice is dropped. Without it, a sheet closed at the lane step would open there again.
 */
export function CommanderSheet({ visible, enemyTargets, onClose, onIssue }: CommanderSheetProps) {
  const t = useBattleT();
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeLabel={t('common.close')}
      panelStyle={{ paddingBottom: insets.bottom + spacing.md }}
    >
      {/* A hidden sheet always reopens at the first step. */}
      <CommanderSteps
        key={visible ? 'shown' : 'hidden'}
        enemyTargets={enemyTargets}
        onClose={onClose}
        onIssue={onIssue}
      />
    </BottomSheet>
  );
}

function CommanderSteps({ enemyTargets, onClose, onIssue }: Omit<CommanderSheetProps, 'visible'>) {
  const t = useBattleT();
  // Null means the first step. Only orders with a second step are stored here; the others are
  // issued without passing through this state.
  const [choice, setChoice] = useState<CommandType | null>(null);
  // Worked out from the choice instead of stored beside it, so the two cannot disagree. Any step
  // other than 'target' shows the lanes.
  const step = COMMANDER_ORDERS.find((order) => order.type === choice)?.step ?? null;
  // Both steps send their orders through here, so an order cannot go out without the sheet being
  // asked to close.
  const issue = (type: CommandType, extra?: OrderExtra) => {
    onIssue(type, extra);
    onClose();
  };

  // The title follows the choice, so it changes together with the buttons below it. In the target
  // step the order sent is always FOCUS_TARGET, whereas the lane step sends the chosen type;
  // another order given a 'target' step would therefore need its own type passed there.
  return (
    <View style={styles.body}>
      <Text variant="heading" style={styles.title}>
        {t(sheetTitleKey(choice))}
      </Text>
      {choice === null ? (
        <View style={styles.grid}>
          {COMMANDER_ORDERS.map((order) => {
            // Serves as both the visible caption and the accessibility label, so a caption cut at
            // two lines is still read out whole.
            const caption = t(`bt.order.${order.type}`);
            return (
              <Pressable
                key={order.type}
                accessibilityRole="button"
                accessibilityLabel={caption}
                onPress={() => (order.step ? setChoice(order.type) : issue(order.type))}
                style={styles.order}
              >
                <AppIcon name={order.icon} tone="accent" size={22} />
                <Text variant="caption" numberOfLines={2} style={styles.caption}>
                  {caption}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <View style={styles.pills}>
          {step === 'target'
            ? enemyTargets.map((code) => (
                <Pressable
                  key={code}
                  accessibilityRole="button"
                  onPress={() => issue('FOCUS_TARGET', { targetCode: code })}
                  style={styles.pill}
                >
                  <Text variant="caption">{t(`bt.target.${code}`)}</Text>
                </Pressable>
              ))
            : ORDER_LANES.map((lane) => (
                <Pressable
                  key={lane}
                  accessibilityRole="button"
                  onPress={() => issue(choice, { lane })}
                  style={styles.pill}
                >
                  <Text variant="caption">{t(`bt.lane.${lane}`)}</Text>
                </Pressable>
              ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.md, gap: spacing.md },
  title: { textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  order: {
    width: '48%',
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceElevated,
  },
  caption: { flexShrink: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, justifyContent: 'center' },
  pill: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.surfaceElevated,
  },
});
