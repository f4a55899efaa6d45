/*
 * Collects an order's type, lane, duration and note in one local draft and hands the finished body
 * to the owner through onSend. The draft records what was tapped, and the functions of orderRules
 * weigh it against the current rights on each render to decide which tiles are enabled, which lane
 * counts and whether the order can go. Sending itself, its progress and its error belong to the
 * owner, which passes them back as busy and error.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ORDER_TYPES, type IssueOrder, type Lane, type OrderType } from '@/contract';
import { useT } from '@/i18n';
import { Button } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { BottomSheet } from '@/ui/kit/BottomSheet';
import { InlineMessage } from '@/ui/kit/InlineMessage';
import { TextField } from '@/ui/kit/TextField';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { LANE_ICON, LANE_KEY, ORDER_ICON, ORDER_KEY } from '../parts';
import {
  EMPTY_DRAFT,
  isLaneOrder,
  effectiveLane,
  ORDER_DURATIONS,
  ORDER_NOTE_MAX,
  orderBody,
  readyToSend,
  typeEnabled,
  type OrderDraft,
} from './orderRules';

export type OrderComposerProps = {
  visible: boolean;
  /**
   * The lanes this leader may give orders to. They are drawn as the pills in this order, and an
   * empty list disables the lane order types.
   */
  orderLanes: readonly Lane[];
  /**
   * Decides whether the order types that name no lane can be tapped.
   */
  canArmyWide: boolean;
  /**
   * While true, the button shows loading and a press sends nothing.
   */
  busy: boolean;
  /**
   * Text that is already translated, shown above the send button; null shows nothing.
   */
  error: string | null;
  onClose: () => void;
  /**
   * Gets a complete body with the note trimmed. The composer does not wait for a result and does
   * not close itself.
   */
  onSend: (body: IssueOrder) => void;
};

const DISABLED_OPACITY = 0.35;
/**
 * Longer content scrolls inside the sheet.
 */
const SHEET_MAX_HEIGHT = '90%';

/** The sheet in which a leader composes one order; its choices outlive closing and sending. */
export function OrderComposer({
  visible,
  orderLanes,
  canArmyWide,
  busy,
  error,
  onClose,
  onSend,
}: OrderComposerProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // Kept in this component and never reset here, so the owner must leave it mounted and toggle
  // visible; unmounting loses the choices.
  const [draft, setDraft] = useState<OrderDraft>(EMPTY_DRAFT);
  // Built anew on each render, so a lane gained or lost while the sheet is open counts at once.
  const rights = { orderLanes, canArmyWide };
  // Merges into the current draft, so choosing a type keeps the lane, duration and note, and two
  // changes in one batch do not overwrite each other.
  const change = (part: Partial<OrderDraft>) => setDraft((current) => ({ ...current, ...part }));
  // The lane that would be sent, which can differ from the one tapped: with CENTER as the only
  // allowed lane it is CENTER, even if LEFT was chosen earlier. Army-wide types give null.
  const laneShown = isLaneOrder(draft.type) ? effectiveLane(draft, rights) : null;
  const ready = readyToSend(draft, rights);

  // Builds the body at the moment of the press, from the same draft and rights that decided
  // whether the button is enabled.
  const send = () => {
    const body = orderBody(draft, rights);
    // Repeats the button's own conditions and narrows the body to a sendable order: it is null as
    // long as a type or a needed lane is missing.
    if (body === null || busy) return;
    onSend(body);
  };

  // Taps are handled while the keyboard is open, so a tile or the send button reacts to the first
  // touch after typing a note. The bottom inset keeps the last row clear of the system bar.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeLabel={t('common.cancel')}
      avoidKeyboard
      panelStyle={{ maxHeight: SHEET_MAX_HEIGHT, paddingBottom: insets.bottom }}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text variant="heading">{t('army.warRoom.orders.issue')}</Text>
        <Text variant="caption" color="textMuted">
          {t('army.order.note.rank')}
        </Text>

        <Text variant="caption" color="textMuted">
          {t('army.warRoom.orders.type')}
        </Text>
        <View style={styles.types} accessibilityRole="radiogroup">
          {ORDER_TYPES.map((type: OrderType) => {
            const enabled = typeEnabled(type, rights);
            // Independent of enabled: a type chosen before its right was lost stays marked
            // although its tile is off.
            const chosen = draft.type === type;
            return (
              <Pressable
                key={type}
                testID={`order-type-${type}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen, checked: chosen, disabled: !enabled }}
                disabled={!enabled}
                onPress={() => change({ type })}
                style={[styles.type, chosen && styles.chosen, !enabled && styles.off]}
              >
                <AppIcon name={ORDER_ICON[type]} size={24} tone={chosen ? 'accent' : 'textMuted'} />
                <Text
                  variant="caption"
                  color={chosen ? 'accent' : 'text'}
                  numberOfLines={2}
                  style={styles.center}
                >
                  {t(ORDER_KEY[type])}
                </Text>
              </Pressable>
            );
          })}
        </View>

        {isLaneOrder(draft.type) ? (
          <>
            <Text variant="caption" color="textMuted">
              {t('army.warRoom.orders.lane')}
            </Text>
            <View style={styles.pills} accessibilityRole="radiogroup">
              {orderLanes.map((lane) => {
                // Compared with the resolved lane and not with draft.lane, so a sole lane appears
                // selected before anyone taps it.
                const chosen = laneShown === lane;
                return (
                  <Pressable
                    key={lane}
                    testID={`order-lane-${lane}`}
                    accessibilityRole="radio"
                    accessibilityState={{ selected: chosen, checked: chosen }}
                    onPress={() => change({ lane })}
                    style={[styles.pill, chosen && styles.chosen]}
                  >
                    <AppIcon name={LANE_ICON[lane]} size={16} tone={chosen ? 'accent' : 'textMuted'} />
                    <Text variant="caption" color={chosen ? 'accent' : 'text'}>
                      {t(LANE_KEY[lane])}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}

        <Text variant="caption" color="textMuted">
          {t('army.warRoom.orders.duration')}
        </Text>
        <View style={styles.durations} accessibilityRole="radiogroup">
          {ORDER_DURATIONS.map((seconds) => {
            // Durations are held and sent in seconds; only the label divides, so 600 reads as 10
            // minutes.
            const chosen = draft.durationSec === seconds;
            return (
              <Pressable
                key={seconds}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen, checked: chosen }}
                onPress={() => change({ durationSec: seconds })}
                style={[styles.duration, chosen && styles.chosen]}
              >
                <Text variant="caption" color={chosen ? 'accent' : 'text'}>
                  {`${seconds / 60} ${t('army.warRoom.min')}`}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <TextField
          label={t('army.warRoom.orders.note')}
          placeholder={t('army.warRoom.orders.note.placeholder')}
          value={draft.note}
          onChangeText={(note) => change({ note })}
          maxLength={ORDER_NOTE_MAX}
          trailing={`${draft.note.length}/${ORDER_NOTE_MAX}`}
        />

        {error ? <InlineMessage tone="error">{error}</InlineMessage> : null}

        <Button
          label={t('army.warRoom.orders.send')}
          loading={busy}
          disabled={busy || !ready}
          onPress={send}
          testID="order-send"
        />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * A basis of 47% puts two tiles in a row: two take 94% and leave space for the gap, a third no
 * longer fits, and growing fills the rest. The chosen and off styles come later in the style
 * arrays, so their border and opacity override the base.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  type: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 72,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chosen: { borderWidth: 2, borderColor: colors.accent, backgroundColor: colors.accentSoft },
  off: { opacity: DISABLED_OPACITY },
  center: { textAlign: 'center' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  durations: { flexDirection: 'row', gap: spacing.sm },
  duration: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
